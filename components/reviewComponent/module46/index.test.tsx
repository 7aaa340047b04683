/*
 * Taps through the settings panel over a fake shell bridge that hands out a client record and logs
 * the calls it gets. What a tap did is read from that log, from the `777_` keys in local storage,
 * and from the toast or dialog in the document. The timers are fake but move on with real time, so
 * `waitFor` and the kit's animations still progress while a test can step over the delay before
 * the web view closes. The last group also refuses storage writes and renders the panel to static
 * markup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Dialog, Toast } from '@/components/common/controlKit';
import { ClientRecords } from '@/utils/clientRecords';
import { WebView } from '@/utils/webView';
import { plainStore } from '@/utils/storage/plainStore';
import Module46 from '.';
import { ARROW_A, ARROW_B } from './styleTable';
import { CLOSE_DELAY_MS } from './toolActions';
import { DEFAULT_TOOLS, type SettingTool } from './tools';
import { otherPageWrites } from '@/tests/helpers/storageEvents';

// A shell that hands out a client record with a login token and records every call.
const TOKEN = 'TOKEN-never-logged';
/**
 * `prdid` is what makes the storage keys start with `777_`, and `cversionname` is what the panel
 * shows as v3.1.4. Both token fields hold the same text, so one search of the console output
 * covers both.
 */
const PHEAD = { prdid: '777', cversionname: '3.1.4', access_token: TOKEN, wx_access_token: TOKEN };
type ShellWindow = { _dsbridge?: (method: string, payload: string) => string };
let shellCalls: [method: string, payload: string][];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  shellCalls = [];
  (window as unknown as ShellWindow)._dsbridge = (method, payload) => {
    shellCalls.push([method, payload]);
    return method === 'getPheadString' ? JSON.stringify(PHEAD) : '';
  };
});
afterEach(async () => {
  delete (window as unknown as ShellWindow)._dsbridge;
  // The order matters: the layers are told to close while the clock is still fake, the clock is
  // stepped past their animations, and real timers return once the layers have left the document.
  // A layer left over would be found by the next test's queries.
  act(() => {
    Toast.clear();
    Dialog.clear();
  });
  // the kit's layers outlive the test's render and close with an animation on the fake clock
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-toast-mask')).toBeNull());
  vi.useRealTimers();
});

/**
 * Fetching the client record is itself a bridge call. Leaving out the methods that end in
 * "headString" makes an empty result mean that the tap sent nothing.
 */
const callsOtherThanRecords = () => shellCalls.filter(([method]) => !method.endsWith('headString'));

const tool = (n: number, text = `工具${n}`): SettingTool => ({ icon: `https://icons.test/${n}.png`, text, tool: n });

/**
 * A field that a test leaves out takes its default from the config, which is how the default tools
 * are tested.
 */
const mount = (configs: Record<string, unknown>) => render(<Module46 configs={{ name: 'module46', ...configs }} />);

/** Each shown item as "label|side|arrow". */
const items = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.item')).map((item) =>
    [
      item.querySelector('.label')?.textContent ?? '',
      item.querySelector('.side')?.textContent ?? '',
      item.querySelector('.arrow')?.getAttribute('src') ?? '',
    ].join('|'),
  );

/**
 * The text sits in a span within the item, while the tap handler is on the `.item` element around
 * it.
 */
const itemByText = (text: string) => screen.getByText(text).closest('.item') as HTMLElement;

describe('module46 texts by style', () => {
  // One tool for each way a text is built: the push state, the version, a plain label, and 10, a
  // number without an action. In style 1 the state joins the label as 推送:关; in style 2 the label
  // stays 推送 and 关 moves to the side.
  const list = [tool(1, '推送'), tool(5, '当前版本'), tool(2, '隐私政策'), tool(10, '十号')];

  it.each([
    [1, ['推送:关||', '版本v3.1.4||', '隐私政策||', '十号||']],
    [2, ['推送|关|', '当前版本|v3.1.4|', `隐私政策||${ARROW_A}`, `十号||${ARROW_A}`]],
    [3, ['推送|关|', '当前版本|v3.1.4|', `隐私政策||${ARROW_B}`, `十号||${ARROW_B}`]],
    [4, ['推送:关||', '版本v3.1.4||', '隐私政策||', '十号||']],
    [5, ['当前版本|v3.1.4|']],
    [6, ['推送：关||', '版本v3.1.4||', '隐私政策||', '十号||']],
    // no arrangement of their own: drawn as style 1
    [0, ['推送:关||', '版本v3.1.4||', '隐私政策||', '十号||']],
    [7, ['推送:关||', '版本v3.1.4||', '隐私政策||', '十号||']],
  ])('style %i', (style, expected) => {
    const { container } = mount({ style, toolsList: list });
    expect(items(container)).toEqual(expected);
    // The fallback must reach the class name as well as the texts: 0 and 7 both expect `style1`.
    const panelStyle = style >= 1 && style <= 6 ? style : 1;
    expect(container.firstElementChild?.classList.contains(`style${panelStyle}`)).toBe(true);
  });

  it('shows every item as a button named by its texts, its icon first and only decorating', () => {
    const { container, getAllByRole } = mount({ style: 3, toolsList: [tool(3), { icon: '', text: '无图', tool: 6 }] });
    const icons = Array.from(container.querySelectorAll('.item')).map((item) => item.firstElementChild!);
    // an empty icon keeps its place, without a picture
    expect(
      icons.map((icon) => [icon.tagName, icon.className, icon.getAttribute('src'), icon.getAttribute('alt')]),
    ).toEqual([
      ['IMG', 'icon', 'https://icons.test/3.png', ''],
      ['SPAN', 'icon', null, null],
    ]);
    expect(getAllByRole('button').map((item) => item.textContent)).toEqual(['工具3', '无图']);
  });

  it('style 5 with no version tool shows no item', () => {
    const { container } = mount({ style: 5, toolsList: [tool(1), tool(2)] });
    expect(items(container)).toEqual([]);
  });

  it('lists the eight default tools, in order, when the config lists none', () => {
    const { container } = mount({ style: 2 });
    expect(items(container).map((item) => item.split('|')[0])).toEqual(DEFAULT_TOOLS.map((t) => t.text));
    // Tool 9 has an action too but is not among the defaults, so it appears only when a config
    // lists it.
    expect(DEFAULT_TOOLS.map((t) => t.tool)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // Each case sits in a row of its own because `it.each` spreads a row into arguments. Null is a
  // value of its own here: it must give an empty panel, not fall back to the default tools.
  it.each([[[]], [null]])('a toolsList of %j shows the container with no items', (toolsList) => {
    const { container } = mount({ style: 1, toolsList });
    expect(container.querySelector('.list')).not.toBeNull();
    expect(items(container)).toEqual([]);
  });

  it('is drawn isTop tenths of a rem lower', () => {
    const { container } = mount({ isTop: 30 });
    // 30 tenths of a rem make 30 / 10 = 3rem.
    expect((container.firstElementChild as HTMLElement).style.top).toBe('3rem');
  });
});

describe('module46 push switch', () => {
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['yes', true],
  ])('stored %j shows %s at mount', (stored, on) => {
    // Null stands for a key that was never written. Passing it to `setItem` would store the text
    // "null", which is neither empty nor "0" and so would read as on.
    if (stored !== null) localStorage.setItem('777_notice', stored);
    mount({ style: 6, toolsList: [tool(1, '推送')] });
    // Style 6 puts a full-width colon between label and state, where style 1 has a narrow one.
    expect(screen.getByText(on ? '推送：开' : '推送：关')).toBeTruthy();
  });

  it('flips and stores the state on each tap, and sends nothing to the shell', () => {
    mount({ style: 1, toolsList: [tool(1, '推送')] });
    fireEvent.click(itemByText('推送:关'));
    expect(localStorage.getItem('777_notice')).toBe('1');
    // The item is looked up by its new text, so this line also fails if the first tap was not
    // drawn.
    fireEvent.click(itemByText('推送:开'));
    expect(localStorage.getItem('777_notice')).toBe('0');
    expect(screen.getByText('推送:关')).toBeTruthy();
    expect(callsOtherThanRecords()).toEqual([]);
  });
});

describe('module46 native screens', () => {
  // Tools 1, 5 and 8 are absent because they open no native screen: they are the push switch, the
  // version and the log-out.
  it.each([
    [2, 'openPrivacyPage'],
    [3, 'openPrivacySecurityPage'],
    [4, 'openUserAgreement'],
    [6, 'userFeedback'],
    [7, 'deactivatingAccount'],
    [9, 'openAboutUs'],
  ])('tool %i calls %s with an empty record', (n, method) => {
    mount({ style: 3, toolsList: [tool(n)] });
    fireEvent.click(itemByText(`工具${n}`));
    expect(callsOtherThanRecords()).toEqual([[method, '{}']]);
  });

  it.each([0, 5, 10])('tool %i does nothing when tapped', (n) => {
    // Style 2 keeps the tool's own text as its label. Style 1 would show tool 5 as 版本, and the
    // lookup by 工具5 would find nothing.
    mount({ style: 2, toolsList: [tool(n)] });
    fireEvent.click(itemByText(`工具${n}`));
    expect(callsOtherThanRecords()).toEqual([]);
    expect(localStorage.length).toBe(0);
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });
});

describe('module46 log-out', () => {
  // Resolves as soon as the answer is clicked. What follows from the answer comes later, so
  // callers wait for the toast or step the clock before they check.
  const tapLogOut = async (answer: '取消' | '确定') => {
    mount({ style: 3, toolsList: [tool(8, '退出登陆')] });
    fireEvent.click(itemByText('退出登陆'));
    await screen.findByText('确认退出登陆？');
    fireEvent.click(screen.getByText(answer));
  };

  const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

  it('cancelled: changes nothing', async () => {
    localStorage.setItem('777_wechatName', '小明');
    localStorage.setItem('777_wechatIcon', 'https://icons.test/me.png');
    const close = vi.spyOn(WebView, 'close');
    await tapLogOut('取消');
    // Twice the delay, so that a close scheduled by mistake would have run before the checks
    // below.
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2));
    expect(localStorage.getItem('777_wechatName')).toBe('小明');
    expect(localStorage.getItem('777_wechatIcon')).toBe('https://icons.test/me.png');
    expect(toastText()).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([[null], ['']])('confirmed with a stored name of %j: asks to log in first, at the bottom', async (name) => {
    if (name !== null) localStorage.setItem('777_wechatName', name);
    const close = vi.spyOn(WebView, 'close');
    await tapLogOut('确定');
    await waitFor(() => expect(toastText()).toBe('请先登陆'));
    expect((document.querySelector('.adm-toast-main') as HTMLElement).style.top).toBe('80%');
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2));
    expect(close).not.toHaveBeenCalled();
    // A refused log-out must not write: a key that was absent stays absent and does not become an
    // empty text.
    expect(localStorage.getItem('777_wechatName')).toBe(name);
  });

  it('confirmed with a name: clears both keys, says so at the bottom and closes the web view a second later', async () => {
    localStorage.setItem('777_wechatName', '小明');
    localStorage.setItem('777_wechatIcon', 'https://icons.test/me.png');
    // The fake clock also runs with real time here, so the delay is measured on it rather than stepped.
    let toastAt = 0;
    // Kept before the spy takes its place, since the spy must still draw the toast that the test
    // waits for.
    const show = Toast.show;
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      toastAt = Date.now();
      return show(props);
    });
    let closedAt = 0;
    vi.spyOn(WebView, 'close').mockImplementation(() => {
      closedAt = Date.now();
    });
    await tapLogOut('确定');
    await waitFor(() => expect(toastText()).toBe('退出登陆成功'));
    expect((document.querySelector('.adm-toast-main') as HTMLElement).style.top).toBe('80%');
    // The keys are emptied, not removed, so they read as '' and not as null; `readWechatName`
    // treats both as logged out.
    expect(localStorage.getItem('777_wechatName')).toBe('');
    expect(localStorage.getItem('777_wechatIcon')).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS));
    // Both moments are read from the fake clock, so the difference is exact however long `waitFor`
    // took in between.
    expect(closedAt - toastAt).toBe(CLOSE_DELAY_MS);
  });
});

describe('module46 client information', () => {
  it('without a client record still draws, keeps the push state in the page only and refuses a log-out', async () => {
    // Without a record there is no product id, hence no storage key: the switch lives in component
    // state and the version is empty, which leaves "版本v".
    vi.spyOn(ClientRecords, 'getPhead').mockReturnValue(null);
    const { container } = mount({ style: 1, toolsList: [tool(1, '推送'), tool(5), tool(8, '退出登陆')] });
    expect(items(container)).toEqual(['推送:关||', '版本v||', '退出登陆||']);
    fireEvent.click(itemByText('推送:关'));
    expect(screen.getByText('推送:开')).toBeTruthy();
    // Also rules out a key built from a missing id, such as "null_notice".
    expect(localStorage.length).toBe(0);
    fireEvent.click(itemByText('退出登陆'));
    await screen.findByText('确认退出登陆？');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('请先登陆'));
  });

  it('writes no login token to the console', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // `void` drops the new length that `push` returns, so the replacement returns undefined like
      // the console methods.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // A stored name is needed for the log-out to go through to the closing of the web view;
    // without one it would stop at the request to log in.
    localStorage.setItem('777_wechatName', '小明');
    // the client records are fetched (and their fetch logged) again, inside this test
    (ClientRecords as unknown as { asked: boolean }).asked = false;
    mount({ style: 2, toolsList: [tool(1, '推送'), tool(3), tool(8, '退出登陆')] });
    fireEvent.click(itemByText('推送'));
    fireEvent.click(itemByText('工具3'));
    fireEvent.click(itemByText('退出登陆'));
    await screen.findByText('确认退出登陆？');
    fireEvent.click(screen.getByText('确定'));
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS));
    // Three tools are tapped but two calls are expected, because the push switch sends nothing to
    // the shell.
    expect(callsOtherThanRecords().map(([method]) => method)).toEqual(['openPrivacySecurityPage', 'close']);
    // With nothing captured, the search for the token below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    // Arguments that are not texts are turned into JSON first, so a token inside a logged object
    // is found too.
    expect(
      lines
        .map((args) => args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '))
        .join('\n'),
    ).not.toContain(TOKEN);
  });
});

describe('module46 frame and store', () => {
  // What a refused write keeps lasts for the document; a write the store takes ends it, for the next test.
  afterEach(() => {
    // Must come before the writes below: while `setItem` is still mocked to throw, the store could
    // not take them.
    vi.restoreAllMocks();
    for (const field of ['notice', 'wechatName', 'wechatIcon']) plainStore.setItem(`777_${field}`, '');
  });

  const bottomToast = () => document.querySelector('.adm-toast-main')?.textContent ?? null;
  // Replaces the method on the prototype, which local storage takes it from. Reads still work, but
  // a test's own `setItem` would throw as well, so stored values are prepared before this is
  // called.
  const refuseWrites = () =>
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

  it('holds in its frame the tools and their fixed texts, with empty places for the push state and the version', () => {
    // Stored as on to show that the frame does not use it: static rendering runs no effects, so
    // the client is still unknown and neither 开 nor 关 may appear.
    localStorage.setItem('777_notice', '1');
    const frame = renderToStaticMarkup(
      <Module46
        configs={{ name: 'module46', style: 2, toolsList: [tool(1, '推送'), tool(5, '当前版本'), tool(3, '隐私安全')] }}
      />,
    );
    for (const text of ['推送', '当前版本', '隐私安全', '>v<']) expect(frame).toContain(text);
    expect(frame).not.toMatch(/开|关|3\.1\.4/);
    // One empty place for the push state and one for the version; the third tool has no value to
    // wait for.
    expect(frame.match(/class="pending"/g)).toHaveLength(2);
    expect(callsOtherThanRecords()).toEqual([]);
  });

  it('draws a push state that another page stores', () => {
    mount({ style: 6, toolsList: [tool(1, '推送')] });
    // Nothing was stored when the panel mounted, so 开 can come only from this write.
    otherPageWrites('777_notice', '1');
    expect(screen.getByText('推送：开')).toBeTruthy();
  });

  it('says when the store refused the push switch, and shows it switched for this visit', async () => {
    mount({ style: 1, toolsList: [tool(1, '推送')] });
    refuseWrites();
    fireEvent.click(itemByText('推送:关'));
    expect(screen.getByText('推送:开')).toBeTruthy();
    await waitFor(() => expect(bottomToast()).toBe('推送已开启，但未能保存到本机'));
    // The store itself holds nothing, so the switched label above is drawn from what is kept for
    // the visit.
    expect(localStorage.getItem('777_notice')).toBeNull();
  });

  it('says when the store refused the log-out, and leaves the web view open', async () => {
    localStorage.setItem('777_wechatName', '小明');
    const close = vi.spyOn(WebView, 'close');
    mount({ style: 3, toolsList: [tool(8, '退出登陆')] });
    refuseWrites();
    fireEvent.click(itemByText('退出登陆'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(bottomToast()).toBe('退出登陆成功，但未能保存到本机'));
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2));
    expect(close).not.toHaveBeenCalled();
    // Both clearing writes were refused, so the old name is still there; closing the web view
    // would have hidden the message that says so.
    expect(localStorage.getItem('777_wechatName')).toBe('小明');
  });

  it('closes no web view once the panel has gone', async () => {
    localStorage.setItem('777_wechatName', '小明');
    const close = vi.spyOn(WebView, 'close');
    const { unmount } = mount({ style: 3, toolsList: [tool(8, '退出登陆')] });
    fireEvent.click(itemByText('退出登陆'));
    fireEvent.click(await screen.findByText('确定'));
    // Waiting for the toast makes sure the log-out has run before the panel goes. Unmounting
    // earlier would not test whether a pending close is dropped.
    await waitFor(() => expect(bottomToast()).toBe('退出登陆成功'));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2));
    expect(close).not.toHaveBeenCalled();
  });
});
