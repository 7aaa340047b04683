/*
 * Mounts the daily card under a faked clock and checks both what it draws and what it leaves in
 * local storage under `INDEX_LIST_KEY`. Tests seed that list, let the mount effect read or extend
 * it, then tap the face and step the clock through the 350 ms cut to read the suggestion on the
 * back. Further cases cover unreadable stored values, server markup, a store that throws on
 * writing and a list replaced by another page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Toast } from '@/components/common/controlKit';
import { contentList } from './const';
import Module315 from '.';
import { INDEX_LIST_KEY } from './storage';
import { otherPageWrites } from '@/tests/helpers/storageEvents';

/**
 * A missing key parses as the text 'null', so "nothing stored" reads as null instead of throwing.
 */
const storedPicks = () => JSON.parse(localStorage.getItem(INDEX_LIST_KEY) ?? 'null');

describe('module315 daily card', () => {
  beforeEach(() => {
    // The faked clock also moves along with real time, so an awaited query that polls on timers
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Months count from 0, so this is 20 March. The hour is off midnight so that a stored date
    // equal to midnight shows the rounding to the day.
    vi.setSystemTime(new Date(2024, 2, 20, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  const mount = () => render(<Module315 configs={{ name: 'module315' }} />);

  it("turns to the day's suggestion 350 ms after a tap, however often it is tapped", () => {
    localStorage.setItem(
      INDEX_LIST_KEY,
      JSON.stringify([{ id: 1, contentIndex: 12, date: new Date(2024, 2, 20).getTime() }]),
    );
    const { container } = mount();
    const face = container.querySelector('#card') as HTMLElement;
    fireEvent.click(face);
    expect(face.style.transform).toBe('rotateY(180deg)');
    act(() => vi.advanceTimersByTime(200));
    // This second tap at 200 ms must not restart the wait: the back is due at 200 + 149 + 1 = 350
    // ms, not at 550.
    fireEvent.click(face);
    act(() => vi.advanceTimersByTime(149));
    expect(container.querySelector('#card_turn')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(container.querySelector('#card')).toBeNull();
    expect(container.querySelector('#card_turn')?.textContent).toBe(contentList[12]);
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelectorAll('#card_turn')).toHaveLength(1);
  });

  it('stores one entry for today on the first visit and reuses it on the next', () => {
    mount().unmount();
    const [entry] = storedPicks();
    expect(storedPicks()).toHaveLength(1);
    expect(entry.date).toBe(new Date(2024, 2, 20).getTime());
    const { container } = mount();
    // The pick is drawn at random, so an equal entry shows that the second mount found it and did
    // not draw again.
    expect(storedPicks()).toEqual([entry]);
    fireEvent.click(container.querySelector('#card')!);
    act(() => vi.advanceTimersByTime(350));
    expect(container.querySelector('#card_turn')?.textContent).toBe(contentList[entry.contentIndex]);
  });

  // One value fails to parse, one parses to something other than a list, and one is a list whose
  // items all fail the record guard.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON record', '{"date":1}'],
    ['a list of non-records', '[null, 3, "x"]'],
  ])('starts afresh when the stored value is %s', (_case, stored) => {
    localStorage.setItem(INDEX_LIST_KEY, stored);
    mount();
    expect(storedPicks()).toEqual([expect.objectContaining({ date: new Date(2024, 2, 20).getTime() })]);
  });

  it('holds in its frame the face of the card and no suggestion, and stores nothing', () => {
    // Rendering to markup runs no effects, so no day is set and no pick is drawn or stored.
    const frame = renderToStaticMarkup(<Module315 configs={{ name: 'module315' }} />);
    expect(frame).toContain('id="card"');
    expect(frame).toContain('爱自己的一百种方式，给自己放个大晴天~');
    expect(frame).toContain('background-image:url(&quot;');
    expect(contentList.filter((text) => frame.includes(text))).toEqual([]);
    expect(storedPicks()).toBeNull();
  });

  it("says when the store refused today's pick, and still turns to it on this visit", async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { container } = mount();
    // The toast's code is imported only after the refused write, hence the wait.
    expect(await screen.findByText('今天的卡片已选好，但未能保存到本机')).toBeTruthy();
    fireEvent.click(container.querySelector('#card')!);
    act(() => vi.advanceTimersByTime(350));
    expect(contentList).toContain(container.querySelector('#card_turn')?.textContent);
    expect(storedPicks()).toBeNull();
    act(() => Toast.clear());
  });

  it('turns to the pick another page stored for today', () => {
    const { container } = mount();
    // The mount has already stored a pick of its own; this list replaces it, and the card looks
    // its pick up in the list at each render.
    const other = [{ id: 2, contentIndex: 77, date: new Date(2024, 2, 20).getTime() }];
    otherPageWrites(INDEX_LIST_KEY, JSON.stringify(other));
    fireEvent.click(container.querySelector('#card')!);
    act(() => vi.advanceTimersByTime(350));
    expect(container.querySelector('#card_turn')?.textContent).toBe(contentList[77]);
  });
});
