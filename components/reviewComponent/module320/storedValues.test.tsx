/*
 * Mounts the sport diary over a prepared `SPORT_LIST_KEY` entry, works it through its own buttons,
 * and compares the stored list with the circles drawn. One property feeds it generated stored
 * texts and adds a sport in each run; fixed cases cover entries of the wrong shape and dialog
 * buttons clicked three times before React draws again. The tests share local storage and one
 * document, so the list is written before the page mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { Toast } from '@/components/common/controlKit';
import { storedTextArb } from '@/tests/helpers/storedValues';
import { SceneLaunch } from '@/utils/sceneLaunch';
import Module320 from '.';
import { SPORT_COLOURS } from './colours';
import { isSportRecord, SPORT_LIST_KEY, type SportRecord } from './storage';

const [RED] = SPORT_COLOURS;
const sportArb: fc.Arbitrary<SportRecord> = fc.record({
  name: fc.string(),
  bagcolor: fc.constantFrom(...SPORT_COLOURS.map((colour) => colour.bagcolor)),
  borColor: fc.constantFrom(...SPORT_COLOURS.map((colour) => colour.borColor)),
  time: fc.integer({ min: 0 }),
});
const FIELDS = ['name', 'bagcolor', 'borColor', 'time'];

const stored = (): unknown => JSON.parse(localStorage.getItem(SPORT_LIST_KEY) ?? 'null');
const circleNames = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.sport'), (el) => el.textContent);
/**
 * Colours and time are the same for all of these, so the name alone tells them apart; `sameSport`
 * needs no more than one differing field.
 */
const sport = (name: string): SportRecord => ({ name, bagcolor: RED.bagcolor, borColor: RED.borColor, time: 1 });

function addSport(name: string) {
  fireEvent.click(document.querySelector('.addSport')!);
  fireEvent.change(screen.getByPlaceholderText('输入运动名称'), { target: { value: name } });
  fireEvent.click(document.querySelector('.swatch')!);
  fireEvent.click(screen.getByText('保存'));
}

describe('module320 with whatever is stored', () => {
  it('draws any stored value without error and stores a valid list after adding a sport', () => {
    fc.assert(
      fc.property(storedTextArb(sportArb, FIELDS), (text) => {
        localStorage.setItem(SPORT_LIST_KEY, text);
        const { container } = render(<Module320 />);
        // Read before the add, so the expected list comes from what the page drew and the test
        // needs no second copy of the rules for unusable entries.
        const shown = circleNames(container);
        addSport('新运动');
        const list = stored() as SportRecord[];
        expect(Array.isArray(list) && list.every(isSportRecord)).toBe(true);
        expect(list.map((entry) => entry.name)).toEqual([...shown, '新运动']);
        expect(circleNames(container)).toEqual([...shown, '新运动']);
        // The runs share one document: with the former page still mounted, `addSport` would find
        // that page's button first.
        cleanup();
        Toast.clear();
        localStorage.clear();
      }),
      { numRuns: 60 },
    );
    // sixty mounts, each with its dialog: several seconds on a busy machine
  }, 30_000);

  it('passes over an entry whose name is not a text and drops it at the next write', () => {
    // The second entry fails on its object `name`, the third on `time` being the text '1' instead
    // of a number; the two sound entries around them keep their order.
    localStorage.setItem(
      SPORT_LIST_KEY,
      JSON.stringify([sport('跑步'), { ...sport('x'), name: { a: 1 } }, { ...sport('y'), time: '1' }, sport('游泳')]),
    );
    const { container } = render(<Module320 />);
    expect(circleNames(container)).toEqual(['跑步', '游泳']);
    addSport('骑行');
    expect((stored() as SportRecord[]).map((entry) => entry.name)).toEqual(['跑步', '游泳', '骑行']);
  });
});

describe('module320 dialog buttons clicked again in the same task', () => {
  const clickThrice = (label: string) => {
    const button = screen.getByText(label);
    // one task: React draws only after the third click
    act(() => {
      button.click();
      button.click();
      button.click();
    });
  };

  it.each([
    ['保存 in add mode saves one sport', '保存', 'add', ['跑步', '游泳', '骑行', '新运动']],
    ['保存 in edit mode changes one sport', '保存', 'edit', ['跑步', '新运动', '骑行']],
    ['删除 deletes one sport', '删除', 'edit', ['跑步', '骑行']],
  ])('%s', (_case, label, mode, names) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(SceneLaunch, 'launchWebview').mockImplementation(() => undefined);
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify([sport('跑步'), sport('游泳'), sport('骑行')]));
    render(<Module320 />);
    if (mode === 'add') {
      fireEvent.click(document.querySelector('.addSport')!);
      fireEvent.click(document.querySelector('.swatch')!);
    } else {
      // A touch held for 500 ms opens the sport's dialog in edit mode; stepping the clock inside
      // `act` lets React draw the dialog before its name field is looked up.
      fireEvent.touchStart(screen.getByText('游泳'));
      act(() => vi.advanceTimersByTime(500));
    }
    fireEvent.change(screen.getByPlaceholderText('输入运动名称'), { target: { value: '新运动' } });
    clickThrice(label);
    // A repeated save would show here. In edit mode the second click would find 游泳 already
    // replaced and append 新运动 again, giving four names instead of three.
    expect((stored() as SportRecord[]).map((entry) => entry.name)).toEqual(names);
    vi.useRealTimers();
  });
});
