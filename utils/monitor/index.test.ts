/*
 * Runs the monitoring from end to end: events go to the test window or to `reportCaught`, and the
 * reports are read back from the picture addresses that the client sets. The state of ./index
 * lives in its module, so the registry is reset after each test and `started` imports a new
 * instance. Listeners of earlier tests stay on the window, which is why `reports` filters by the
 * address of the current test. The client's code arrives asynchronously, so the first report has
 * to be waited for; once it is here, events are reported synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_EVENTS, REPEAT_FLUSH_MS, REPORTS_PER_DOCUMENT, REPORTS_PER_SECOND } from './bounds';
import { IGNORED_ERRORS } from './startUp';
import { Trail, TRAIL_LENGTH } from './trail';
import type { MonitorSettings, TrailEntry } from './types';

// Every start in this file adds its listeners to the one test window: each test reports to its own address.
let sent: string[] = [];
let reportUrl = '';
let counter = 0;

// The setter of `src` is where a report leaves the client, so it is replaced by one that notes the
// address and loads a blank page instead of going to the network.
beforeEach(() => {
  sent = [];
  counter += 1;
  reportUrl = `https://monitor.example.com/t${counter}.gif`;
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    value: string,
  ) {
    sent.push(value);
    src.set!.call(this, 'about:blank');
  });
});
afterEach(() => vi.resetModules());

const settingsWith = (fields: Partial<MonitorSettings> = {}): MonitorSettings => ({
  appId: 'devmonitor@0123456789abcde',
  appType: 'web',
  reportUrl,
  sendResource: true,
  linkTrace: true,
  behaviourTrail: true,
  sampleRate: 1,
  ignoreErrors: IGNORED_ERRORS,
  ...fields,
});

/** A started monitoring whose client's code is here: it came with a first report, which is forgotten. */
async function started(fields?: Partial<MonitorSettings>) {
  // The import has to happen here, after the last reset: a static one would keep a single started
  // instance for the whole file. `Math.random` answers 0 meanwhile, so the first report passes any
  // sample rate above 0. That report also uses up one place in the budget of its second and of the
  // document.
  const { start, reportCaught } = await import('./index');
  start(settingsWith(fields));
  const random = vi.spyOn(Math, 'random').mockReturnValue(0);
  reportCaught(new Error('first'));
  await reportsWhen(1);
  random.mockRestore();
  sent = [];
}

const reports = () =>
  sent.filter((address) => address.startsWith(reportUrl + '?')).map((address) => new URL(address).searchParams);
/**
 * The reports once there are `count`: the client's code arrives with the page's first event, through the
 * test runner's transform, which takes its time on a busy machine.
 */
async function reportsWhen(count: number) {
  await vi.waitFor(() => expect(reports().length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  return reports();
}
/**
 * The event's own text has the engine's prefix and the error has the bare message, so a test that
 * expects the bare one also checks which of the two is reported.
 */
const throwOnPage = (message: string) =>
  window.dispatchEvent(new ErrorEvent('error', { message: `Uncaught Error: ${message}`, error: new Error(message) }));

describe('monitoring client', () => {
  it('is one instance per document: a second start changes nothing', async () => {
    const { start } = await import('./index');
    start(settingsWith());
    // If this second start took effect, its rate of 0 would silence the report or its address
    // would receive one; the two checks below rule out both.
    start(settingsWith({ sampleRate: 0, reportUrl: 'https://other.example.com/' }));
    throwOnPage('once');
    expect(await reportsWhen(1)).toHaveLength(1);
    expect(sent.filter((address) => address.startsWith('https://other.example.com/'))).toEqual([]);
  });

  it('reports an error, a rejection and a failed picture with their details', async () => {
    await started();
    const error = new Error('boom');
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'Uncaught Error: boom',
        error,
        filename: 'https://x/app.js',
        lineno: 3,
        colno: 9,
      }),
    );
    // A plain event with a `reason` is enough, since the client recognises a rejection by the
    // event's type and not by its class.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new TypeError('no answer') }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: { code: 7 } }));
    const picture = document.createElement('img');
    // Set as an attribute, the address goes past the replaced `src` setter and is not noted as a
    // report.
    picture.setAttribute('src', 'https://static.example.com/gone.png');
    // The picture must be in the document: its error event does not bubble, and the window's
    // capturing listener is on its path only while it is attached.
    document.body.appendChild(picture);
    picture.dispatchEvent(new Event('error'));
    const [thrown, rejected, rejectedValue, resource] = await reportsWhen(4);
    expect(Object.fromEntries(thrown)).toMatchObject({
      appId: 'devmonitor@0123456789abcde',
      appType: 'web',
      kind: 'error',
      message: 'boom',
      source: 'https://x/app.js',
      line: '3',
      column: '9',
    });
    expect(thrown.get('stack')).toContain('boom');
    expect([rejected.get('kind'), rejected.get('message'), rejectedValue.get('message')]).toEqual([
      'unhandledrejection',
      'no answer',
      '{"code":7}',
    ]);
    expect([resource.get('kind'), resource.get('message'), resource.get('source')]).toEqual([
      'resource',
      'img failed to load',
      'https://static.example.com/gone.png',
    ]);
    // Link tracing: the reports of one document share their trace id.
    expect(new Set(reports().map((report) => report.get('trace'))).size).toBe(1);
    picture.remove();
  });

  it('reports an error the page caught, under the same ignore rules, and nothing before it has started', async () => {
    const { reportCaught } = await import('./index');
    // An error caught before the start is not held for later, so it must be missing from the
    // reports below.
    reportCaught(new Error('before start'));
    await started();
    reportCaught(new Error('module fault'));
    reportCaught(new ReferenceError('dscb3 is not defined'));
    // Sent after the ignored error, so once this one has arrived the ignored one is known to be
    // left out and not just late.
    reportCaught(new Error('last'));
    const caught = await reportsWhen(2);
    expect(caught.map((report) => [report.get('kind'), report.get('message')])).toEqual([
      ['error', 'module fault'],
      ['error', 'last'],
    ]);
  });

  it('samples at the configured rate', async () => {
    await started({ sampleRate: 0.5 });
    const random = vi.spyOn(Math, 'random');
    // A report goes out when the draw is below the rate, so 0.49 passes and 0.5 itself does not.
    for (const value of [0.1, 0.7, 0.49, 0.5]) {
      // the clients of earlier tests draw too
      random.mockReturnValue(value);
      throwOnPage(`sampled ${value}`);
    }
    expect(reports().map((report) => report.get('message'))).toEqual(['sampled 0.1', 'sampled 0.49']);
  });

  it('leaves out what its settings turn off: failed loads, the trail, the trace id', async () => {
    await started({ sendResource: false, behaviourTrail: false, linkTrace: false });
    document.createElement('img').dispatchEvent(new Event('error'));
    const script = document.body.appendChild(document.createElement('script'));
    script.dispatchEvent(new Event('error'));
    throwOnPage('plain');
    // Empty fields are left out of the address: beside the trace, that goes for source, line and
    // column, which this event does not set.
    expect((await reportsWhen(1)).map((report) => [...report.keys()])).toEqual([
      ['appId', 'appType', 'kind', 'time', 'page', 'message', 'stack'],
    ]);
    script.remove();
  });

  it('keeps a trail of the latest steps only', () => {
    const trail = new Trail();
    // Five steps more than the trail holds, so steps 0 to 4 are pushed out and the list starts at
    // step 5.
    for (let index = 0; index < TRAIL_LENGTH + 5; index += 1) trail.add('tap', `step ${index}`);
    expect(trail.entries().map((entry) => entry.detail)).toEqual(
      Array.from({ length: TRAIL_LENGTH }, (_, index) => `step ${index + 5}`),
    );
  });

  it('sends the latest console errors with a report, with no login token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await started();
    // The page's address is a field of the report, so a token in its query would leave with it.
    history.pushState(null, '', '/next?token=SECRET-IN-ADDRESS');
    console.error('failed', { access_token: 'SECRET-ACCESS-1' });
    // These lines fill the whole trail and push out the entry that named the token. The message
    // thrown next still repeats it and must go out masked.
    for (let index = 0; index < TRAIL_LENGTH; index += 1) console.error(`line ${index}`);
    throwOnPage('SECRET-ACCESS-1 was refused');
    const [report] = await reportsWhen(1);
    const trail: TrailEntry[] = JSON.parse(report.get('trail')!);
    expect(trail.at(-1)).toMatchObject({ kind: 'console', detail: `line ${TRAIL_LENGTH - 1}` });
    expect(reports().map(String).join(' ')).not.toMatch(/SECRET/);
  });

  it('records a tap by tag, id and first classes, never by its text', async () => {
    await started();
    const button = document.body.appendChild(document.createElement('button'));
    button.id = 'retry';
    button.className = 'big blue extra';
    button.textContent = 'private words';
    button.click();
    history.replaceState(null, '', '/after');
    throwOnPage('after a tap');
    const trail: TrailEntry[] = JSON.parse((await reportsWhen(1))[0].get('trail')!);
    // The whole list is compared, so the button's text could not slip in as an entry of its own.
    // The third class, `extra`, is left off.
    expect(trail.map(({ kind, detail }) => [kind, detail])).toEqual([
      ['navigation', expect.any(String)],
      ['tap', 'button#retry.big.blue'],
      ['navigation', `${location.origin}/after`],
    ]);
    button.remove();
  });

  it('holds what comes while its code is on its way, up to its bound, and reports it once it is here', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { start, reportCaught } = await import('./index');
    start(settingsWith());
    console.error('CATCH-ERROR:', 'the wall caught it');
    reportCaught(new Error('a module fell'));
    // The caught error took one of the 100 places, so 99 of these 105 events are held and 6 are
    // dropped.
    for (let index = 0; index < EARLY_EVENTS + 5; index += 1) throwOnPage('while loading');
    expect(reports()).toHaveLength(0);
    const [caught, thrown] = await reportsWhen(2);
    // What did not fit is said with the first report.
    expect([caught.get('message'), caught.get('dropped'), thrown.get('message')]).toEqual([
      'a module fell',
      '6',
      'while loading',
    ]);
    const trail: TrailEntry[] = JSON.parse(caught.get('trail')!);
    expect(trail.at(-1)).toMatchObject({ kind: 'console', detail: 'CATCH-ERROR: the wall caught it' });
    // The held repeats are counted, and go out in one report.
    await vi.waitFor(() => expect(reports().length).toBe(3), { timeout: 2 * REPEAT_FLUSH_MS });
    // Of the 99 held events with this message the first went out as a report, which leaves 98
    // repeats.
    expect(reports()[2].get('repeat')).toBe(String(EARLY_EVENTS - 2));
  });

  it('bounds a storm: each message once, then its repeats counted once a second, ten a second, a hundred in all', async () => {
    // The client measures its limits with `performance.now` and sends repeats from a timeout, so
    // both clocks have to move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    try {
      await started();
      // Lets the second of the first report pass, so that the storm meets a full budget of ten.
      await vi.advanceTimersByTimeAsync(1000);
      // 2000 events in one instant of the fake clock: 20 messages, 100 times each. The first ten
      // messages use up the second, and the other ten are dropped each time they come.
      for (let round = 0; round < 100; round += 1) {
        for (let message = 0; message < 20; message += 1) throwOnPage(`storm ${message}`);
      }
      const first = reports();
      expect(first.map((report) => report.get('message'))).toEqual(
        Array.from({ length: REPORTS_PER_SECOND }, (_, i) => `storm ${i}`),
      );
      await vi.advanceTimersByTimeAsync(REPEAT_FLUSH_MS);
      const repeats = reports().slice(first.length);
      // Each of the ten sent messages came 100 times: 99 repeats, in one report each.
      expect(repeats.map((report) => [report.get('message'), report.get('repeat')])).toEqual(
        Array.from({ length: REPORTS_PER_SECOND }, (_, i) => [`storm ${i}`, '99']),
      );
      // The first report after the storm says how many of its events were left out: the ten other messages.
      expect(repeats.map((report) => report.get('dropped'))).toEqual([
        '1000',
        ...Array(REPORTS_PER_SECOND - 1).fill(null),
      ]);
      // The ten repeat reports filled their second too, so a new message has to wait for the next
      // one.
      await vi.advanceTimersByTimeAsync(1000);
      throwOnPage('after the storm');
      expect(reports().at(-1)!.get('message')).toBe('after the storm');
      // With the first report, 22 have gone so far (1 + 10 + 10 + 1), which leaves 78. Thirty
      // seconds at ten each would allow 300, so it is the document's limit that stops them. The
      // second is part of the text to make each message new and not a repeat.
      for (let second = 0; second < 30; second += 1) {
        await vi.advanceTimersByTimeAsync(1000);
        for (let message = 0; message < 20; message += 1) throwOnPage(`storm ${second}-${message}`);
      }
      // The first report of started() counts too.
      expect(reports()).toHaveLength(REPORTS_PER_DOCUMENT - 1);
    } finally {
      // Real timers come back even when a check fails, or the tests after this one would run on
      // the fake clock.
      vi.useRealTimers();
    }
  });
});
