/*
 * Checks the two parts that hold the client to its limits: the budget, which answers whether a
 * report may go at a given time, and the book, which decides whether a message is sent, counted or
 * dropped. Times are passed in as plain milliseconds, so no clock is faked and nothing waits. The
 * book draws on the budget it is given, so its tests use the same limits.
 */
import { describe, expect, it } from 'vitest';
import { REPORTS_PER_DOCUMENT, REPORTS_PER_SECOND } from './bounds';
import { RepeatBook, SendBudget } from './sendBudget';

/** Takes from `budget` at each of `times` (ms), answering how many were allowed. */
const allowed = (budget: SendBudget, times: number[]) => times.filter((time) => budget.take(time)).length;

describe('send budget', () => {
  // At 50 ms apart, 20 requests fall within one second and ten pass; at 100 ms no second holds
  // more than ten, so all 20 do. The last case asks for 20 s, where the rate alone would let 200
  // through, and stops at the document's 100.
  it.each([
    ['a burst in one instant', Array(25).fill(0), REPORTS_PER_SECOND],
    ['one every 50 ms for a second', Array.from({ length: 20 }, (_, i) => i * 50), REPORTS_PER_SECOND],
    ['one every 100 ms for two seconds', Array.from({ length: 20 }, (_, i) => i * 100), 20],
    ['one every 10 ms for 20 s', Array.from({ length: 2000 }, (_, i) => i * 10), REPORTS_PER_DOCUMENT],
  ])('allows %s within its limits', (_case, times, expected) => {
    expect(allowed(new SendBudget(), times)).toBe(expected);
  });

  it('never allows more than its share in any second', () => {
    const budget = new SendBudget();
    const sent = Array.from({ length: 3000 }, (_, i) => i * 7 + (i % 3)).filter((time) => budget.take(time));
    // Counting from each allowed time covers any second, not just those of the clock: a burst
    // across a boundary would show.
    for (const [index, time] of sent.entries()) {
      expect(sent.filter((other) => other >= time && other < time + 1000).length, `from ${index}`).toBeLessThanOrEqual(
        REPORTS_PER_SECOND,
      );
    }
  });
});

describe('repeat book', () => {
  it('sends a message once, counts its repeats, and sends them with their count', () => {
    const book = new RepeatBook<string>(new SendBudget());
    expect(book.note('a', 0, () => 'A')).toEqual({ verdict: 'send', detail: 'A' });
    // The detail offered with a repeat is not taken over: `due` still answers with the first one,
    // `A`.
    expect([1, 2, 3].map((time) => book.note('a', time, () => 'again').verdict)).toEqual([
      'counted',
      'counted',
      'counted',
    ]);
    expect(book.hasRepeats()).toBe(true);
    expect(book.due(1000)).toEqual([{ detail: 'A', repeats: 3 }]);
    expect([book.hasRepeats(), book.due(2000)]).toEqual([false, []]);
  });

  it('drops new messages beyond the budget, says how many once, and lets every repeating message take its turn', () => {
    const book = new RepeatBook<number>(new SendBudget());
    const verdicts = Array.from({ length: REPORTS_PER_SECOND + 5 }, (_, i) => book.note(`m${i}`, 0, () => i).verdict);
    expect(verdicts.filter((verdict) => verdict === 'send')).toHaveLength(REPORTS_PER_SECOND);
    expect(verdicts.filter((verdict) => verdict === 'dropped')).toHaveLength(5);
    expect([book.takeDropped(), book.takeDropped()]).toEqual([5, 0]);
    // Every sent message repeats; the budget serves ten a second, the earliest served going to the back.
    for (let i = 0; i < REPORTS_PER_SECOND; i += 1) book.note(`m${i}`, 10, () => -1);
    // By 1000 the ten sends at time 0 have left the running second, so all ten repeats fit.
    const first = book.due(1000).map(({ detail }) => detail);
    for (let i = 0; i < REPORTS_PER_SECOND; i += 1) book.note(`m${i}`, 1500, () => -1);
    expect(first).toHaveLength(REPORTS_PER_SECOND);
    expect(book.due(2000).map(({ detail }) => detail)).toEqual(first);
  });

  it('holds nothing once the document may send no more', () => {
    const book = new RepeatBook<number>(new SendBudget());
    // One message a second never meets the rate limit, so this uses up exactly the document's 100.
    for (let i = 0; i < REPORTS_PER_DOCUMENT; i += 1) book.note(`m${i}`, i * 1000, () => i);
    expect(book.note('a repeat', 200_000, () => 0).verdict).toBe('dropped');
    // A known message must not be counted any more either: the client sets its flush timer again
    // for as long as `hasRepeats` is true.
    book.note('m0', 200_000, () => 0);
    expect(book.due(300_000)).toEqual([]);
    expect(book.hasRepeats()).toBe(false);
  });
});
