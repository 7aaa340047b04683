import { cleanup, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import fc from 'fast-check';
import { Toast } from '@/components/common/controlKit';
import { loadControlKit } from '@/tests/helpers/controlKit';
import { storedTextArb } from '@/tests/helpers/storedValues';
import { isSignRecord, SIGN_LIST_KEY, type SignRecord } from './storage';

beforeAll(loadControlKit);

// The module takes today when its code loads, so the clock is set before it is imported.
const TODAY = new Date(2024, 2, 20).getTime();
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 18 + i).getTime());

const stored = (): SignRecord[] => JSON.parse(localStorage.getItem(SIGN_LIST_KEY) ?? 'null');
const count = () => document.querySelector('.signCount')?.firstChild?.textContent;

async function loadModule() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(TODAY + 9 * 3_600_000);
  vi.resetModules();
  return (await import('.')).default;
}

describe('module195 with whatever is stored', () => {
  afterEach(() => vi.useRealTimers());

  const signArb: fc.Arbitrary<SignRecord> = fc.record({
    id: fc.integer({ min: 0 }),
    timeStamp: fc.constantFrom(...WEEK, TODAY - 7 * 86_400_000, TODAY + 0.5),
  });

  it('signs in over any stored value and leaves one valid record per day of this week', async () => {
    const Module195 = await loadModule();
    fc.assert(
      fc.property(storedTextArb(signArb, ['id', 'timeStamp']), (text) => {
        localStorage.setItem(SIGN_LIST_KEY, text);
        render(<Module195 configs={{ name: 'module195' }} />);
        const list = stored();
        expect(list.every(isSignRecord)).toBe(true);
        const days = list.map((record) => record.timeStamp);
        expect(new Set(days).size).toBe(days.length);
        expect(days.every((day) => WEEK.includes(day))).toBe(true);
        expect(days).toContain(TODAY);
        expect(count()).toBe(String(list.length));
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
    expect(count()).toBe('1');
    expect(stored()).toEqual([today(1)]);
    expect(screen.queryByText('签到成功')).toBeNull();
  });

  it('draws the week\'s count in its first drawing, before any effect has run', async () => {
    const Module195 = await loadModule();
    localStorage.setItem(SIGN_LIST_KEY, JSON.stringify([{ id: 1, timeStamp: WEEK[0] }]));
    // Server markup runs no effects: what it shows is the header's first frame.
    const firstFrame = renderToStaticMarkup(<Module195 configs={{ name: 'module195' }} />);
    expect(firstFrame).toMatch(/>2<span[^>]*>天</);
    expect(stored()).toEqual([{ id: 1, timeStamp: WEEK[0] }]);
  });
});
