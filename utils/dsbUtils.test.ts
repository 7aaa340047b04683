/*
 * Exercises the static methods of `dsbUtils` against a fake shell placed on the window, and checks
 * the method name and the JSON text that reach it. Tables cover the plain calls and the launch
 * envelopes; later groups cover withdrawal and webview launches, answers that come back at once or
 * through a callback stub, and closing the page. The tests share one window, one page address and
 * one console, so hooks reset them around each test. A test that needs a shell installs it before
 * the call, and a stub can be answered only after the call that registered it.
 */
import type { ShellGlobals } from '@/types/bridge';
import { Bridge } from '@/utils/bridge';
import { dsbUtils } from '@/utils/dsbUtils';
import { hostUtils } from '@/utils/hostUtils';
import { Storage } from '@/utils/storage/storage';
import { Toast } from '@/utils/toast';

/**
 * The same object as `window`, only typed wider: what is written here is what the bridge code
 * finds as a global, and the record type allows computed names such as `dscb0`.
 */
const page = window as unknown as ShellGlobals & Record<string, unknown>;

/**
 * Changes the address without a page load, which assigning to `location` would attempt. It relies
 * on the test environment exposing its JSDOM instance as the global `jsdom`.
 */
function openPage(url: string): void {
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({ url });
}

/**
 * Removes the bridge's traces from the window. The expectations name `dscb0` for the first
 * callback of a test, so the counter `dscb` has to go along with the stubs, or numbering would
 * carry on from the test before.
 */
function resetPage(): void {
  // The pattern wants digits up to the end of the name: `dscb12` matches, the bare counter `dscb`
  // does not and is deleted on its own. `Object.keys` gives a fixed list, so deleting inside the
  // loop skips no name.
  for (const name of Object.keys(page)) if (/^dscb\d+$/.test(name)) delete page[name];
  delete page.dscb;
  delete page._dswk;
  delete page._dsbridge;
}

/**
 * The payload stays raw JSON text, so tests can also pin key order and fields that
 * `JSON.stringify` leaves out.
 */
type Sent = [method: string, payload: string];

/** A shell behind `_dsbridge` that records every call and answers from a table. */
function installShell(answers: Record<string, string> = {}): Sent[] {
  const sent: Sent[] = [];
  // Installing again replaces the former shell and starts a new list. A method absent from
  // `answers` gets an empty text, which `getPheadString` treats as no record.
  page._dsbridge = (method: string, payload: string) => {
    sent.push([method, payload]);
    return answers[method] ?? '';
  };
  // The live array, not a copy: a test takes it before the call and reads it afterwards.
  return sent;
}

/**
 * Plays the shell's delayed answer by calling the global function whose name went out as
 * `_dscbstub`. It runs synchronously, so an error from parsing the answer surfaces here and can be
 * asserted. A name that no call has registered makes this throw a TypeError.
 */
function answerStub(name: string, answer: string): void {
  (page[name] as (answer: string) => void)(answer);
}

beforeEach(() => {
  resetPage();
  // The default address counts as production, which is why the `launchMini` row in the first table
  // expects `isRelease: true`. Tests for another environment open their own address before the
  // call.
  openPage('https://scene.example.com/vessara/home');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetPage();
  Toast.removeE();
  vi.useRealTimers();
  // Undoes the spies on the console, `Bridge.navigate` and the history. Globals replaced with
  // `vi.stubGlobal` are not covered, so the test that stubs `prompt` restores it itself.
  vi.restoreAllMocks();
});

describe('dsbUtils sends each operation with its bridge method and record', () => {
  const launch = 'launchSceneSdkPage';
  // Each row holds a label, the call, the bridge method and the record expected as payload.
  // `_dscbstub` appears where `dsbUtils` hands the bridge a function, even if the caller gave
  // none, as in `getNetType()`; `executePromoteDownload` passes its missing callback straight on
  // and gets no stub. In the `loadNativeAdData` row the extra params are spread last, so `adId`
  // '902' replaces '901' but keeps its place before `width`.
  it.each<[string, () => unknown, string, unknown]>([
    ['enableOnBackpressed()', () => dsbUtils.enableOnBackpressed(), 'enableOnBackpressed', { enable: true }],
    [
      'enableReloadWhenLogin(false)',
      () => dsbUtils.enableReloadWhenLogin(false),
      'enableReloadWhenLogin',
      { enable: false },
    ],
    [
      'enableUploadAdSdkStatistic()',
      () => dsbUtils.enableUploadAdSdkStatistic(),
      'enableUploadAdSdkStatistic',
      { enable: true },
    ],
    ['enableOnResumeOnPause()', () => dsbUtils.enableOnResumeOnPause(), 'enableOnResumeOnPause', { enable: true }],
    ['enablePullToRefresh()', () => dsbUtils.enablePullToRefresh(), 'enablePullToRefresh', { enable: true }],
    ['onRefreshComplete()', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', {}],
    ['login()', () => dsbUtils.login(), 'login', { _dscbstub: 'dscb0' }],
    ['getNetType()', () => dsbUtils.getNetType(), 'getNetType', { _dscbstub: 'dscb0' }],
    ['wechatLogin()', () => dsbUtils.wechatLogin(), 'wechatLogin', { _dscbstub: 'dscb0' }],
    ['alipayAuth(cb)', () => dsbUtils.alipayAuth(() => undefined), 'alipayAuth', { _dscbstub: 'dscb0' }],
    [
      'showGeneralWinningDialog',
      () => dsbUtils.showGeneralWinningDialog({ coin: 5 }),
      'showGeneralWinningDialog',
      { config: '{"coin":5}' },
    ],
    [
      'signRequestBody(record)',
      () => dsbUtils.signRequestBody({ a: 1 }),
      'signRequestBody',
      { data: '{"a":1}', _dscbstub: 'dscb0' },
    ],
    [
      'signRequestBody(text)',
      () => dsbUtils.signRequestBody('a=1'),
      'signRequestBody',
      { data: 'a=1', _dscbstub: 'dscb0' },
    ],
    [
      'isAppInstall',
      () => dsbUtils.isAppInstall('com.x', 'x://p'),
      'isAppInstall',
      { pkgname: 'com.x', appUrl: 'x://p', _dscbstub: 'dscb0' },
    ],
    [
      'loadNativeAdData with params',
      () => dsbUtils.loadNativeAdData('csj', 3, '901', undefined, { width: 300, adId: '902' }),
      'loadNativeAdData',
      { adPlatform: 'csj', adType: 3, adId: '902', width: 300, _dscbstub: 'dscb0' },
    ],
    [
      'launchMini in production',
      () => dsbUtils.launchMini('gh_1', 'pages/a'),
      'launchMini',
      { sourceId: 'gh_1', path: 'pages/a', isRelease: true },
    ],
    ['copyToClipboard', () => dsbUtils.copyToClipboard('code'), 'copyToClipboard', { content: 'code' }],
    ['setSceneSdkStartFrom', () => dsbUtils.setSceneSdkStartFrom('tab'), 'setSceneSdkStartFrom', { startFrom: 'tab' }],
    [
      'showVideoAdTip',
      () => dsbUtils.showVideoAdTip([{ url: 'u.png', gravityX: 'center' }]),
      'showVideoAdTip',
      { data: [{ url: 'u.png', gravityX: 'center' }] },
    ],
    ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams', {}],
    [
      'executePromoteDownload',
      () => dsbUtils.executePromoteDownload({ markets: ['0', '4'], url: 'u.apk', packageName: 'com.y' }),
      'executePromoteDownload',
      { markets: ['0', '4'], url: 'u.apk', packageName: 'com.y' },
    ],
    [
      'appOpenAction',
      () => dsbUtils.appOpenAction('com.z'),
      'appAction',
      { action: 'action_open_app', packName: 'com.z' },
    ],
    ['hideLoadingDialog', () => dsbUtils.hideLoadingDialog({ delay: 1 }), 'hideLoadingPage', { delay: 1 }],
    [
      'launchSceneSdkPage(text)',
      () => dsbUtils.launchSceneSdkPage('{"type":"x","param":{}}'),
      launch,
      { type: 'x', param: {} },
    ],
    [
      'oneProtocol expansion replaces',
      () => dsbUtils.oneProtocol('t', { p: 1 }, { param: 2, e: 3 }),
      launch,
      { type: 't', param: 2, e: 3 },
    ],
    [
      'csjGame',
      () => dsbUtils.csjGame({ schema: 's', name: 'n', adid: 'a' }),
      launch,
      { type: 'csj_game', param: { schema: 's', name: 'n', adid: 'a' } },
    ],
    ['generalDialog()', () => dsbUtils.generalDialog(), launch, { type: 'generalDialog', param: {} }],
    [
      'NewSignInDialog',
      () => dsbUtils.NewSignInDialog({ entryName: 'e' }),
      launch,
      { type: 'NewSignInDialog', param: { entryName: 'e' } },
    ],
    ['gotoSetWallpaper()', () => dsbUtils.gotoSetWallpaper(), launch, { type: 'gotoSetWallpaper', param: {} }],
    ['componentDidMount()', () => dsbUtils.componentDidMount(), launch, { type: 'componentDidMount', param: {} }],
    ['getStatusBarHeight()', () => dsbUtils.getStatusBarHeight(), launch, { type: 'getStatusBar', param: {} }],
    [
      'launchSignPage',
      () => dsbUtils.launchSignPage({ entry: 'home' }),
      launch,
      { type: 'ownerJumpProtocol', param: { type: 'SignPage', param: { entry: 'home' } } },
    ],
    [
      'launchMainPage()',
      () => dsbUtils.launchMainPage(),
      launch,
      { type: 'ownerJumpProtocol', param: { type: 'MainPage', param: {} } },
    ],
    [
      'showDynWallpaperFruit()',
      () => dsbUtils.showDynWallpaperFruit(),
      launch,
      { type: 'ownerJumpProtocol', param: { type: 'gotoSetFruitWallPaper', param: {} } },
    ],
    [
      'gotoWriteHealthInfo',
      () => dsbUtils.gotoWriteHealthInfo({ start: '#fff', end: '#000' }),
      launch,
      { type: 'ownerJumpProtocol', param: { type: 'jumpWriteInfo', param: { start: '#fff', end: '#000' } } },
    ],
    [
      'showGeneralCoinDialog',
      () => dsbUtils.showGeneralCoinDialog({ coinNumber: 10, from: 'sign' }),
      launch,
      {
        type: 'ownerJumpProtocol',
        param: { type: 'showGeneralCoinDialog', param: { configString: '{"coinNumber":10,"from":"sign"}' } },
      },
    ],
    [
      'launchVelmoScene',
      () => dsbUtils.launchVelmoScene(7, 'ball'),
      launch,
      { type: 'ownerJumpProtocol', param: { type: 'launchVelmoScene', param: { sceneId: 7, source: 'ball' } } },
    ],
    [
      'switchVirtualCharge',
      () => dsbUtils.switchVirtualCharge({ isOpenVirtual: false }),
      launch,
      { type: 'ownerJumpProtocol', param: { type: 'switchVirtualCharge', param: { isOpenVirtual: false } } },
    ],
  ])('%s', (_label, run, method, record) => {
    const sent = installShell();
    run();
    // Compares text, not objects, so the key order in a row matters, and the single-element list
    // also rules out a second call.
    expect(sent).toEqual([[method, JSON.stringify(record)]]);
  });

  // A looser check than the table above: it pins the nesting and the inner `type`, while the inner
  // `param` is left uncompared.
  it.each<[string, () => void, string]>([
    ['showNewUserVideoRewardDialog', () => dsbUtils.showNewUserVideoRewardDialog(), 'showNewUserVideoRewardDialog'],
    ['LaunchAdActivity', () => dsbUtils.LaunchAdActivity(), 'LaunchAdActivity'],
    ['isSupportStepCounter', () => dsbUtils.isSupportStepCounter(), 'isSupportStepCounter'],
    ['stepType', () => dsbUtils.stepType(), 'stepType'],
    ['autoPermissionDidMount', () => dsbUtils.autoPermissionDidMount(), 'autoPermissionDidMount'],
    ['showDynWallpaperSetting', () => dsbUtils.showDynWallpaperSetting(), 'showDynWallpaperSetting'],
    ['requestFloatWindowPermission', () => dsbUtils.requestFloatWindowPermission(), 'requestFloatWindowPermission'],
    ['coinRewardDialog', () => dsbUtils.coinRewardDialog(), 'coinRewardDialog'],
    ['VideoRewardDialog', () => dsbUtils.VideoRewardDialog(), 'VideoRewardDialog'],
    ['showEyeProtect', () => dsbUtils.showEyeProtect(), 'showEyeProtect'],
    ['chargeWebDidMount', () => dsbUtils.chargeWebDidMount(), 'chargeWebDidMount'],
    ['autoOpenAdDialog', () => dsbUtils.autoOpenAdDialog(), 'autoOpenAdDialog'],
    ['triggerBehavior', () => dsbUtils.triggerBehavior({ code: 'c', value: 1 }), 'triggerBehavior'],
  ])('%s goes in a two-layer envelope', (_label, run, innerType) => {
    const sent = installShell();
    run();
    // Checked first because the next line reads only `sent[0]`: a launch sent twice would
    // otherwise pass unnoticed.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0][1])).toMatchObject({ type: 'ownerJumpProtocol', param: { type: innerType } });
  });

  // `isRelease` is worked out during each launch as the negation of `hostUtils.isTest()`, so
  // switching the address beforehand is enough to flip it.
  it('sends launchMini as not released in test', () => {
    openPage('https://test-scene.example.com/vessara/home');
    const sent = installShell();
    dsbUtils.launchMini('gh_1', 'p');
    expect(JSON.parse(sent[0][1])).toMatchObject({ isRelease: false });
  });
});

describe('dsbUtils envelopes', () => {
  // The default `{}` matters: an undefined `param` would vanish from the JSON instead of arriving
  // as an empty object.
  it('doubleProtocol("MainPage") sends an empty inner param', () => {
    const sent = installShell();
    dsbUtils.doubleProtocol('MainPage');
    expect(sent).toEqual([
      ['launchSceneSdkPage', '{"type":"ownerJumpProtocol","param":{"type":"MainPage","param":{}}}'],
    ]);
  });

  // `b` lands beside `type` and `param`, not inside `param`. An expansion field that is itself
  // called `param` would replace the whole inner object, as the `oneProtocol` row above shows.
  it('signInDialog puts the expansion fields at the top level', () => {
    const sent = installShell();
    dsbUtils.signInDialog({ a: 1 } as never, { b: 2 });
    expect(sent).toEqual([['launchSceneSdkPage', '{"type":"signInDialog","param":{"a":1},"b":2}']]);
  });

  // A shell is installed, so the empty list proves the launch was stopped before the bridge. The
  // toast is polled for, as it need not be in the document when `launchWheel` returns.
  it('launchWheel sends nothing and shows the blocking toast', async () => {
    const sent = installShell();
    dsbUtils.launchWheel();
    expect(sent).toEqual([]);
    await vi.waitFor(() => expect(document.querySelector('.only_toast_element')?.textContent).toBe('活动升级中...'));
  });
});

describe('dsbUtils.openFuLiWechatWithdrawPage', () => {
  // The spread order decides each row. `deposit` 9 from the params beats the argument 5; the flag
  // `false` beats `true` from the params; an undefined flag also overwrites that `true`, and
  // `JSON.stringify` then drops the key altogether.
  it.each<[unknown, boolean | undefined, string]>([
    [{ deposit: 9 }, true, '{"deposit":9,"newUserFlag":true}'],
    [{ x: 1, newUserFlag: true }, false, '{"deposit":5,"x":1,"newUserFlag":false}'],
    [{ x: 1, newUserFlag: true }, undefined, '{"deposit":5,"x":1}'],
  ])('params %j, flag %j -> inner param %s', (params, flag, inner) => {
    const sent = installShell();
    dsbUtils.openFuLiWechatWithdrawPage(5, params as Record<string, unknown>, flag);
    expect(sent).toEqual([
      [
        'launchSceneSdkPage',
        `{"type":"ownerJumpProtocol","param":{"type":"openFuLiWechatWithdrawPage","param":${inner}}}`,
      ],
    ]);
  });

  it('records the time of the call in the expiring store', () => {
    // The clock is frozen before the call, so `Date.now()` and the store's own `operateTime` give
    // the same number and the stored text can be compared exactly.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    installShell();
    dsbUtils.openFuLiWechatWithdrawPage(5);
    expect(Storage.get('PERLA_WITHDRAW_DIALOG_TIME')).toBe(1_700_000_000_000);
    expect(localStorage.getItem('PERLA_WITHDRAW_DIALOG_TIME')).toBe(
      '{"operateTime":1700000000000,"data":1700000000000}',
    );
  });
});

describe('dsbUtils.launchWebview', () => {
  // Makes sure exactly one launch went out under the right method before parsing, then returns the
  // envelope, whose `param` holds the webview fields.
  function launched(sent: Sent[]): { type: string; param: Record<string, unknown> } {
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe('launchSceneSdkPage');
    return JSON.parse(sent[0][1]);
  }

  it('builds the scene host address from path and param, four fields in order', () => {
    const sent = installShell();
    dsbUtils.launchWebview({ path: 'a/b', param: { x: 1 } });
    const record = launched(sent);
    expect(record.type).toBe('webview');
    // `toEqual` ignores key order, so the order is pinned separately here. Options the caller left
    // out arrive as '' or false rather than being dropped.
    expect(Object.keys(record.param)).toEqual(['title', 'isFullScreen', 'htmlUrl', 'showTitle']);
    expect(record.param).toEqual({
      title: '',
      isFullScreen: false,
      htmlUrl: `${hostUtils.getHost()}/vessara/a/b?x=1`,
      showTitle: false,
    });
  });

  it('uses the page host over http in the local environment', () => {
    openPage('https://localhost:3000/indexBuildLocal/1');
    const sent = installShell();
    dsbUtils.launchWebview({ path: 'sportTimer', title: 't', showTitle: true });
    expect(launched(sent).param).toMatchObject({
      htmlUrl: 'http://localhost:3000/sportTimer',
      title: 't',
      showTitle: true,
    });
  });

  // `a=1` becomes `a=2` in place instead of being appended a second time. `isFullScreen` is true
  // although the caller passed no flag, because it is derived from the address.
  it('lets htmlUrl win over path and still writes param into it', () => {
    const sent = installShell();
    dsbUtils.launchWebview({ path: 'ignored', htmlUrl: 'https://other.example.com/diary?a=1', param: { a: 2 } });
    expect(launched(sent).param).toMatchObject({ htmlUrl: 'https://other.example.com/diary?a=2', isFullScreen: true });
  });

  it('keeps the caller flag only for an empty address', () => {
    const sent = installShell();
    dsbUtils.launchWebview({ htmlUrl: '', isFullScreen: true });
    dsbUtils.launchWebview({ htmlUrl: 'https://h/plain', isFullScreen: true });
    expect(sent.map(([, payload]) => JSON.parse(payload).param.isFullScreen)).toEqual([true, false]);
  });

  it('navigates to the address in a plain browser', () => {
    // Mocked because jsdom does not implement navigation. The expected address equals the input,
    // so the percent-encoded name must be neither decoded nor encoded twice, and `id=0` must
    // survive.
    const navigate = vi.spyOn(Bridge, 'navigate').mockImplementation(() => undefined);
    dsbUtils.launchWebview({ htmlUrl: 'https://h/vessara/sportTimer?name=%E8%B7%91&id=0' });
    expect(navigate).toHaveBeenCalledWith('https://h/vessara/sportTimer?name=%E8%B7%91&id=0');
  });
});

describe('dsbUtils answers', () => {
  // The first expectation has to run before any shell is installed. A missing answer and an empty
  // one both end in `{}` without reaching `JSON.parse`.
  it('getPheadString reads the immediate answer as a record, {} when empty or without a shell', () => {
    expect(dsbUtils.getPheadString()).toEqual({});
    installShell({ getPheadString: '{"prdid":"150109"}' });
    expect(dsbUtils.getPheadString()).toEqual({ prdid: '150109' });
    installShell({ getPheadString: '' });
    expect(dsbUtils.getPheadString()).toEqual({});
  });

  it('getPheadString raises on an answer that is not JSON', () => {
    installShell({ getPheadString: 'not json' });
    expect(() => dsbUtils.getPheadString()).toThrow(SyntaxError);
  });

  // With a callback the method returns undefined at once. 'raw text' is not JSON, so its arrival
  // shows that this path skips parsing, unlike the one without a callback.
  it('getPheadString with a callback hands the later answer over unread', () => {
    const sent = installShell();
    const callback = vi.fn();
    expect(dsbUtils.getPheadString(callback)).toBeUndefined();
    expect(sent).toEqual([['getPheadString', '{"_dscbstub":"dscb0"}']]);
    answerStub('dscb0', 'raw text');
    expect(callback).toHaveBeenCalledWith('raw text');
  });

  // Stubs are numbered in call order, so `dscb0` to `dscb2` belong to the three calls above them.
  // `signRequestBody` unwraps its answer and passes on only `data`, here 'sig'.
  it('parses the answers of callbacks marked parsed, and raises on text that is not JSON', () => {
    installShell();
    const net = vi.fn();
    const install = vi.fn();
    const signed = vi.fn();
    dsbUtils.getNetType(net);
    dsbUtils.isAppInstall('com.x', 'x://', install);
    dsbUtils.signRequestBody({ a: 1 }, signed);
    answerStub('dscb0', '{"type":"wifi"}');
    answerStub('dscb1', 'true');
    answerStub('dscb2', '{"data":"sig"}');
    expect(net).toHaveBeenCalledWith({ type: 'wifi' });
    expect(install).toHaveBeenCalledWith(true);
    expect(signed).toHaveBeenCalledWith('sig');
    // Answers `dscb0` a second time, which works because the stub stays registered after its first
    // answer.
    expect(() => answerStub('dscb0', 'wifi')).toThrow(SyntaxError);
  });

  // The callback is tested before `JSON.parse` runs; with the order reversed, a malformed answer
  // would raise even though nobody waits for it.
  it('drops the answer unread when the caller gave no callback', () => {
    installShell();
    dsbUtils.getNetType();
    expect(() => answerStub('dscb0', 'not json')).not.toThrow();
  });

  it('returns the immediate answers of getWithdrawSuccessParams and hideLoadingDialog unread', () => {
    // The table key is `hideLoadingPage`, the bridge name behind `hideLoadingDialog`. Neither 'w'
    // nor 'h' is valid JSON, so a parse on the way would throw.
    installShell({ getWithdrawSuccessParams: 'w', hideLoadingPage: 'h' });
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('w');
    expect(dsbUtils.hideLoadingDialog({})).toBe('h');
  });

  // The question travels as a launch envelope, so the answer is listed under `launchSceneSdkPage`.
  // The result is the text 'true', not a boolean.
  it("isSupportStepCounter returns the shell's immediate answer to its launch", () => {
    expect(dsbUtils.isSupportStepCounter()).toBe('');
    const sent = installShell({ launchSceneSdkPage: 'true' });
    expect(dsbUtils.isSupportStepCounter()).toBe('true');
    expect(sent).toEqual([
      ['launchSceneSdkPage', '{"type":"ownerJumpProtocol","param":{"type":"isSupportStepCounter","param":{}}}'],
    ]);
  });

  // Fields are judged one by one: 3127.9 loses its fraction, while a negative count, a count given
  // as text and 1e400, which `JSON.parse` reads as Infinity, are left out. So `{}` means a record
  // without a usable field, and null means the answer was no record at all; the callback is called
  // in both cases.
  it.each<[string, unknown]>([
    ['{"steps":3127}', { steps: 3127 }],
    ['{"steps":3127.9,"authorized":true}', { steps: 3127, authorized: true }],
    ['{"authorized":false}', { authorized: false }],
    ['{"steps":-5,"authorized":"no"}', {}],
    ['{"steps":"3127"}', {}],
    ['{"steps":1e400}', {}],
    ['[3127]', null],
    ['3127', null],
    ['', null],
    ['not json', null],
  ])('getTodayStepCount hands over %j as %j', (answer, count) => {
    const sent = installShell();
    const callback = vi.fn();
    dsbUtils.getTodayStepCount(callback);
    expect(sent).toEqual([['getTodayStepCount', '{"_dscbstub":"dscb0"}']]);
    answerStub('dscb0', answer);
    expect(callback).toHaveBeenCalledWith(count);
  });

  it('showVideoAdTip and alipayAuth swallow the errors of their call; others let them through', () => {
    // Set by hand because the shell from `installShell` does not throw. `copyToClipboard` serves
    // as the contrast: it has no try block, so the same error reaches its caller.
    page._dsbridge = () => {
      throw new Error('shell failed');
    };
    expect(() => dsbUtils.showVideoAdTip([])).not.toThrow();
    expect(() => dsbUtils.alipayAuth(() => undefined)).not.toThrow();
    expect(() => dsbUtils.copyToClipboard('x')).toThrow('shell failed');
  });
});

describe('dsbUtils.close', () => {
  it('asks the shell to close the web view when there is one', () => {
    // With `_dswk` set, the call goes through `prompt`: the marker and the method name join to
    // `_dsbridge=close`, and the second argument carries the empty record as JSON.
    page._dswk = '_dsbridge=';
    const prompt = vi.fn(() => '');
    vi.stubGlobal('prompt', prompt);
    const back = vi.spyOn(window.history, 'back');
    dsbUtils.close();
    expect(prompt).toHaveBeenCalledWith('_dsbridge=close', '{}');
    expect(back).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('========使用客户端返回');
    vi.unstubAllGlobals();
  });

  // `resetPage` has removed both `_dswk` and `_dsbridge`, which leaves the history as the way out.
  // `back` is mocked so that the shared page does not really move.
  it('goes back in the page history in a plain browser', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('========使用网页返回');
  });
});
