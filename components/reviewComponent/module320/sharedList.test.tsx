// The diary's list as other pages of the origin share it, and as a full store refuses it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '@/components/common/controlKit';
import Module320 from '.';
import { SPORT_COLOURS } from './colours';
import { SPORT_LIST_KEY, storedSports, type SportRecord } from './storage';
import { sharedListDrivers, toasts } from '@/tests/helpers/sharedList';

const [RED] = SPORT_COLOURS;
const sport = (name: string, time = 1): SportRecord => ({ name, bagcolor: RED.bagcolor, borColor: RED.borColor, time });
const [S0, S1, S2] = [sport('跑步'), sport('游泳'), sport('骑行')];

/**
 * `storedNames` reads what local storage holds and `circleNames` what is drawn; the tests compare
 * the two because they can differ.
 */
const { storedNames, otherPageStores } = sharedListDrivers<SportRecord>(SPORT_LIST_KEY, (s) => s.name);
const circleNames = () => Array.from(document.querySelectorAll('.sport'), (el) => el.textContent);

/**
 * Holds a circle for the full 500 ms. The name can still be found by text afterwards, since the
 * dialog shows it as an input's value, not as text.
 */
function openEdit(name: string) {
  fireEvent.touchStart(screen.getByText(name));
  act(() => vi.advanceTimersByTime(500));
  fireEvent.touchEnd(screen.getByText(name));
}
const rename = (name: string) =>
  fireEvent.change(screen.getByPlaceholderText('输入运动名称'), { target: { value: name } });
const press = (label: string) => fireEvent.click(screen.getByText(label));

describe('module320 and other pages of the origin', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The spy has no replacement, so toasts still show while their calls are recorded.
    vi.spyOn(Toast, 'show');
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify([S0, S1, S2]));
    render(<Module320 />);
  });
  afterEach(() => vi.useRealTimers());

  it('draws another page’s change when its storage event comes', () => {
    otherPageStores([S2, sport('登山')]);
    expect(circleNames()).toEqual(['骑行', '登山']);
  });

  // Each row gives the button to press, the name to type, if any, and the names expected both in
  // storage and on screen.
  it.each([
    ['deletes the sport it showed, not the one now in its place', '删除', [], ['骑行']],
    ['renames the sport it showed in place, adding no copy', '保存', ['爬山'], ['爬山', '骑行']],
  ])('a page not yet told of another page’s delete %s', (_case, button, newName, expected) => {
    openEdit('游泳');
    // Storage changes but no event is sent, so this page still draws three sports. 游泳 has moved
    // from place 1 to place 0, and 骑行 now stands at place 1, where an edit by position would hit
    // it.
    otherPageStores([S1, S2], { told: false });
    if (newName.length) rename(newName[0]);
    press(button);
    expect(storedNames()).toEqual(expected);
    expect(circleNames()).toEqual(expected);
  });

  it('keeps a sport another page added when it deletes one of its own', () => {
    openEdit('游泳');
    // The delete works on the list as stored at that moment, four sports, and not on the three
    // still drawn here.
    otherPageStores([S0, S1, S2, sport('登山')], { told: false });
    press('删除');
    expect(storedNames()).toEqual(['跑步', '骑行', '登山']);
  });

  it('adds an edited sport again, and says so, when another page deleted it meanwhile', () => {
    openEdit('游泳');
    // This time the page is told and drops the circle, yet the open dialog keeps its own copy of
    // the sport.
    otherPageStores([S0, S2]);
    expect(circleNames()).toEqual(['跑步', '骑行']);
    // the dialog and what the user typed stay
    rename('游泳池');
    press('保存');
    // The sport comes back at the end of the list, not at its former place between the two others.
    expect(storedNames()).toEqual(['跑步', '骑行', '游泳池']);
    expect(toasts()).toEqual(['这项运动已在别处删除，已重新添加']);
  });

  it('writes nothing when the sport to delete has gone already', () => {
    openEdit('游泳');
    otherPageStores([S0, S2]);
    // Spied on only after the other page has stored its list, so that a write counted here would
    // come from the delete.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    press('删除');
    expect(setItem).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['删除成功']);
  });
});

describe('module320 with a store that refuses every write', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(Toast, 'show');
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify([S0, S1]));
    render(<Module320 />);
    // Refusal starts after the seeding above, which needs a working `setItem`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // a write that reaches local storage again lets go of what only this visit kept
    vi.restoreAllMocks();
    storedSports.write([]);
  });

  it('says so for an add, an edit and a delete, and draws each change for the visit', () => {
    fireEvent.click(document.querySelector('.addSport')!);
    rename('骑行');
    // Picking a swatch raises a toast of its own, which the filter on 已选择 below leaves out.
    fireEvent.click(document.querySelector('.swatch')!);
    press('保存');
    expect(circleNames()).toEqual(['跑步', '游泳', '骑行']);
    // Each later edit builds on the list kept for the visit, so the sport added above stays drawn
    // although it was never stored.
    openEdit('跑步');
    rename('登山');
    press('保存');
    expect(circleNames()).toEqual(['登山', '游泳', '骑行']);
    openEdit('游泳');
    press('删除');
    expect(circleNames()).toEqual(['登山', '骑行']);
    expect(toasts().filter((text) => !text.startsWith('已选择'))).toEqual([
      '运动已添加，但未能保存到本机',
      '运动已修改，但未能保存到本机',
      '运动已删除，但未能保存到本机',
    ]);
    // Local storage still holds the two seeded sports, untouched by the three changes.
    expect(storedNames()).toEqual(['跑步', '游泳']);
  });
});
