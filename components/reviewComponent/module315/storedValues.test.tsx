/*
 * Mounts the card over arbitrary stored text and checks that it always ends up with a valid pick
 * for today and a suggestion to show. Each run stores a generated text, mounts, inspects the list,
 * turns the card and clears up for the next run. The clock is set to nine in the morning of the
 * day the generated picks are built around.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import fc from 'fast-check';
import { storedTextArb } from '@/tests/helpers/storedValues';
import { calendarDay } from '@/utils/calendarDay';
import { contentList } from './const';
import Module315 from '.';
import { INDEX_LIST_KEY, isDailyPick, pickList, type DailyPick } from './storage';

const TODAY = new Date(2024, 2, 20).getTime();
/**
 * Indexes overshoot the list at both ends, and 'x' becomes NaN as a number, so well-formed picks
 * that cannot serve as today's turn up too.
 */
const pickArb: fc.Arbitrary<DailyPick> = fc.record({
  id: fc.integer({ min: 0 }),
  contentIndex: fc.integer({ min: -2, max: contentList.length + 2 }),
  date: fc.constantFrom(TODAY, String(TODAY), TODAY - 86_400_000, 'x'),
});

/**
 * Parses without any check, so a malformed write by the card reaches the assertions instead of
 * being filtered out.
 */
const stored = (): DailyPick[] => JSON.parse(localStorage.getItem(INDEX_LIST_KEY) ?? 'null');

describe('module315 with whatever is stored', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(TODAY + 9 * 3_600_000);
  });
  afterEach(() => vi.useRealTimers());

  it('draws any stored value, finds or stores a valid pick for today, and turns to a suggestion', () => {
    fc.assert(
      fc.property(storedTextArb(pickArb, ['id', 'contentIndex', 'date']), (text) => {
        localStorage.setItem(INDEX_LIST_KEY, text);
        const { container } = render(<Module315 configs={{ name: 'module315' }} />);
        // Written only when today had no pick yet; then it is a valid list with today's pick in front.
        const list = localStorage.getItem(INDEX_LIST_KEY) === text ? pickList.read() : stored();
        expect(Array.isArray(list) && list.every(isDailyPick)).toBe(true);
        expect(
          list.some((pick) => calendarDay(Number(pick.date)) === TODAY && contentList[pick.contentIndex] !== undefined),
        ).toBe(true);
        // by attribute: jsdom's "#id" lookup goes stale after many mounts of the same ids
        fireEvent.click(container.querySelector('[id="card"]')!);
        act(() => vi.advanceTimersByTime(350));
        expect(contentList).toContain(container.querySelector('[id="card_turn"]')?.textContent);
        // Unmounting by hand is needed because all the runs share one test; a clean-up after the
        // test would leave the earlier cards mounted during later runs.
        cleanup();
        localStorage.clear();
      }),
      { numRuns: 60 },
    );
  });
});
