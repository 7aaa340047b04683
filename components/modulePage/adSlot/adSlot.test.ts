/*
 * Runs startAdSlot on fake timers and checks both ends of its path. A test starts the slot, puts
 * the element into the document at a chosen moment, moves the clock, and then reads what was sent
 * to the shell or plays a report back. The 200 ms poll comes first, then the 600 ms load delay,
 * then the reports, so the clock steps in each test follow that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdViewReport } from '@/types/adView';
import { useAdShell } from '@/tests/helpers/adShell';

const shell = useAdShell();
const { report, sentOf } = shell;

/**
 * Resetting the module registry makes the import evaluate adSlot and its own imports again, so
 * module-level state, such as the ad view instance behind getIns, does not carry over from an
 * earlier test.
 */
async function freshSlot() {
  vi.resetModules();
  return (await import('./adSlot')).startAdSlot;
}

function addSlotElement(): void {
  const slot = document.createElement('div');
  slot.id = 'viewId';
  document.body.append(slot);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ad slot', () => {
  it('looks for its element every 200 ms and asks for a screen-wide view 600 ms after finding it', async () => {
    const startAdSlot = await freshSlot();
    const onGone = vi.fn();
    startAdSlot('70039', 'viewId', onGone);
    // The polls at 200 and 400 ms miss; the one at 600 ms finds the element, which puts the
    // request at 1200 ms.
    vi.advanceTimersByTime(400);
    addSlotElement();
    vi.advanceTimersByTime(200);
    vi.advanceTimersByTime(599);
    expect(shell.sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sentOf('loadAdView')).toEqual(['{"position":"70039","width":360}']);
    // Finding the element clears the interval, so more time brings no second request.
    vi.advanceTimersByTime(10_000);
    expect(sentOf('loadAdView')).toHaveLength(1);
    expect(onGone).not.toHaveBeenCalled();
  });

  it('gives up at the 31st miss, some 6.2 s after start, and asks for nothing', async () => {
    const startAdSlot = await freshSlot();
    const onGone = vi.fn();
    startAdSlot('70039', 'viewId', onGone);
    // Thirty polls fit into 6000 ms, and 30 misses do not yet exceed the limit; the poll at 6200
    // ms is the 31st.
    vi.advanceTimersByTime(6000);
    expect(onGone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(onGone).toHaveBeenCalledTimes(1);
    // An element that arrives after giving up meets no running poll.
    addSlotElement();
    vi.advanceTimersByTime(10_000);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(shell.sent()).toEqual([]);
  });

  it('shows the loaded view over the slot 500 ms after the load succeeded', async () => {
    const startAdSlot = await freshSlot();
    addSlotElement();
    startAdSlot('40024', 'viewId', () => undefined);
    // 800 ms is the first poll at 200 plus the load delay of 600, so the listener is in place
    // before the report arrives.
    vi.advanceTimersByTime(800);
    report({ position: '40024', status: 9, width: 360, height: 278 });
    vi.advanceTimersByTime(499);
    expect(sentOf('showAdView')).toEqual([]);
    vi.advanceTimersByTime(1);
    // jsdom lays nothing out, so only the view's own fields are checked here.
    expect(sentOf('showAdView').map((text) => JSON.parse(text) as unknown)).toEqual([
      expect.objectContaining({ position: '40024', width: 360, scale: false, height: 278 }),
    ]);
    expect(document.getElementById('viewId')?.style.height).toBe('278px');
  });

  // The status may arrive as a number or as text; both forms must give the same result, because
  // endsSlot converts with Number before comparing.
  it.each<[AdViewReport['status'], boolean]>([
    [6, true],
    [2, true],
    ['6', true],
    ['2', true],
    [4, false],
    [9, false],
  ])('a report of status %j ends the slot: %s', async (status, ends) => {
    const startAdSlot = await freshSlot();
    const onGone = vi.fn();
    addSlotElement();
    startAdSlot('30006', 'viewId', onGone);
    vi.advanceTimersByTime(800);
    report({ position: '30006', status });
    expect(onGone).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('stops its pending timers when asked', async () => {
    const startAdSlot = await freshSlot();
    const onGone = vi.fn();
    addSlotElement();
    const stop = startAdSlot('30006', 'viewId', onGone);
    // By now the poll has found the element, so stopping has to cancel the load timer.
    vi.advanceTimersByTime(200);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(shell.sent()).toEqual([]);
    // With the slot element gone, the second start is still polling when stopped; left running, it
    // would call onGone at 6200 ms.
    document.body.replaceChildren();
    const stopEarly = startAdSlot('30006', 'viewId', onGone);
    stopEarly();
    vi.advanceTimersByTime(10_000);
    expect(onGone).not.toHaveBeenCalled();
  });
});
