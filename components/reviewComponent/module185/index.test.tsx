/*
 * Drives the whole module through its dialog and checks both the stored list and the headers
 * drawn. Each test starts from the same three entries, written to localStorage before the render
 * so that the module finds them instead of seeding its own. Fake timers step through the delay
 * before the dialog closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Module185 from '.';
import { DAYS_KEY, type ImportantDay } from './storage';

/**
 * A local midnight long past, so that each header reads as a day gone by.
 */
const DAY = new Date(2024, 0, 10).getTime();
const ENTRIES: ImportantDay[] = [
  { id: 1, matter: '恋爱', date: DAY },
  { id: 2, matter: '订婚', date: DAY },
  { id: 3, matter: '领证', date: DAY },
];
/**
 * Reads storage itself, not the screen; a missing key gives null, which differs from an emptied
 * list.
 */
const stored = (): ImportantDay[] => JSON.parse(localStorage.getItem(DAYS_KEY) ?? 'null');
const headers = () => Array.from(document.querySelectorAll('[class*="cardTitle"]'), (el) => el.textContent);
const dialogShown = () => document.getElementById('CustomModal') !== null;

describe('module185 dialog', () => {
  beforeEach(() => {
    // The fake clock also follows real time, so that the awaited findByText below can go on
    // polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem(DAYS_KEY, JSON.stringify(ENTRIES));
    render(<Module185 configs={{ name: 'module185' }} />);
  });
  afterEach(() => vi.useRealTimers());

  const editSecond = () => fireEvent.click(screen.getAllByAltText('编辑')[1]);

  it('renames the second entry in place, keeping its id, and closes 600 ms after the toast', () => {
    editSecond();
    const input = screen.getByDisplayValue('订婚');
    fireEvent.change(input, { target: { value: '结婚' } });
    fireEvent.click(screen.getByText('保存'));
    expect(stored()).toEqual([ENTRIES[0], { id: 2, matter: '结婚', date: DAY }, ENTRIES[2]]);
    // One millisecond short of the delay the dialog still stands, with the toast over it.
    act(() => vi.advanceTimersByTime(599));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('保存成功！')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(dialogShown()).toBe(false);
    expect(headers()).toEqual(['恋爱已经', '结婚已经', '领证已经']);
  });

  it('takes one save or delete while the dialog waits to close', () => {
    editSecond();
    fireEvent.change(screen.getByDisplayValue('订婚'), { target: { value: '结婚' } });
    fireEvent.click(screen.getByText('保存'));
    // The first save has started the closing delay, so this delete and the save after it are
    // dropped.
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('保存'));
    act(() => vi.advanceTimersByTime(600));
    expect(stored()).toEqual([ENTRIES[0], { id: 2, matter: '结婚', date: DAY }, ENTRIES[2]]);
    expect(dialogShown()).toBe(false);
  });

  it('cuts a long name to eight units when the field loses focus, never halving an emoji', async () => {
    editSecond();
    const input = screen.getByDisplayValue('订婚');
    // Seven characters, then an emoji of two code units: the eighth unit is its first half, so the
    // cut keeps seven.
    fireEvent.change(input, { target: { value: '一二三四五六七😀九' } });
    fireEvent.blur(input);
    expect((input as HTMLInputElement).value).toBe('一二三四五六七');
    expect(await screen.findByText('名称不能超过8个字哦!')).toBeTruthy();
  });

  it('keeps an emptied list empty after deleting every entry', () => {
    for (let i = 0; i < ENTRIES.length; i += 1) {
      fireEvent.click(screen.getAllByAltText('编辑')[0]);
      fireEvent.click(screen.getByText('删除'));
      // Lets the dialog close before the next round, since a delete made during the delay is
      // ignored.
      act(() => vi.advanceTimersByTime(600));
    }
    expect(stored()).toEqual([]);
    expect(headers()).toEqual([]);
  });

  it('closes at once through the cross without saving, and opens add mode empty', () => {
    editSecond();
    fireEvent.change(screen.getByDisplayValue('订婚'), { target: { value: '改了' } });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogShown()).toBe(false);
    expect(stored()).toEqual(ENTRIES);
    fireEvent.click(screen.getByAltText('新增'));
    expect(screen.getByText('新增')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('完成')).toBeTruthy();
  });
});
