/*
 * Checks the sign-in module's page and its stored list against arbitrary, duplicated and very long
 * stored data, and against a store that refuses writes. Each test starts with loadModule, which
 * fixes the clock on Wednesday 20 March 2024 and imports a fresh module. It then compares what
 * count() reads from the page with what stored() reads from localStorage. The sign-in pass is a
 * separate timer task, so checks made before it runs see the first drawing, and checks made after
 * it see the written list.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import fc from 'fast-check';
import { Toast } from '@/components/common/controlKit';
import { storedTextArb } from '@/tests/helpers/storedValues';
import { calendarDay } from '@/utils/calendarDay';
import { isSignRecord, SIGN_LIST_KEY, type SignRecord } from './storage';
import { otherPageWrites } from '@/tests/helpers/storageEvents';

// The module keeps the first today it takes, so the clock is set before it is imported.
const TODAY = new Date(2024, 2, 20).getTime();
/**
 * Monday 18 to Sunday 24 March 2024, so TODAY is WEEK[2]. Building each day from its date gives a
 * local midnight even where the clocks change during the week.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 18 + i).getTime());

// The sign-in pass runs in a task of its own, after the first drawing.
const passRuns = () => act(() => void vi.advanceTimersByTime(0));
/**
 * A missing key parses to null, not to an empty list, so a test expecting records fails if nothing
 * was written.
 */
const stored = (): SignRecord[] => JSON.parse(localStorage.getItem(SIGN_LIST_KEY) ?? 'null');
/**
 * Reads the first child alone, which keeps the unit drawn after the digit out of the comparison.
 */
const count = () => document.querySelector('.signCount')?.firstChild?.textContent;

async function loadModule() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(TODAY + 9 * 3_600_000);
  // Without the reset, a second import would return the cached module, still holding the today of
  // an earlier test.
  vi.resetModules();
  return (await import('.')).default;
}

describe('module195 with whatever is stored', () => {
  afterEach(() => vi.useRealTimers());

  // The last two stamps are the awkward ones: 13 March lies outside this week but inside the kept
  // weeks, and TODAY + 0.5 is a second stamp for a day that TODAY also names.
  const signArb: fc.Arbitrary<SignRecord> = fc.record({
    id: fc.integer({ min: 0 }),
    timeStamp: fc.constantFrom(...WEEK, TODAY - 7 * 86_400_000, TODAY + 0.5),
  });

  it("signs in over any stored value, keeps one valid record per day and counts this week's days", async () => {
    const Module195 = await loadModule();
    fc.assert(
      fc.property(storedTextArb(signArb, ['id', 'timeStamp']), (text) => {
        localStorage.setItem(SIGN_LIST_KEY, text);
        render(<Module195 configs={{ name: 'module195' }} />);
        passRuns();
        const list = stored();
        expect(list.every(isSignRecord)).toBe(true);
        // Days are compared rather than raw stamps, since records keep the stamps they were
        // written with and two different stamps can name one day.
        const days = list.map((record) => calendarDay(record.timeStamp));
        expect(new Set(days).size).toBe(days.length);
        expect(days).toContain(TODAY);
        // A record of 13 March stays in the list but must not raise the count, hence the filter by
        // WEEK.
        expect(count()).toBe(String(days.filter((day) => WEEK.includes(day)).length));
        // All 60 runs share one test, so each must unmount its own module: count() reads the first
        // .signCount in the document and would otherwise find an older one.
        cleanup();
        Toast.clear();
        localStorage.clear();
      }),
      { numRuns: 60 },
    );
  });

  it('counts three records of today as one day and stores one', async () => {
    const Module195 = await loadModule();
    const today = (id: number): SignRecord => ({ id, timeStamp: TODAY });
    localStorage.setItem(SIGN_LIST_KEY, JSON.stringify([today(1), today(2), today(3)]));
    render(<Module195 configs={{ name: 'module195' }} />);
    passRuns();
    expect(count()).toBe('1');
    // The first record of a day wins, so id 1 stays. As today was already signed, the pass adds
    // nothing and the success message must not appear.
    expect(stored()).toEqual([today(1)]);
    expect(screen.queryByText('签到成功')).toBeNull();
  });

  it("holds in its frame the places of the count and the week, and none of the device's values", async () => {
    const Module195 = await loadModule();
    // Monday is signed in the store, so a frame that did read it would have something to show.
    localStorage.setItem(SIGN_LIST_KEY, JSON.stringify([{ id: 1, timeStamp: WEEK[0] }]));
    // Server markup runs no effects and reads no store: it is the frame the document holds.
    const frame = renderToStaticMarkup(<Module195 configs={{ name: 'module195' }} />);
    expect(frame).toContain('本周已签到');
    expect(frame).toContain('今日已自动签到');
    expect(frame).toMatch(/<span class="digitPending"><\/span><span class="signUnit">天</);
    expect(frame.match(/class="datePending"/g)).toHaveLength(7);
    expect(frame).not.toMatch(/\d\d\.\d\d|今天|周[一二三四五六日]/);
    expect(frame).not.toContain('#FFF5E8');
    // Drawing the frame must not write either: today is still absent from the list.
    expect(stored()).toEqual([{ id: 1, timeStamp: WEEK[0] }]);
  });

  it('draws the count with today signed in its first drawing on the page, before the write', async () => {
    const Module195 = await loadModule();
    localStorage.setItem(SIGN_LIST_KEY, JSON.stringify([{ id: 1, timeStamp: WEEK[0] }]));
    // Spied on after the seeding above, so that write is not among the counted calls.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    let firstDrawing: { count: string | null | undefined; writes: number } | undefined;
    // Runs once the first drawing is on the page and before the effects that follow it.
    const Probe = () => {
      useLayoutEffect(() => {
        firstDrawing ??= { count: count(), writes: setItem.mock.calls.length };
      });
      return null;
    };
    render(
      <>
        <Module195 configs={{ name: 'module195' }} />
        <Probe />
      </>,
    );
    // Monday from the store plus today make 2, although today has not been written yet.
    expect(firstDrawing).toEqual({ count: '2', writes: 0 });
    passRuns();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('module195 and the store', () => {
  afterEach(() => {
    Toast.clear();
    vi.useRealTimers();
  });

  it('says when the store refused the sign-in, and still counts it for this visit', async () => {
    const Module195 = await loadModule();
    // Fails every write the way a browser does when its storage is full.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    render(<Module195 configs={{ name: 'module195' }} />);
    // The wait polls on timers, which are faked here; shouldAdvanceTime keeps them moving with
    // real time.
    expect(await screen.findByText('签到成功，但未能保存到本机')).toBeTruthy();
    expect(count()).toBe('1');
    expect(localStorage.getItem(SIGN_LIST_KEY)).toBeNull();
  });

  it('draws what another page of the app stores, and this week only', async () => {
    const Module195 = await loadModule();
    render(<Module195 configs={{ name: 'module195' }} />);
    expect(count()).toBe('1');
    // Monday, Tuesday and 6 March, with no record of today. The first two and this visit's sign-in
    // give 3, while 6 March belongs to an earlier week.
    const list = [WEEK[0], WEEK[1], TODAY - 14 * 86_400_000].map((timeStamp) => ({ id: timeStamp, timeStamp }));
    otherPageWrites(SIGN_LIST_KEY, JSON.stringify(list));
    // this visit's sign-in counts whatever the other page wrote
    expect(count()).toBe('3');
  });
});

describe('module195 over a very long stored list', () => {
  afterEach(() => {
    Toast.clear();
    vi.useRealTimers();
  });

  it('reads it in a task of its own after the first drawing, and leaves a few weeks of it stored', async () => {
    const Module195 = await loadModule();
    // Years of records an old page never trimmed, this week's Monday among them.
    const old = Array.from({ length: 5000 }, (_, i) => ({ id: i, timeStamp: WEEK[0] - i * 86_400_000 }));
    localStorage.setItem(SIGN_LIST_KEY, JSON.stringify(old));
    render(<Module195 configs={{ name: 'module195' }} />);
    expect(document.querySelector('.digitPending')).not.toBeNull();
    // The pass has not run yet, so the long list is still untrimmed.
    expect(stored()).toHaveLength(5000);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Monday and today are the only days of this week signed. The list goes back one day per
    // record, so the trimmed one holds 28 days of the four earlier weeks, Monday and today: 30.
    expect(count()).toBe('2');
    // Monday's week and the four before it, and today
    expect(stored()).toHaveLength(7 * 4 + 1 + 1);
  });
});
