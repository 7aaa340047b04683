import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadControlKit } from '@/tests/helpers/controlKit';
import Module320 from '.';
import { SPORT_COLOURS } from './colours';
import { SPORT_LIST_KEY, type SportRecord } from './storage';

beforeAll(loadControlKit);

const [RED] = SPORT_COLOURS;
const SPORTS: SportRecord[] = Array.from({ length: 600 }, (_, i) => ({
  name: `运动${i}`,
  bagcolor: RED.bagcolor,
  borColor: RED.borColor,
  time: i,
}));
const circles = () => document.querySelectorAll('.sport');

describe('module320 with six hundred sports', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify(SPORTS));
    render(<Module320 />);
  });
  afterEach(() => vi.useRealTimers());

  const frame = () => act(() => vi.advanceTimersByTime(16));
  const drawAll = () => {
    for (let i = 0; i < 3; i += 1) frame();
  };

  it('draws the first part at once and the rest a part at each frame, the add circle last', () => {
    expect([circles().length, document.querySelector('.addSport')]).toEqual([48, null]);
    frame();
    expect(circles().length).toBe(48 + 240);
    drawAll();
    expect(circles().length).toBe(600);
    expect(document.querySelector('.sports')!.lastElementChild!.className).toBe('addSport');
  });

  it('draws again only the circle an edit changed', () => {
    drawAll();
    const before = Array.from(circles());
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(document.querySelector('.sports')!, { subtree: true, childList: true, characterData: true, attributes: true });
    fireEvent.touchStart(before[500]);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(screen.getByPlaceholderText('输入运动名称'), { target: { value: '登山' } });
    fireEvent.click(screen.getByText('保存'));
    changes.push(...observer.takeRecords());
    observer.disconnect();
    const after = Array.from(circles());
    expect(after[500].textContent).toBe('登山');
    expect(after.filter((circle, i) => circle !== before[i])).toEqual([after[500]]);
    expect(changes.flatMap((change) => [...change.addedNodes, ...change.removedNodes])).toEqual([before[500], after[500]]);
  });
});
