/** One tick of a countdown: two-digit texts (longer or signed when needed) and what is left. */
export interface CountDownTick {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  /** hundredths of a second */
  countDownMillisecond: string;
  remainingTime: number;
  /** only in the last record */
  isEnd?: true;
}

export type CountDownCallback = (tick: CountDownTick) => void;

// One character gets a leading 0; -0 reads "00".
const twoCharacters = (value: number) => {
  const text = String(value);
  return text.length === 1 ? '0' + text : text;
};

function tickOf(remaining: number): CountDownTick {
  return {
    countDownDay: twoCharacters(Math.trunc(remaining / 86_400_000)),
    countDownHour: twoCharacters(Math.trunc((remaining % 86_400_000) / 3_600_000)),
    countDownMinute: twoCharacters(Math.trunc((remaining % 3_600_000) / 60_000)),
    countDownSecond: twoCharacters(Math.trunc((remaining % 60_000) / 1000)),
    countDownMillisecond: twoCharacters(Math.floor((remaining % 1000) / 10)),
    remainingTime: remaining,
  };
}

/**
 * Counts `remaining` ms down, one tick per `period`, each tick taking `period` off. Past zero it delivers the
 * end record and stops; with a `termination`, it stops once at or below it, delivering that tick twice.
 * The handle stops it early with clearInterval.
 */
export function singleCountDown(
  remaining: number,
  callback?: CountDownCallback,
  termination = 0,
  period = 1000,
): ReturnType<typeof setInterval> {
  let left = remaining;
  const timer = setInterval(() => {
    left -= period;
    const tick = tickOf(left);
    callback?.(tick);
    if (left < 0) {
      clearInterval(timer);
      callback?.({ ...tickOf(0), remainingTime: left, isEnd: true });
    } else if (termination && left <= termination) {
      clearInterval(timer);
      callback?.(tick);
    }
  }, period);
  return timer;
}

type AnyFunction<A extends unknown[]> = (this: unknown, ...args: A) => unknown;

/**
 * Without `immediate`, only the last call of a burst runs, `wait` ms after it. With it, a call runs at once
 * unless a quiet period is pending, and every call starts the quiet period again.
 */
export function debounce<A extends unknown[]>(fn: AnyFunction<A>, wait: number, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return function (this: unknown, ...args: A): void {
    const quiet = timer !== null;
    if (timer !== null) clearTimeout(timer);
    if (immediate) {
      timer = setTimeout(() => {
        timer = null;
      }, wait);
      if (!quiet) fn.apply(this, args);
    } else {
      timer = setTimeout(() => {
        timer = null;
        fn.apply(this, args);
      }, wait);
    }
  };
}

/** Runs the function when more than `wait` ms have passed since its last run; the first call always runs. */
export function throttle<A extends unknown[]>(fn: AnyFunction<A>, wait: number) {
  let lastRun: number | null = null;
  return function (this: unknown, ...args: A): void {
    const now = Date.now();
    if (lastRun !== null && now - lastRun <= wait) return;
    lastRun = now;
    fn.apply(this, args);
  };
}
