import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IGNORED_ERRORS } from './startUp';
import { Trail, TRAIL_LENGTH } from './trail';
import type { MonitorSettings, TrailEntry } from './types';

// Every start in this file adds its listeners to the one test window: each test reports to its own address.
let sent: string[] = [];
let reportUrl = '';
let counter = 0;

beforeEach(() => {
  sent = [];
  counter += 1;
  reportUrl = `https://monitor.example.com/t${counter}.gif`;
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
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

async function started(fields?: Partial<MonitorSettings>) {
  const { start } = await import('./index');
  return start(settingsWith(fields));
}

const reports = () => sent.filter((address) => address.startsWith(reportUrl + '?')).map((address) => new URL(address).searchParams);
const throwOnPage = (message: string) => window.dispatchEvent(new ErrorEvent('error', { message: `Uncaught Error: ${message}`, error: new Error(message) }));

describe('monitoring client', () => {
  it('is one instance per document: a second start returns the first and keeps its settings', async () => {
    const { start } = await import('./index');
    const first = start(settingsWith());
    const second = start(settingsWith({ sampleRate: 0, reportUrl: 'https://other.example.com/' }));
    expect(second).toBe(first);
    expect(second.settings).toMatchObject({ sampleRate: 1, reportUrl });
    throwOnPage('once');
    expect(reports()).toHaveLength(1);
  });

  it('reports an error, a rejection and a failed picture with their details', async () => {
    await started();
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught Error: boom', error, filename: 'https://x/app.js', lineno: 3, colno: 9 }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new TypeError('no answer') }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: { code: 7 } }));
    const picture = document.createElement('img');
    picture.setAttribute('src', 'https://static.example.com/gone.png');
    document.body.appendChild(picture);
    picture.dispatchEvent(new Event('error'));
    const [thrown, rejected, rejectedValue, resource] = reports();
    expect(Object.fromEntries(thrown)).toMatchObject({
      appId: 'devmonitor@0123456789abcde', appType: 'web', kind: 'error', message: 'boom', source: 'https://x/app.js', line: '3', column: '9',
    });
    expect(thrown.get('stack')).toContain('boom');
    expect([rejected.get('kind'), rejected.get('message'), rejectedValue.get('message')]).toEqual(['unhandledrejection', 'no answer', '{"code":7}']);
    expect([resource.get('kind'), resource.get('message'), resource.get('source')]).toEqual(['resource', 'img failed to load', 'https://static.example.com/gone.png']);
    // Link tracing: the reports of one document share their trace id.
    expect(new Set(reports().map((report) => report.get('trace'))).size).toBe(1);
    picture.remove();
  });

  it('reports an error the page caught, under the same ignore rules, and nothing before it has started', async () => {
    const { reportCaught } = await import('./index');
    reportCaught(new Error('before start'));
    expect(reports()).toHaveLength(0);
    await started();
    reportCaught(new Error('module fault'));
    reportCaught(new ReferenceError('dscb3 is not defined'));
    expect(reports().map((report) => [report.get('kind'), report.get('message')])).toEqual([['error', 'module fault']]);
  });

  it('samples at the configured rate', async () => {
    await started({ sampleRate: 0.5 });
    const random = vi.spyOn(Math, 'random');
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
    expect(reports().map((report) => [...report.keys()])).toEqual([['appId', 'appType', 'kind', 'time', 'page', 'message', 'stack']]);
    script.remove();
  });

  it('keeps a trail of the latest steps only', () => {
    const trail = new Trail();
    for (let index = 0; index < TRAIL_LENGTH + 5; index += 1) trail.add('tap', `step ${index}`);
    expect(trail.entries().map((entry) => entry.detail)).toEqual(Array.from({ length: TRAIL_LENGTH }, (_, index) => `step ${index + 5}`));
  });

  it('sends the latest console errors with a report, with no login token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await started();
    history.pushState(null, '', '/next?token=SECRET-IN-ADDRESS');
    console.error('failed', { access_token: 'SECRET-ACCESS-1' });
    for (let index = 0; index < TRAIL_LENGTH; index += 1) console.error(`line ${index}`);
    throwOnPage('SECRET-ACCESS-1 was refused');
    const [report] = reports();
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
    const trail: TrailEntry[] = JSON.parse(reports()[0].get('trail')!);
    expect(trail.map(({ kind, detail }) => [kind, detail])).toEqual([
      ['navigation', expect.any(String)],
      ['tap', 'button#retry.big.blue'],
      ['navigation', `${location.origin}/after`],
    ]);
    button.remove();
  });
});
