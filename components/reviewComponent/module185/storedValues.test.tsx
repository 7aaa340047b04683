/*
 * Runs the module over stored text it did not write itself: generated values, and a fixed list
 * whose ids are missing, shared or of the wrong type. Edits and deletes go through the drawn
 * dialog, and the result is then read back from local storage, so reading, giving ids, finding the
 * entry and writing are tested together. The last cases cover freeId at its limits and a
 * configured matterList of the wrong shape.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { Toast } from '@/components/common/controlKit';
import { storedTextArb } from '@/tests/helpers/storedValues';
import Module185 from '.';
import { DAYS_KEY, freeId, storedDays, type ImportantDay } from './storage';

const DAY = new Date(2024, 0, 10).getTime();
const dayArb: fc.Arbitrary<ImportantDay> = fc.record({
  // few ids, so that entries often share one
  id: fc.integer({ min: 1, max: 4 }),
  matter: fc.string({ maxLength: 8 }),
  date: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 2 * DAY })),
});
const FIELDS = ['id', 'matter', 'date'];

const stored = (): ImportantDay[] => JSON.parse(localStorage.getItem(DAYS_KEY) ?? 'null');
const headers = () => Array.from(document.querySelectorAll('.cardTitle'), (el) => el.textContent);
const isValidDay = (day: ImportantDay) =>
  typeof day.matter === 'string' && Number.isFinite(day.date) && Number.isFinite(day.id);

describe('module185 with whatever is stored', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('draws any stored value without error, and a delete then stores a valid list one entry shorter', () => {
    fc.assert(
      fc.property(storedTextArb(dayArb, FIELDS), (text) => {
        localStorage.setItem(DAYS_KEY, text);
        render(<Module185 configs={{ name: 'module185' }} />);
        const shown = headers();
        const editIcons = screen.queryAllByAltText('编辑');
        if (editIcons.length) {
          fireEvent.click(editIcons[0]);
          fireEvent.click(screen.getByText('删除'));
          act(() => vi.advanceTimersByTime(600));
          const list = stored();
          expect(list.every(isValidDay)).toBe(true);
          // Shared ids must be gone after the first write: withOwnIds hands out new ones on read,
          // and the delete stores them with the rest of the list.
          expect(new Set(list.map((day) => day.id)).size).toBe(list.length);
          // The first icon belongs to the first card, so the headers left are the earlier ones
          // without their first.
          expect(headers()).toEqual(shown.slice(1));
        }
        // The hooks run once for the whole property, not for each generated text, so every run has
        // to clear the page, the toasts and the store for the next one.
        cleanup();
        Toast.clear();
        localStorage.clear();
      }),
      { numRuns: 60 },
    );
    // sixty mounts, each with its dialog: several seconds on a busy machine
  }, 30_000);
});

describe('module185 entries without an id of their own', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Only the second entry keeps its id. The largest usable id is 7, so the others get numbers from
  // 8 on in list order, and the ids read as 8, 7, 9, 10.
  const HAND_EDITED = [
    { matter: '恋爱', date: DAY },
    { id: 7, matter: '订婚', date: DAY },
    { id: 7, matter: '领证', date: DAY },
    { id: 'x', matter: '生日', date: DAY },
  ];

  it('gives them free ids on read, the same on every read', () => {
    localStorage.setItem(DAYS_KEY, JSON.stringify(HAND_EDITED));
    const ids = storedDays.read().map((day) => day.id);
    expect(new Set(ids).size).toBe(4);
    expect(ids[1]).toBe(7);
    expect(storedDays.read().map((day) => day.id)).toEqual(ids);
  });

  it.each([0, 1, 2, 3])('renames and deletes exactly entry %i', (index) => {
    localStorage.setItem(DAYS_KEY, JSON.stringify(HAND_EDITED));
    render(<Module185 configs={{ name: 'module185' }} />);
    fireEvent.click(screen.getAllByAltText('编辑')[index]);
    fireEvent.change(screen.getByDisplayValue(HAND_EDITED[index].matter), { target: { value: '改名' } });
    fireEvent.click(screen.getByText('保存'));
    act(() => vi.advanceTimersByTime(600));
    const names = HAND_EDITED.map((day) => day.matter);
    names[index] = '改名';
    expect(stored().map((day) => day.matter)).toEqual(names);

    // The rename left the entry in its place, so the same index opens it again, this time with the
    // ids the first write stored.
    fireEvent.click(screen.getAllByAltText('编辑')[index]);
    fireEvent.click(screen.getByText('删除'));
    act(() => vi.advanceTimersByTime(600));
    names.splice(index, 1);
    expect(stored().map((day) => day.matter)).toEqual(names);
  });

  it('adds with an id no entry has yet', () => {
    // The search goes up from the wanted number: 5 and 6 are taken, 7 is free. In the next line
    // the largest safe number is taken, so it starts over at 1, also taken, and ends at 2. A
    // fraction such as 1.5 is never used and gives 1.
    expect(freeId(new Set([5, 6, 8]), 5)).toBe(7);
    expect(freeId(new Set([Number.MAX_SAFE_INTEGER, 1]), Number.MAX_SAFE_INTEGER)).toBe(2);
    expect(freeId(new Set(), 1.5)).toBe(1);
  });

  // In the second list the null element is dropped, while the one whose name is a number stays
  // with an empty name, so two cards are drawn and the first header is only 已经.
  it.each([
    ['not a list: the default names', null, ['恋爱已经', '订婚已经', '领证已经']],
    [
      'a list with names that are not texts: those without a name',
      [{ name: 1 }, null, { name: '恋爱' }],
      ['已经', '恋爱已经'],
    ],
  ])('seeds from a matterList that is %s', (_case, matterList, seeded) => {
    render(<Module185 configs={{ name: 'module185', matterList }} />);
    expect(headers()).toEqual(seeded);
  });
});
