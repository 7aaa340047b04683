// The important days as other pages of the origin share them, as a full store refuses them, and as the day turns.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '@/components/common/controlKit';
import Module185 from '.';
import { DAYS_KEY, storedDays, type ImportantDay } from './storage';
import { sharedListDrivers, toasts } from '@/tests/helpers/sharedList';

const DAY_MS = 86_400_000;
const TODAY = new Date(2024, 2, 20).getTime();
const [D0, D1, D2]: ImportantDay[] = [
  { id: 1, matter: '恋爱', date: TODAY },
  { id: 2, matter: '订婚', date: TODAY },
  { id: 3, matter: '领证', date: TODAY },
];

/**
 * Entries are named by their matter here, so the lists the tests compare are lists of matters, in
 * stored order.
 */
const { storedNames, otherPageStores } = sharedListDrivers<ImportantDay>(DAYS_KEY, (day) => day.matter);
const headers = () => Array.from(document.querySelectorAll('.cardTitle'), (el) => el.textContent);
const counts = () => Array.from(document.querySelectorAll('.countNumber'), (el) => el.textContent);

const openEdit = (matter: string) => fireEvent.click(screen.getByRole('button', { name: `编辑${matter}` }));
const rename = (from: string, to: string) =>
  fireEvent.change(screen.getByDisplayValue(from), { target: { value: to } });
/**
 * The clock is moved inside act, so the timers the click started and the drawing they cause are
 * done before the caller looks at the page or the store.
 */
function press(label: string) {
  fireEvent.click(screen.getByText(label));
  act(() => vi.advanceTimersByTime(600));
}

/**
 * The order matters: the fake clock must be in place before the render, because useToday reads the
 * date and sets its midnight timer then, and the list must be stored before the first read. The
 * clock starts at ten in the morning, 14 hours before midnight.
 */
function mount(list: ImportantDay[]) {
  vi.useFakeTimers({ shouldAdvanceTime: true, now: TODAY + 10 * 3_600_000 });
  vi.spyOn(Toast, 'show');
  localStorage.setItem(DAYS_KEY, JSON.stringify(list));
  render(<Module185 configs={{ name: 'module185' }} />);
}

describe('module185 and other pages of the origin', () => {
  beforeEach(() => mount([D0, D1, D2]));
  afterEach(() => vi.useRealTimers());

  it('draws another page’s change when its storage event comes', () => {
    otherPageStores([D2, { id: 9, matter: '生日', date: TODAY }]);
    expect(headers()).toEqual(['领证已经', '生日已经']);
  });

  // With D0 gone from the store, 订婚 has moved from position 1 to 0 and 领证 now stands at 1. A
  // change made by position would hit 领证; the expected lists hold only if the entry is found by
  // its id, 2.
  it.each([
    ['deletes the entry it showed, not the one now in its place', '删除', ['领证']],
    ['renames the entry it showed in place, adding no copy', '保存', ['结婚', '领证']],
  ])('a page not yet told of another page’s delete %s', (_case, button, expected) => {
    openEdit('订婚');
    otherPageStores([D1, D2], { told: false });
    if (button === '保存') rename('订婚', '结婚');
    press(button);
    expect(storedNames()).toEqual(expected);
    expect(headers()).toEqual(expected.map((matter) => `${matter}已经`));
  });

  // The delete has to work on the list as it is stored now. Writing back the three entries this
  // page drew, less one, would lose the entry with id 9.
  it('keeps an entry another page added when it deletes one of its own', () => {
    openEdit('订婚');
    otherPageStores([D0, D1, D2, { id: 9, matter: '生日', date: TODAY }], { told: false });
    press('删除');
    expect(storedNames()).toEqual(['恋爱', '领证', '生日']);
  });

  it('adds an edited entry again under its id, and says so, when another page deleted it meanwhile', () => {
    openEdit('订婚');
    otherPageStores([D0, D2]);
    rename('订婚', '结婚');
    press('保存');
    // The entry comes back at the end of the list, not in its old place, with its id and date kept
    // and only the matter changed.
    expect(JSON.parse(localStorage.getItem(DAYS_KEY)!)).toEqual([D0, D2, { ...D1, matter: '结婚' }]);
    expect(toasts()).toEqual(['这个纪念日已在别处删除，已重新添加！']);
  });
});

describe('module185 with a store that refuses every write', () => {
  beforeEach(() => {
    mount([D0, D1]);
    // Replaced only after mount, which needs a working setItem to store the starting list.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // a write that reaches local storage again lets go of what only this visit kept
    vi.restoreAllMocks();
    storedDays.write([]);
  });

  it('says so for an edit and a delete, and draws each change for the visit', () => {
    openEdit('恋爱');
    rename('恋爱', '结婚');
    press('保存');
    expect(headers()).toEqual(['结婚已经', '订婚已经']);
    openEdit('订婚');
    press('删除');
    expect(headers()).toEqual(['结婚已经']);
    expect(toasts()).toEqual(['纪念日已修改，但未能保存到本机！', '纪念日已删除，但未能保存到本机！']);
    // The store still holds both entries under their first names, although the page draws a single
    // renamed one.
    expect(storedNames()).toEqual(['恋爱', '订婚']);
  });
});

describe('module185 counts as the days go by', () => {
  afterEach(() => vi.useRealTimers());

  it('counts on at midnight and after a clock moved a week ahead and back, and stores nothing for it', () => {
    const tomorrow: ImportantDay = { id: 1, matter: '生日', date: TODAY + DAY_MS };
    mount([tomorrow, D0]);
    expect([headers(), counts()]).toEqual([
      ['距离生日还有', '恋爱已经'],
      ['1', '0'],
    ]);
    // From 10:00, 14 hours lead to midnight, and the extra second is the one useToday waits past
    // it; without that second its timer would not have fired yet.
    act(() => vi.advanceTimersByTime(14 * 3_600_000 + 1000));
    expect([headers(), counts()]).toEqual([
      ['生日已经', '恋爱已经'],
      ['0', '1'],
    ]);
    const returns = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Setting the clock fires no timer, so the counts change only once the return event makes
    // useToday look again. Eight days on, the entry dated tomorrow counts 7 and today's counts 8.
    vi.setSystemTime(TODAY + 8 * DAY_MS);
    returns();
    expect(counts()).toEqual(['7', '8']);
    vi.setSystemTime(TODAY + 10 * 3_600_000);
    returns();
    expect([headers(), counts()]).toEqual([
      ['距离生日还有', '恋爱已经'],
      ['1', '0'],
    ]);
    expect(JSON.parse(localStorage.getItem(DAYS_KEY)!)).toEqual([tomorrow, D0]);
  });
});
