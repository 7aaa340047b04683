/*
 * Drives the countdown, debounce and throttle on a fake clock, calling them through the `utils`
 * object. A test collects what a callback receives, moves the clock by hand and compares the
 * complete list, so an extra or missing call fails as surely as a wrong value. The fake clock must
 * be installed before a timer is started, and real timers come back after each test.
 */
import type { CountDownTick } from '@/utils/timing';
import { utils } from '@/utils/utils';

describe('timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const seconds = (ticks: CountDownTick[]) => ticks.map((t) => [t.remainingTime, t.countDownSecond, t.isEnd ?? false]);

  // The tick at 3000 ms leaves 0, which is not below zero, and the default termination of 0 means
  // none, so a fourth tick runs and reaches -1000. Its second text "-1" already has two characters
  // and gets no padding. The end record follows in the same turn, with its texts built from 0 but
  // the real -1000 kept.
  it('counts 3000 ms down to the end record', () => {
    const ticks: CountDownTick[] = [];
    utils.singleCountDown(3000, (tick) => ticks.push(tick));
    // Well past the 4000 ms the countdown needs, so an interval left running would add ticks to
    // the list.
    vi.advanceTimersByTime(10_000);
    expect(seconds(ticks)).toEqual([
      [2000, '02', false],
      [1000, '01', false],
      [0, '00', false],
      [-1000, '-1', false],
      [-1000, '00', true],
    ]);
    expect(ticks[4]).toEqual({
      countDownDay: '00',
      countDownHour: '00',
      countDownMinute: '00',
      countDownSecond: '00',
      countDownMillisecond: '00',
      remainingTime: -1000,
      isEnd: true,
    });
  });

  // 1000 is above 500 and counting goes on; 0 is at or below it, so the same tick is delivered
  // again, without `isEnd`.
  it('stops at its termination, delivering that tick twice', () => {
    const ticks: CountDownTick[] = [];
    utils.singleCountDown(3000, (tick) => ticks.push(tick), 500);
    vi.advanceTimersByTime(10_000);
    expect(ticks.map((t) => t.remainingTime)).toEqual([2000, 1000, 0, 0]);
  });

  it('splits what is left into days, hours, minutes, seconds and hundredths', () => {
    const ticks: CountDownTick[] = [];
    // The extra 1000 ms is taken off by the first tick, which leaves 5670 ms in the last part: 5
    // seconds and 670 / 10 = 67 hundredths.
    const handle = utils.singleCountDown(2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_670 + 1000, (t) =>
      ticks.push(t),
    );
    vi.advanceTimersByTime(1000);
    clearInterval(handle);
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([
      {
        countDownDay: '02',
        countDownHour: '03',
        countDownMinute: '04',
        countDownSecond: '05',
        countDownMillisecond: '67',
        remainingTime: 2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_670,
      },
    ]);
  });

  // The 0 stands for no termination and is there to reach the period argument. The second -100 is
  // the end record.
  it("takes each tick's own period off what is left", () => {
    const left: number[] = [];
    utils.singleCountDown(300, (tick) => left.push(tick.remainingTime), 0, 100);
    vi.advanceTimersByTime(1000);
    expect(left).toEqual([200, 100, 0, -100, -100]);
  });

  // The first call would run at 100 ms, but the one at 99 cancels it and moves the run to 199.
  // Nothing has run at 198.
  it('debounce runs only the last call of a burst, wait ms after it', () => {
    const fn = vi.fn();
    const wrapped = utils.debounce(fn, 100);
    wrapped(1);
    vi.advanceTimersByTime(99);
    wrapped(2);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  // Dropped calls still restart the wait: those at 60 and 120 ms move its end to 160, then 220.
  // The fourth call comes at 220, just after the timer has cleared, and runs.
  it('debounce with immediate runs the first call and then waits for a quiet period', () => {
    const fn = vi.fn();
    const wrapped = utils.debounce(fn, 100, true);
    wrapped(1);
    vi.advanceTimersByTime(60);
    wrapped(2);
    vi.advanceTimersByTime(60);
    wrapped(3);
    vi.advanceTimersByTime(100);
    wrapped(4);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });

  it('throttle runs at 0 and 1001 ms of calls at 0, 999, 1000 and 1001 ms', () => {
    const fn = vi.fn();
    const wrapped = utils.throttle(fn, 1000);
    const start = Date.now();
    for (const at of [0, 999, 1000, 1001]) {
      // Moves the date without running timers, which is enough because throttle compares
      // `Date.now()` values. At exactly 1000 ms the call is still dropped, and dropped calls leave
      // the last run at 0.
      vi.setSystemTime(start + at);
      wrapped(at);
    }
    expect(fn.mock.calls).toEqual([[0], [1001]]);
  });
});
