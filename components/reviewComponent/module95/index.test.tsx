/*
 * Renders the step card against a fake shell put on window and checks the texts it draws. The fake
 * answers the support question at once but only records the step question, so each test picks
 * when, in what order and how often an answer arrives. Refreshes come from firing the subscription
 * bus, and goals come from localStorage or from a write made as another page. Shell, bus, timers
 * and callbacks are shared globals, which is why they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '@/components/common/controlKit';
import type { ShellGlobals } from '@/types/bridge';
import { Subscription } from '@/utils/moduleData';
import { DATA_KEYS } from '@/utils/storage/dataStorage';
import { renderToStaticMarkup } from 'react-dom/server';
import Module95 from '.';
import { ANSWER_WAIT_MS } from './useTodaySteps';
import { otherPageWrites } from '@/tests/helpers/storageEvents';

/**
 * The index signature is needed because the step callbacks sit on window under names known only at
 * run time.
 */
const page = window as unknown as ShellGlobals & Record<string, unknown>;
/**
 * The payload is kept parsed, so tests compare objects and not JSON text.
 */
type Sent = [method: string, payload: Record<string, unknown>];

/** A shell that can count (or not) and answers step questions only when the test says. */
function installShell(support = 'true'): Sent[] {
  // The same array is handed to the test and goes on filling, so calls made after a click or a
  // refresh show up in it too.
  const sent: Sent[] = [];
  page._dsbridge = (method: string, payload: string) => {
    sent.push([method, JSON.parse(payload)]);
    // The support answer is the call's return value; a count comes later, through the callback
    // that answer() runs.
    return method === 'launchSceneSdkPage' ? support : '';
  };
  return sent;
}

/**
 * Leaves the support calls out, so index 0 is the first step question although it is the second
 * call sent.
 */
const stepQuestions = (sent: Sent[]) => sent.filter(([method]) => method === 'getTodayStepCount');
/**
 * The question's payload names its callback on window under _dscbstub. Calling that inside act
 * lets React finish redrawing before the test looks, and the same index may be answered more than
 * once.
 */
const answer = (sent: Sent[], index: number, text: string) =>
  act(() => (page[stepQuestions(sent)[index][1]._dscbstub as string] as (a: string) => void)(text));
/**
 * Matches part of the class name and takes the first hit in document order, so a new element above
 * the count with "step" in its class would be read instead.
 */
const count = () => document.querySelector('[class*="step"]')!.textContent;
const says = () => document.querySelector('[class*="titleBox"]')!.textContent;

// The observer list is shared by all cards, so a card left over from another test would otherwise
// ask again on a refresh. Toast.show is replaced to make its calls checkable.
beforeEach(() => {
  Subscription.observerList = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops the numbered callbacks from window, so no test can reach a question of an earlier one.
  for (const name of Object.keys(page)) if (/^dscb\d*$/.test(name)) delete page[name];
  // The plain browser case installs nothing and counts on no shell being left here.
  delete page._dsbridge;
  vi.useRealTimers();
});

describe('module95 reading the count', () => {
  it('asks whether the phone can count before asking for the count, and draws the count with its distance and energy', () => {
    const sent = installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    // Both calls are already made when render returns, because the testing library runs effects
    // before it hands back control.
    expect(sent.map(([method]) => method)).toEqual(['launchSceneSdkPage', 'getTodayStepCount']);
    expect(sent[0][1]).toEqual({ type: 'ownerJumpProtocol', param: { type: 'isSupportStepCounter', param: {} } });
    // an empty place until the answer: never "--", which says there is no count
    expect(count()).toBe('');
    expect(says()).toBe('正在读取今天的步数…');
    // With the default goal of 6000: 6000 - 3127 = 2873 steps to go, 3127 × 0.7 / 1000 = 2.19 km,
    // 2.1889 × 60 × 1.036 = 136 kcal, and 52.1% is cut to 52.
    answer(sent, 0, '{"steps":3127}');
    expect(count()).toBe('3,127');
    expect(says()).toBe('再走 2,873 步就完成目标啦');
    expect(document.querySelector('[class*="content"]')!.textContent).toBe('距离 2.19 公里消耗 136 千卡');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('已完成目标的52%');
    expect(screen.queryByRole('button', { name: '开启计步权限' })).toBeNull();
  });

  it('never draws an older answer over a newer one', () => {
    const sent = installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    // Firing the bus makes the card ask a second time, so index 1 is the newer question.
    act(() => Subscription.init().executeEvent());
    answer(sent, 1, '{"steps":2000}');
    // Question 2 is drawn by now, so this answer to question 1 is dropped.
    answer(sent, 0, '{"steps":1000}');
    expect(count()).toBe('2,000');
    act(() => Subscription.init().executeEvent());
    answer(sent, 2, '{"steps":2500}');
    expect(count()).toBe('2,500');
  });

  // The order check drops only lower question numbers, so an equal one passes.
  it('draws the later of two answers to the same question', () => {
    const sent = installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    answer(sent, 0, '{"steps":1000}');
    answer(sent, 0, '{"steps":1200}');
    expect(count()).toBe('1,200');
  });

  // The four texts cover broken JSON, a missing count, a negative one and a count given as a
  // string.
  it.each(['not json', '{}', '{"steps":-1}', '{"steps":"12"}'])(
    'keeps a good count over the later answer %s, which is no count',
    (text) => {
      const sent = installShell();
      render(<Module95 configs={{ name: 'module95' }} />);
      answer(sent, 0, '{"steps":4000}');
      act(() => Subscription.init().executeEvent());
      answer(sent, 1, text);
      // This question is the one already drawn, so its number lets it pass; only the rule that a
      // count yields to nothing but a count or a refusal stops it.
      answer(sent, 0, text);
      expect(count()).toBe('4,000');
      expect(says()).toBe('再走 2,000 步就完成目标啦');
    },
  );

  // A refusal is the one reading without a count that may replace a count.
  it('lets the shell take a count back when it says the permission is gone', () => {
    const sent = installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    answer(sent, 0, '{"steps":4000}');
    act(() => Subscription.init().executeEvent());
    answer(sent, 1, '{"authorized":false}');
    expect(count()).toBe('--');
    expect(says()).toBe('没有运动权限，读不到今天的步数');
  });

  it('leaves the refresh bus and its answer wait behind when it goes', () => {
    // Must come before the render, or the answer wait would be a real timer that getTimerCount
    // cannot see.
    vi.useFakeTimers();
    const sent = installShell();
    const { unmount } = render(<Module95 configs={{ name: 'module95' }} />);
    expect(Subscription.observerList).toHaveLength(1);
    unmount();
    expect(Subscription.observerList).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // a late answer finds nothing to draw on
    answer(sent, 0, '{"steps":4000}');
  });

  // Only a clear yes leads to the step question; a no and an unclear answer differ just in the
  // text shown.
  it.each<[string, string, string | null]>([
    ['a phone without a step sensor', 'false', '这部手机不支持计步，读不到今天的步数'],
    ['a shell that does not say', '', '暂时读不到今天的步数'],
  ])('says so for %s without asking for a count', (_label, support, text) => {
    const sent = installShell(support);
    render(<Module95 configs={{ name: 'module95' }} />);
    expect(stepQuestions(sent)).toEqual([]);
    expect(says()).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: '开启计步权限' }));
    expect(sent.at(-1)).toEqual(['requestStepCountPermission', {}]);
  });

  // The same kinds of answer that cannot displace a count are drawn here, as no count came before
  // them.
  it.each<[string, string]>([
    ['{"authorized":false}', '没有运动权限，读不到今天的步数'],
    ['not json', '暂时读不到今天的步数'],
    ['{"steps":-1}', '暂时读不到今天的步数'],
  ])('draws no count for the answer %s', (text, message) => {
    const sent = installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    answer(sent, 0, text);
    expect(count()).toBe('--');
    expect(says()).toBe(message);
    // Without a count the share is 0, so the label still gives a percentage once reading is over.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('已完成目标的0%');
    expect(screen.getByRole('button', { name: '开启计步权限' })).toBeTruthy();
  });

  // The timeout draws as question 0, so the answer to question 1 is not taken for an old one and
  // still replaces it.
  it('says the count is missing when the first answer is late, and still draws it when it comes', () => {
    vi.useFakeTimers();
    const sent = installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    // One millisecond short of the wait, to pin the exact moment the text changes.
    act(() => vi.advanceTimersByTime(ANSWER_WAIT_MS - 1));
    expect(says()).toBe('正在读取今天的步数…');
    act(() => vi.advanceTimersByTime(1));
    expect(says()).toBe('暂时读不到今天的步数');
    answer(sent, 0, '{"steps":8000}');
    expect(count()).toBe('8,000');
    expect(says()).toBe('今日目标已完成，真棒！');
  });

  it('says so in a plain browser', () => {
    render(<Module95 configs={{ name: 'module95' }} />);
    expect(says()).toBe('请在App中打开，查看今天的步数');
  });
});

describe('module95 daily goal', () => {
  const openEditor = () => fireEvent.click(screen.getByRole('button', { name: '修改目标' }));
  // The first child is the span with the goal; the whole element would include the edit button's
  // text.
  const goalText = () => document.querySelector('[class*="target"]')!.firstChild!.textContent;

  it('changes and keeps the goal typed in the labelled field', () => {
    installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    expect(goalText()).toBe('目标 6,000 步');
    openEditor();
    const field = screen.getByLabelText('每日目标步数');
    expect((field as HTMLInputElement).value).toBe('6000');
    // The spaces check that the typed text is trimmed.
    fireEvent.change(field, { target: { value: ' 8000 ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(document.getElementById('CustomModal')).toBeNull();
    expect(goalText()).toBe('目标 8,000 步');
    expect(Toast.show).toHaveBeenLastCalledWith({ content: '目标已修改' });
    // The store wraps its data as a JSON string inside a JSON object, hence two parses.
    const stored = JSON.parse(JSON.parse(localStorage.getItem(DATA_KEYS.DAILY_GOALS)!).data);
    // 8000 steps × 0.7 m = 5600 m, and 5.6 km × 60 × 1.036 = 348.1, rounded to 348.
    expect(stored).toEqual({ steps: 8000, meter: 5600, kilocalorie: 348 });
  });

  // 999 and 100001 lie just outside the range; the full-width digits look like a number, but \d
  // matches ASCII digits only.
  it.each(['999', '100001', '12.5', 'abc', '', '８０００'])(
    'refuses %j with a toast and keeps the dialog open',
    (text) => {
      installShell();
      render(<Module95 configs={{ name: 'module95' }} />);
      openEditor();
      fireEvent.change(screen.getByLabelText('每日目标步数'), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(Toast.show).toHaveBeenLastCalledWith({ content: '请输入1000到100000之间的整数' });
      expect(document.getElementById('CustomModal')).not.toBeNull();
      expect(localStorage.getItem(DATA_KEYS.DAILY_GOALS)).toBeNull();
    },
  );

  it('cancels without a change, and draws a stored goal outside the range as the default', () => {
    // 50 is a whole number but below 1000, so the card falls back to 6000.
    localStorage.setItem(DATA_KEYS.DAILY_GOALS, JSON.stringify({ operateTime: 1, data: '{"steps":50}' }));
    installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    expect(goalText()).toBe('目标 6,000 步');
    openEditor();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(document.getElementById('CustomModal')).toBeNull();
  });

  it('still changes the goal for this visit when the phone cannot keep it, and says so', () => {
    installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    // Set after the render, so only the save meets the full storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    openEditor();
    fireEvent.change(screen.getByLabelText('每日目标步数'), { target: { value: '7000' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(goalText()).toBe('目标 7,000 步');
    expect(Toast.show).toHaveBeenLastCalledWith({ content: '目标已修改，但未能保存到本机' });
    // Another page's goal is newer than the one this visit holds.
    vi.restoreAllMocks();
    otherPageWrites(DATA_KEYS.DAILY_GOALS, JSON.stringify({ operateTime: 2, data: '{"steps":9000}' }));
    expect(goalText()).toBe('目标 9,000 步');
  });
});

describe('module95 frame and stored goal', () => {
  it('holds in its frame the card and its fixed texts, and no figure of the shell or the store', () => {
    // A goal is stored on purpose, to show that the frame leaves it out.
    localStorage.setItem(DATA_KEYS.DAILY_GOALS, JSON.stringify({ operateTime: 1, data: '{"steps":8000}' }));
    installShell();
    // Static rendering runs no effects, so the shell is never asked and the reading stays at its
    // start.
    const frame = renderToStaticMarkup(<Module95 configs={{ name: 'module95' }} />);
    for (const text of ['今日步数', '修改目标', '正在读取今天的步数…', '距离', '千卡']) expect(frame).toContain(text);
    expect(frame).not.toMatch(/\d,\d{3}|>--<|\d%|开启计步权限/);
    // The four empty places are the count, the goal, the distance and the energy; the ring's
    // percentage has none.
    expect(frame.match(/class="pending"/g)).toHaveLength(4);
  });

  it('draws a goal that another page stores', () => {
    installShell();
    render(<Module95 configs={{ name: 'module95' }} />);
    const goalText = () => document.querySelector('[class*="target"]')!.firstChild!.textContent;
    expect(goalText()).toBe('目标 6,000 步');
    // No refresh is fired here: the write alone has to redraw the goal.
    otherPageWrites(DATA_KEYS.DAILY_GOALS, JSON.stringify({ operateTime: 2, data: '{"steps":9000}' }));
    expect(goalText()).toBe('目标 9,000 步');
  });
});
