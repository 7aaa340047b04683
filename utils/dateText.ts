import { FormatCheck } from './formatCheck';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Hours, minutes and seconds; below 10 they are two-character texts when padded. */
export interface ClockParts {
  h: number | string;
  m: number | string;
  s: number | string;
}

const padBelowTen = (value: number): number | string => (value < 10 ? '0' + value : value);

function clockParts(h: number, m: number, s: number, pad: boolean): ClockParts {
  return pad ? { h: padBelowTen(h), m: padBelowTen(m), s: padBelowTen(s) } : { h, m, s };
}

/** Year, month and day in local time, month and day zero-filled: 2021-08-05. */
export function getStandardDate(date: Date | number | string, separator = '-'): string {
  const day = new Date(date);
  const pad = (value: number) => FormatCheck.formatPrefix(value);
  return [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())].join(separator);
}

/** The time of day within `ms` (wrapped at a day). */
export function formatTmp(ms: number, pad = true): ClockParts {
  const withinDay = ms % DAY_MS;
  return clockParts(
    Math.floor(withinDay / HOUR_MS),
    Math.floor((ms % HOUR_MS) / 60_000),
    Math.floor((ms % 60_000) / 1000),
    pad,
  );
}

/** A duration of `seconds` in whole hours (not wrapped), minutes and seconds. */
export function formatTmpSeconds(seconds: number, pad = true): ClockParts {
  return clockParts(Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, Math.floor(seconds % 60), pad);
}

/** mm:ss with the minutes not wrapped (3725 gives 62:05), or hh:mm:ss. */
export function formatTimes(seconds: number, showHours = false): string {
  const pad = (value: number) => String(padBelowTen(value));
  const s = Math.floor(seconds % 60);
  if (!showHours) return `${pad(Math.floor(seconds / 60))}:${pad(s)}`;
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(s)}`;
}

/** "Jan" … "Dec" as 1 … 12 (0 for other letters); anything but a word of letters comes back as it came. */
export function getZHMonth<T>(month: T): T | number {
  if (typeof month !== 'string' || !/^[A-Za-z]+$/.test(month)) return month;
  return MONTHS.indexOf(month) + 1;
}
