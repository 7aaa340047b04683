/*
 * Draws the diary with 600 stored sports and checks how much of it reaches the document. One test
 * counts the first cells, the other edits a single sport and compares elements and recorded
 * mutations around the save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FIRST_CELLS } from '@/components/common/useCellsOnScreen';
import Module320 from '.';
import { SPORT_COLOURS } from './colours';
import { SPORT_LIST_KEY, type SportRecord } from './storage';

const [RED] = SPORT_COLOURS;
const SPORTS: SportRecord[] = Array.from({ length: 600 }, (_, i) => ({
  name: `运动${i}`,
  bagcolor: RED.bagcolor,
  borColor: RED.borColor,
  time: i,
}));
const circles = () => Array.from(document.querySelectorAll('.sport'));

// Here nothing is laid out, so a long list never gets past the cells it draws before measuring its grid; the
// browser tests scroll through one.
describe('module320 with six hundred sports', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify(SPORTS));
    render(<Module320 />);
  });
  afterEach(() => vi.useRealTimers());

  it('draws no more than a screenful and then some, the add circle not yet', () => {
    // The add circle is the last of 601 cells, so it appears only once the drawn range reaches
    // past the sports.
    expect([circles().length, document.querySelector('.addSport')]).toEqual([FIRST_CELLS, null]);
  });

  it('draws again only the circle an edit changed', () => {
    const before = circles();
    const observer = new MutationObserver(() => {});
    // Only the grid is observed; the dialog is drawn outside it, so its opening and closing leave
    // no records here.
    observer.observe(document.querySelector('.sports')!, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    fireEvent.touchStart(before[20]);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(screen.getByPlaceholderText('输入运动名称'), { target: { value: '登山' } });
    fireEvent.click(screen.getByText('保存'));
    // Queued records are taken before `disconnect`, which would discard them.
    const changes = observer.takeRecords();
    observer.disconnect();
    const after = circles();
    expect(after[20].textContent).toBe('登山');
    // Compared by element identity: the edited circle is a new element, all others are the very
    // same ones.
    expect(after.filter((circle, i) => circle !== before[i])).toEqual([after[20]]);
    expect(changes.flatMap((change) => [...change.addedNodes, ...change.removedNodes])).toEqual([
      before[20],
      after[20],
    ]);
  });
});
