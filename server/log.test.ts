/*
 * Checks what keeps a log line bounded: the plain cut, the masking and cutting of client text, and
 * the line budget that turns a flood into one count. The first two are pure text functions
 * compared by exact result. The budget also needs a faked clock, because its count is written by a
 * timer, and real timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientText, cut, LineBudget, log, MAX_CLIENT_TEXT } from './log';

describe('cut', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc…(3 more)'],
    // Never half of a surrogate pair: the emoji is left out whole.
    ['ab😀cd', 3, 'ab…(4 more)'],
  ])('cuts %j to %i characters', (text, max, expected) => {
    expect(cut(text, max)).toBe(expected);
  });
});

describe("a client's text", () => {
  it('is masked and cut, saying how much of the whole was left out', () => {
    const text = `{"token":"SECRET-TOKEN-VALUE","pad":"${'x'.repeat(5000)}"}`;
    const line = clientText(text);
    expect(line).not.toContain('SECRET');
    expect(line.startsWith('{"token":"***","pad":"xxx')).toBe(true);
    // The count covers the masked text: 5039 characters become 5024 as the 18 of the token shrink
    // to 3, 1000 are kept, so 4024 are left out. `clientText` reaches the same sum in two parts,
    // 985 from the cut and 3039 it never masked.
    expect(line.endsWith(`…(${text.length - 'SECRET-TOKEN-VALUE'.length + 3 - MAX_CLIENT_TEXT} more)`)).toBe(true);
  });
});

describe('a budget of lines', () => {
  afterEach(() => vi.useRealTimers());

  it('lets so many lines through a second, then counts the rest in one line once the flood pauses', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const budget = new LineBudget('refused', 3);
    const start = Date.now();
    // All ten calls pass the same instant, so they share one window. The fourth is the first
    // refused and starts the one-second timer that later reports all 7.
    const taken = Array.from({ length: 10 }, () => budget.take(start));
    expect(taken).toEqual([true, true, true, ...Array(7).fill(false)]);
    expect(warn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toMatchObject({ kind: 'linesDropped', of: 'refused', dropped: 7 });
    // A new second has a new budget.
    expect(budget.take(start + 1000)).toBe(true);
  });
});
