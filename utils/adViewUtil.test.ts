/*
 * Runs the ad view class against a simulated shell: the tests send requests through its single
 * instance, feed reports back to the page's listener and compare the JSON texts the shell was
 * sent. The records live in a static Map of the module, so each test loads the module afresh;
 * otherwise it would inherit positions from the test before. Layout is supplied by hand because
 * jsdom computes none. Unless a test sets another width, the screen counts as 360 pixels wide, so
 * a request for 375 units goes out as 360.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { AdViewGlobals, AdViewReport } from '@/types/adView';
import { setScreenWidth, useAdShell } from '@/tests/helpers/adShell';

const shell = useAdShell();
const { report, sentOf } = shell;
let log: MockInstance;
let warn: MockInstance;

async function freshAdViews() {
  // Clearing the module registry makes the import below run the module again, so the static
  // instance and its Map of records start empty.
  vi.resetModules();
  const { AdViewUitl } = await import('@/utils/adViewUtil');
  return { AdViewUitl, ads: AdViewUitl.getIns() };
}

/** An element whose offsets and viewport box are given, as layout would give them. */
function placeElement(
  id: string,
  offset: { left: number; top: number; width: number; height: number },
  box: { x: number; y: number },
): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  const fields = {
    offsetLeft: offset.left,
    offsetTop: offset.top,
    offsetWidth: offset.width,
    offsetHeight: offset.height,
  };
  // jsdom lays nothing out, and its offset fields have no setters, so own properties on this one
  // element stand in for them.
  for (const [field, value] of Object.entries(fields)) Object.defineProperty(element, field, { value });
  // The box shares its size with the offsets and differs in position, the part that getRect weighs
  // against them.
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: box.x, y: box.y, width: offset.width, height: offset.height });
  document.body.append(element);
  return element;
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored here and not at the end of a test, so that a test that fails halfway does not leave
  // its fake clock to the next one.
  vi.useRealTimers();
});

describe('AdViewUitl.loadAd', () => {
  it('asks for the width in pixels of this screen, from 375 units for the whole screen', async () => {
    setScreenWidth(392.7);
    const { ads } = await freshAdViews();
    ads.loadAd({ position: '40024', width: 375, elementId: 'viewId' });
    // 375 / 375 * 392.7 is 392.7, which is cut to 392 and not rounded to 393.
    expect(shell.sent()).toEqual([['loadAdView', '{"position":"40024","width":392}']]);
    expect(log).toHaveBeenCalledWith('adview:', 'loadAdView', '40024', ' width:', 375);
  });

  it('sends the extra fields between position and width, an extra position replacing the first', async () => {
    const { ads } = await freshAdViews();
    // 187.5 units are half the screen: 0.5 * 360 = 180. The extra fields are spread after
    // position, so 8 replaces 7 but keeps the key's first place in the text; width follows the
    // spread and cannot be replaced that way. The record itself stays stored under 7.
    ads.loadAd({ position: 7, width: 187.5 }, { slot: 'a', position: 8 });
    expect(sentOf('loadAdView')).toEqual(['{"position":8,"slot":"a","width":180}']);
  });

  it('sends a null width without one, and keeps a record of width 0', async () => {
    const { ads } = await freshAdViews();
    ads.loadAd({ position: 'p' });
    // A missing width has two outcomes: the shell is sent null, while the record takes the default
    // 0, so that showAd still has a number to centre with.
    expect(sentOf('loadAdView')).toEqual(['{"position":"p","width":null}']);
    placeElement('slot', { left: 0, top: 600, width: 360, height: 64 }, { x: 0, y: 600 });
    ads.showAd('p', 'slot');
    // A view of width 0 centred on a 360-wide element starts at its middle.
    expect(JSON.parse(sentOf('showAdView')[0])).toMatchObject({ width: 0, x: 180 });
  });

  it('uses the Fusion methods when asked', async () => {
    const { ads } = await freshAdViews();
    placeElement('slot', { left: 0, top: 0, width: 100, height: 50 }, { x: 0, y: 0 });
    // loadAd reads the Fusion flag from the request, but showAd and hideAd take it as an argument
    // and do not look at the record, so the caller has to repeat it.
    ads.loadAd({ position: 'g', width: 375, isHandheldGameAd: true });
    ads.showAd('g', 'slot', true, true);
    ads.hideAd('g', true);
    expect(shell.sent().map(([method]) => method)).toEqual([
      'loadAdView4Fusion',
      'showAdView4Fusion',
      'hideAdView4Fusion',
    ]);
    expect(sentOf('hideAdView4Fusion')).toEqual(['{"position":"g"}']);
    expect(JSON.parse(sentOf('showAdView4Fusion')[0])).toMatchObject({ scale: true });
  });
});

describe("the shell's reports", () => {
  it('loads three more times after failures, tells the caller of each, then drops the record', async () => {
    const { ads } = await freshAdViews();
    const adListener = vi.fn();
    ads.loadAd({ position: '30006', width: 375, adListener });
    // The record starts with 3 retries. Failures one to three each load again with one retry less;
    // the fourth finds 0 and deletes the record.
    for (let i = 0; i < 4; i++) report({ position: '30006', status: 2 });
    // The record holds the width in design units, so each retry converts 375 to 360 again and
    // sends the same text.
    expect(sentOf('loadAdView')).toEqual(Array(4).fill('{"position":"30006","width":360}'));
    expect(adListener).toHaveBeenCalledTimes(4);
    expect(ads.preShowAd('30006')).toBeUndefined();
    // Without a record a further failure reaches nobody and loads nothing.
    report({ position: '30006', status: 2 });
    expect(adListener).toHaveBeenCalledTimes(4);
    expect(sentOf('loadAdView')).toHaveLength(4);
  });

  it.each([
    ['a retry of 0', { retry: 0 }, 1],
    ['a retry of 1', { retry: 1 }, 2],
  ])('allows as many loads as %s permits', async (_case, fields, loads) => {
    const { ads } = await freshAdViews();
    // The loads are the first request plus its retries. Three failures are reported so that the
    // surplus ones show the limit; a retry of 0 has to survive the default of 3.
    ads.loadAd({ position: 'r', width: 375, ...fields });
    for (let i = 0; i < 3; i++) report({ position: 'r', status: 2 });
    expect(sentOf('loadAdView')).toHaveLength(loads);
  });

  it('retries a Fusion view with the Fusion method, and retries on a failure status sent as text', async () => {
    const { ads } = await freshAdViews();
    ads.loadAd({ position: 'g', width: 375, isHandheldGameAd: true });
    // The status is turned into a number before it is compared, so "2" counts as a failure. The
    // retry passes the whole record on, its Fusion flag included.
    report({ position: 'g', status: '2' });
    expect(shell.sent().map(([method]) => method)).toEqual(['loadAdView4Fusion', 'loadAdView4Fusion']);
  });

  it("still retries when the caller's listener throws", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ads } = await freshAdViews();
    ads.loadAd({
      position: 'x',
      width: 375,
      adListener: () => {
        throw new Error('caller fault');
      },
    });
    // The listener runs before the status is judged, inside a try block, so its error is logged
    // and the retry still follows.
    report({ position: 'x', status: 2 });
    expect(sentOf('loadAdView')).toHaveLength(2);
    expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.any(Error));
  });

  it("calls the success callback after the record's delay, with the reported size merged in", async () => {
    // The fake clock has to be in place before the report, because the callback is scheduled at
    // the moment the report arrives.
    vi.useFakeTimers();
    const { ads } = await freshAdViews();
    const successTimeOutCallback = vi.fn();
    ads.loadAd({ position: '40024', width: 375, successTimeOutCallback });
    report({ position: '40024', status: 9, width: 360, height: 180 });
    // The default delay is 500 ms: nothing may have run at 499, and one millisecond more brings
    // the callback.
    vi.advanceTimersByTime(499);
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
    // adViewHeight gives 0 until the view is announced, so this comes first; after it the reported
    // 180 goes before the default 220.
    ads.preShowAd('40024');
    expect(ads.adViewHeight('40024')).toBe(180);
  });

  it('keeps a delay of 0 as 0', async () => {
    vi.useFakeTimers();
    const { ads } = await freshAdViews();
    const successTimeOutCallback = vi.fn();
    ads.loadAd({ position: 'z', width: 375, successDelayTime: 0, successTimeOutCallback });
    report({ position: 'z', status: 9 });
    // Had the 0 been replaced by the default of 500, moving the clock by nothing would not run the
    // callback.
    vi.advanceTimersByTime(0);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
  });

  it('tells the caller of a shown report and does nothing else', async () => {
    vi.useFakeTimers();
    const { ads } = await freshAdViews();
    const adListener = vi.fn();
    const successTimeOutCallback = vi.fn();
    ads.loadAd({ position: 's', width: 375, adListener, successTimeOutCallback });
    report({ position: 's', status: 4 });
    // Running all pending timers shows that status 4 scheduled nothing; beyond the listener,
    // receive acts on 2 and 9 alone.
    vi.runAllTimers();
    expect(adListener).toHaveBeenCalledWith({ position: 's', status: 4 });
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    expect(shell.sent()).toHaveLength(1);
  });

  it('keeps "40024" and 40024 apart', async () => {
    const { ads } = await freshAdViews();
    const adListener = vi.fn();
    ads.loadAd({ position: '40024', width: 375, adListener });
    // The number finds no record, and a failure without a record ends there: no listener, no
    // retry.
    report({ position: 40024, status: 2 });
    expect(adListener).not.toHaveBeenCalled();
    expect(sentOf('loadAdView')).toHaveLength(1);
    expect(ads.preShowAd(40024)).toBeUndefined();
    expect(ads.preShowAd('40024')).toBe(true);
  });

  it('makes a success report for an unknown position its record, with the default height', async () => {
    const { ads } = await freshAdViews();
    // No load came before this report, so it is laid over a default record. It brings no height,
    // which leaves defHeight, 220, as the height to reserve.
    report({ position: 'new', status: 9, width: 300 });
    expect(ads.preShowAd('new')).toBe(true);
    expect(ads.adViewHeight('new')).toBe(220);
  });

  it('ignores a report that is not a record', async () => {
    await freshAdViews();
    // The casts push null past the declared types, which do not bind the shell at run time. The
    // listener exists because freshAdViews called getIns, which installs it.
    expect(() => (window as AdViewGlobals).adViewListener!(null as unknown as AdViewReport)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('adview: a report that is not a record', null);
  });

  it('installs its listener by plain assignment, replacing an earlier one, once per page', async () => {
    const earlier = vi.fn();
    // Set before freshAdViews, since the first getIns in there overwrites it.
    (window as AdViewGlobals).adViewListener = earlier;
    const { AdViewUitl, ads } = await freshAdViews();
    expect(AdViewUitl.getIns()).toBe(ads);
    ads.loadAd({ position: 'q', width: 375 });
    report({ position: 'q', status: 2 });
    expect(earlier).not.toHaveBeenCalled();
    expect(sentOf('loadAdView')).toHaveLength(2);
  });
});

describe('AdViewUitl.showAd', () => {
  // Centring subtracts half the difference in size. For 300 x 200 on 360 x 64 that gives x = 0 -
  // (300 - 360) / 2 = 30 and y = 600 - (200 - 64) / 2 = 532, so a taller view reaches beyond its
  // element above and below.
  it.each([
    {
      name: "a view of the element's size lies exactly on it",
      view: { width: 360, height: 64 },
      sent: { width: 360, height: 64, x: 0, y: 600 },
    },
    {
      name: 'a smaller, taller view is centred on it',
      view: { width: 300, height: 200 },
      sent: { width: 300, height: 200, x: 30, y: 532 },
    },
  ])('$name', async ({ view, sent: expected }) => {
    const { ads } = await freshAdViews();
    // Shifted left by a transform: the box lies further left than the offset.
    placeElement('slot', { left: 180, top: 600, width: 360, height: 64 }, { x: 0, y: 590 });
    ads.loadAd({ position: 'v', width: 375 });
    report({ position: 'v', status: 9, ...view });
    // getRect takes the smaller x of 180 and 0 and the larger y of 600 and 590, so the view is
    // centred from 0 and 600.
    ads.showAd('v', 'slot');
    const { width, height, x, y } = expected;
    expect(sentOf('showAdView')).toEqual([JSON.stringify({ position: 'v', width, scale: false, height, x, y })]);
    // The logged height is the element's 64 from getRect, not the height sent to the shell.
    expect(log).toHaveBeenCalledWith('adview:', 'showAdView', 'v', ' rect:', 64);
  });

  it("drops fractions of the element's place before centring", async () => {
    const { ads } = await freshAdViews();
    placeElement('slot', { left: 10.7, top: 600.9, width: 100, height: 50 }, { x: 10.7, y: 600.9 });
    ads.loadAd({ position: 'f', width: 375 });
    report({ position: 'f', status: 9, width: 101, height: 51 });
    ads.showAd('f', 'slot');
    // x = 10 - (101 - 100) / 2 = 9.5 and y = 600 - (51 - 50) / 2 = 599.5. The cut applies to the
    // element's place, not to the result, so halves from centring remain.
    expect(JSON.parse(sentOf('showAdView')[0])).toMatchObject({ x: 9.5, y: 599.5 });
  });

  it('sizes the element to a reported height, and otherwise sends 220 and leaves it alone', async () => {
    const { ads } = await freshAdViews();
    const reported = placeElement('a', { left: 0, top: 0, width: 360, height: 64 }, { x: 0, y: 0 });
    const unreported = placeElement('b', { left: 0, top: 0, width: 360, height: 64 }, { x: 0, y: 0 });
    ads.loadAd({ position: 'a', width: 375 });
    ads.loadAd({ position: 'b', width: 375 });
    report({ position: 'a', status: 9, width: 360, height: 180 });
    // Without a height in the report showAd sends the default 220, but it touches the element's
    // style for a reported height alone.
    report({ position: 'b', status: 9, width: 360 });
    ads.showAd('a', 'a');
    ads.showAd('b', 'b');
    expect(sentOf('showAdView').map((text) => (JSON.parse(text) as { height: number }).height)).toEqual([180, 220]);
    expect(reported.style.height).toBe('180px');
    expect(unreported.style.height).toBe('');
  });

  it('logs the box and the offsets it chose from', async () => {
    const { AdViewUitl } = await freshAdViews();
    placeElement('slot', { left: 180, top: 600, width: 360, height: 64 }, { x: 0, y: 590 });
    expect(AdViewUitl.getRect('slot')).toEqual({ x: 0, y: 600, left: 0, top: 600, width: 360, height: 64 });
    expect(warn).toHaveBeenCalledWith('修改前：', expect.stringContaining('"x":0,"y":590'));
    // This log carries the offsets as measured, with left 180, and not the chosen x of 0.
    expect(warn).toHaveBeenCalledWith('修改后：', '{"left":180,"top":600,"width":360,"height":64}');
  });

  it('does nothing without a record, an element id or the element', async () => {
    const { ads } = await freshAdViews();
    placeElement('slot', { left: 0, top: 0, width: 360, height: 64 }, { x: 0, y: 0 });
    ads.showAd('none', 'slot');
    ads.loadAd({ position: 'p', width: 375 });
    ads.showAd('p', '');
    ads.showAd('p', 'missing');
    expect(sentOf('showAdView')).toEqual([]);
    // showAd sets preShow as its last step, so the calls that returned early left the view
    // unannounced.
    expect(ads.adViewHeight('p')).toBe(0);
  });
});

describe('heights to reserve and hiding', () => {
  it('reserves nothing until the view is shown or announced, then the reported or default height', async () => {
    const { ads } = await freshAdViews();
    ads.loadAd({ position: 'h', width: 375 });
    expect(ads.adViewHeight('h')).toBe(0);
    expect(ads.preShowAd('h')).toBe(true);
    expect(ads.adViewHeight('h')).toBe(220);
    // A defHeight of 0 is kept, so this view reserves nothing even once it is announced.
    ads.loadAd({ position: 'd', width: 375, defHeight: 0 });
    ads.preShowAd('d');
    expect(ads.adViewHeight('d')).toBe(0);
    placeElement('slot', { left: 0, top: 0, width: 360, height: 64 }, { x: 0, y: 0 });
    ads.loadAd({ position: 's', width: 375 });
    report({ position: 's', status: 9, width: 360, height: 90 });
    ads.showAd('s', 'slot');
    // No preShowAd was needed here, because showAd marks the view itself.
    expect(ads.adViewHeight('s')).toBe(90);
    expect(ads.adViewHeight('unknown')).toBe(0);
    expect(ads.preShowAd('unknown')).toBeUndefined();
  });

  it('hides the view and drops its record, so a late success shows nothing', async () => {
    vi.useFakeTimers();
    const { ads } = await freshAdViews();
    const successTimeOutCallback = vi.fn();
    ads.loadAd({ position: 'h', width: 375, successTimeOutCallback });
    ads.hideAd('h');
    expect(sentOf('hideAdView')).toEqual(['{"position":"h"}']);
    expect(ads.preShowAd('h')).toBeUndefined();
    // With the record its callback is gone too. This report creates a new record from the
    // defaults, and that path returns before anything is scheduled.
    report({ position: 'h', status: 9 });
    vi.runAllTimers();
    expect(successTimeOutCallback).not.toHaveBeenCalled();
  });
});
