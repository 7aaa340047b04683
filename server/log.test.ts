/*
 * Checks the log's text handling and its flood limit: cutting, masking of login tokens wherever a
 * line carries them, and the per-second line budget. The masking tests look at the line as
 * written, since masking happens inside the logger and not at the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writtenLine } from '@/tests/helpers/logLines';
import { clientText, cut, errorText, LineBudget, log, MAX_CLIENT_TEXT } from './log';

describe('cut', () => {
  // In the emoji row the third character is the first half of a pair, so the cut moves back to 2
  // and 6 - 2 = 4 are reported.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc…(3 more)'],
    // Never half of a surrogate pair: the emoji is left out whole.
    ['ab😀cd', 3, 'ab…(4 more)'],
  ])('cuts %j to %i characters', (text, max, expected) => {
    expect(cut(text, max)).toBe(expected);
  });
});

describe('every line the logger writes', () => {
  it.each([
    ['a field', { kind: 'x', query: 'a=1&access_token=SECRET-1' }, 'msg'],
    ['a nested record', { kind: 'x', report: { phead: { token: 'SECRET-2' } } }, 'msg'],
    ['a JSON text in a field', { kind: 'x', header: '{"wx_access_token":"SECRET-3"}' }, 'msg'],
    ['the message', { kind: 'x' }, 'refused ?token=SECRET-4'],
    ['an error', { kind: 'fault', error: errorText(new Error('token=SECRET-5 expired')) }, 'msg'],
  ])('has its login tokens masked in %s, whoever wrote it', (_case, fields, message) => {
    const line = JSON.stringify(writtenLine(fields, message));
    expect(line).not.toMatch(/SECRET-\d/);
    expect(line).toContain('***');
  });
});

describe("a client's text", () => {
  it('is masked and cut, saying how much of the whole was left out', () => {
    const text = `{"token":"SECRET-TOKEN-VALUE","pad":"${'x'.repeat(5000)}"}`;
    const line = writtenLine({ text: clientText(text) }).text as string;
    expect(line).not.toContain('SECRET');
    expect(line.startsWith('{"token":"***","pad":"xxx')).toBe(true);
    // Masking comes before the cut, so the count is of the masked text: 5039 characters, less 18
    // for the token, plus 3 for the stars, less the 1000 kept, gives 4024.
    expect(line.endsWith(`…(${text.length - 'SECRET-TOKEN-VALUE'.length + 3 - MAX_CLIENT_TEXT} more)`)).toBe(true);
  });
});

describe('a budget of lines', () => {
  afterEach(() => vi.useRealTimers());

  it('lets so many lines through a second, then counts the rest in one line once the flood pauses', () => {
    // Faked before the first take, because the first dropped line starts the one-second timer that
    // later reports the count.
    vi.useFakeTimers();
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const budget = new LineBudget('refused', 3);
    const start = Date.now();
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
