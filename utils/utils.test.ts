/*
 * Exercises the helpers gathered on `utils` against a jsdom page: opening pages through the shell,
 * query and cookie reading, device tests, page scroll, ad views and day counters. Where a helper
 * talks to the shell, a recording bridge is put on `window` and the test compares the messages it
 * received. Each test starts from the same address with console output silenced, and the bridge
 * and fake timers are removed afterwards. Tests that install no bridge therefore see a page
 * without a shell.
 */
import type { AdViewGlobals } from '@/types/adView';
import type { ShellGlobals } from '@/types/bridge';
import { settings } from '@/config/settings';
import { AdViewStatus } from '@/utils/adViewUtil';
import { dsbUtils } from '@/utils/dsbUtils';
import { utils } from '@/utils/utils';

/**
 * The same window object, typed so that the bridge can be set and deleted.
 */
const page = window as unknown as ShellGlobals & Record<string, unknown>;
type Sent = [method: string, args: unknown];

function openPage(url: string): void {
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({ url });
}

/**
 * Puts a bridge on the window that records each method with its parsed payload. The returned list
 * is live: a test keeps it and sees later calls arrive. A payload that is not JSON throws inside
 * the call.
 */
function installShell(): Sent[] {
  const sent: Sent[] = [];
  page._dsbridge = (method: string, payload: string) => {
    sent.push([method, JSON.parse(payload)]);
    return '';
  };
  return sent;
}

/**
 * These properties are read-only, so their getters are replaced instead. It has to run before the
 * device tests read them.
 */
function setUserAgent(userAgent: string, width = 360, height = 780): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
}

beforeEach(() => {
  // An address set by `openPage` stays until the next change, so it is put back before each test.
  openPage('https://scene.example.com/vessara/home');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A bridge left behind would change the tests that expect the debug record, which is used when
  // no shell answers.
  delete page._dsbridge;
  vi.useRealTimers();
});

// Absolute addresses go through unchanged, while a bare path gets the production tool host in
// front. Leaving out the second argument means full screen.
describe('toNewPage', () => {
  it.each<[string, boolean | undefined, object]>([
    ['https://a.example.com/p', undefined, { htmlUrl: 'https://a.example.com/p', isFullScreen: true }],
    ['http://a.example.com/p', false, { htmlUrl: 'http://a.example.com/p', isFullScreen: false }],
    ['/vessara/x', undefined, { htmlUrl: `https://${settings.hosts.tool.production}/vessara/x`, isFullScreen: true }],
  ])('opens %s in a new web view', (operator, fullScreen, launch) => {
    // The spy still calls the real function, so the test sees both the launch record and the shell
    // method it ends in.
    const launchWebview = vi.spyOn(dsbUtils, 'launchWebview');
    const calls = installShell();
    utils.toNewPage(operator, fullScreen);
    expect(launchWebview.mock.calls).toEqual([[launch]]);
    expect(calls.map(([method]) => method)).toEqual(['launchSceneSdkPage']);
  });

  // The `way` field picks the message. "double" wraps type and param inside an `ownerJumpProtocol`
  // record, "one" sends the type itself with a missing param as {}, and another or absent way
  // calls the type as the shell method. Text that is empty, not JSON, a list or without a type
  // sends nothing.
  it.each<[string, Sent[]]>([
    [
      '{"type":"MainPage","param":{"tab":2},"way":"double"}',
      [['launchSceneSdkPage', { type: 'ownerJumpProtocol', param: { type: 'MainPage', param: { tab: 2 } } }]],
    ],
    ['{"type":"gotoSetWallpaper","way":"one"}', [['launchSceneSdkPage', { type: 'gotoSetWallpaper', param: {} }]]],
    ['{"type":"requestStepCountPermission"}', [['requestStepCountPermission', {}]]],
    ['{"type":"userFeedback","param":{"a":1},"way":"other"}', [['userFeedback', { a: 1 }]]],
    ['', []],
    ['not json', []],
    ['[1]', []],
    ['{"param":{}}', []],
  ])('sends %s to the shell', (operator, sent) => {
    const calls = installShell();
    utils.toNewPage(operator);
    expect(calls).toEqual(sent);
  });
});

// `getPathParam` returns raw text: a value is cut at its second "=", the last of several equal
// keys wins, and escapes stay. A query without the key gives undefined, but an address without a
// query gives false.
describe('query and image helpers', () => {
  it.each<[string, string, unknown]>([
    ['https://x.example.com/p?a=b=c', 'a', 'b'],
    ['https://x.example.com/p?a=1&b=2&a=3', 'a', '3'],
    ['https://x.example.com/p?a=%20x', 'a', '%20x'],
    ['https://x.example.com/p?b=1', 'a', undefined],
    ['https://x.example.com/p', 'a', false],
    ['', 'a', false],
  ])('getPathParam(%s, %s) is %j', (url, name, value) => {
    expect(utils.getPathParam(url, name)).toBe(value);
  });

  it("reads this page's query decoded, reserved characters left encoded", () => {
    // Packs the edge cases into one query: a plus that must become a space, a reserved `%26` that
    // must stay, a key with a bracket that would break an unescaped pattern, and a lone `%E4` that
    // cannot be decoded and comes back as it is instead of throwing.
    openPage('https://x.example.com/p?name=a+b%E4%BD%A0%26c&x(=1&bad=%E4#frag');
    expect(utils.getUrlDecodeParam('name')).toBe('a b你%26c');
    expect(utils.getUrlDecodeParam('x(')).toBe('1');
    expect(utils.getUrlDecodeParam('bad')).toBe('%E4');
    expect(utils.getUrlDecodeParam('none')).toBeNull();
  });

  // A header record without `accept` counts as no support. An empty address stays empty, so no
  // suffix is left standing alone.
  it('serves webp pictures to browsers that accept them', () => {
    expect(utils.isSuportWebp({})).toBe(false);
    expect(utils.isSuportWebp({ accept: 'image/webp,image/apng,*/*' })).toBe(true);
    expect(utils.isSuportWebp({ accept: 'text/html' })).toBe(false);
    expect(utils.imageUrlFormatWebp(true, 'https://s.example.com/a.png')).toBe(
      'https://s.example.com/a.png?imageMogr2/format/webp',
    );
    expect(utils.imageUrlFormatWebp(false, 'https://s.example.com/a.png')).toBe('https://s.example.com/a.png');
    expect(utils.imageUrlFormatWebp(true, '')).toBe('');
  });

  it('prefixes public paths like asset paths', () => {
    expect(utils.getPublicPath('/js/rem.js')).toBe('../js/rem.js');
  });
});

describe('device tests', () => {
  // The last three columns are Android, iOS and iPhone X. "Adr" counts as Android too. The iPhone
  // X test needs both an iPhone agent and a tall screen: 375x812 passes, 375x667 does not, and an
  // iPad at 414x896 does not either.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['Mozilla/5.0 (Linux; Android 10; M2007J3SC) AppleWebKit/537.36', 360, 780, true, false, false],
    ['Mozilla/5.0 (Linux; U; Adr 4.0.4) UCBrowser', 360, 640, true, false, false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_2 like Mac OS X) AppleWebKit/605.1.15', 375, 812, false, true, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_2 like Mac OS X) AppleWebKit/605.1.15', 375, 667, false, true, false],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_1 like Mac OS X) AppleWebKit/601.1', 414, 896, false, true, false],
  ])('%s at %ix%i', (userAgent, width, height, android, ios, iPhoneX) => {
    setUserAgent(userAgent, width, height);
    expect([utils.isAndroid(), utils.isIOS(), utils.judgeIsIPhoneX()]).toEqual([android, ios, iPhoneX]);
  });

  // The result is the token itself, not a boolean. An empty token counts as absent, so the second
  // one is tried, and when both fail the answer is undefined.
  it('reads the login token of a client record, the social one first', () => {
    expect(utils.isLogin({ wx_access_token: 'w', access_token: 'a' })).toBe('w');
    expect(utils.isLogin({ wx_access_token: '', access_token: 'a' })).toBe('a');
    expect(utils.isLogin({ access_token: '' })).toBeUndefined();
    expect(utils.isLogin(null)).toBeUndefined();
    // without a shell the current record is the debug record, which carries no token
    expect(utils.isLogin()).toBeUndefined();
  });

  it('writes the base POST body around a client record', () => {
    // Compared as text, with its uneven spaces, so building the body with a plain `JSON.stringify`
    // would fail here even though the data were equal.
    expect(utils.getBasePostData({ prdid: '1', cversion: 2 })).toBe(
      '{"data":{"phead":{"prdid":"1","cversion":2}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
    expect(JSON.parse(utils.getBasePostData()).data.phead).toEqual(settings.debugPhead);
  });
});

describe('page scroll and stacking', () => {
  it('freezes the page and brings the view back where it was', () => {
    // The offset is kept as a negative `top`, so the frozen body still shows the part the reader
    // was at: 120 becomes -120px.
    document.documentElement.scrollTop = 120;
    utils.disableBodyScroll(true);
    expect(document.body.style.cssText).toBe(
      'overflow: hidden; position: fixed; width: 100%; height: 100%; top: -120px;',
    );
    // Stands in for the browser, whose document loses its scroll position once the body is fixed.
    // The 120 expected at the end must therefore come from what the freeze kept.
    document.documentElement.scrollTop = 0;
    utils.enableBodyScroll(true);
    expect(document.body.style.cssText).toBe(
      'overflow: scroll; position: static; width: 100%; height: 100%; top: 0px;',
    );
    expect(document.documentElement.scrollTop).toBe(120);
  });

  // The width is not known at load time and goes out as null; the size arrives with the listener's
  // report.
  it('opens an ad view at an element: loads it without a width and shows it there once loaded', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = installShell();
    document.body.innerHTML = '<div id="adBox"></div>';
    utils.openAdView('70039', 'adBox');
    expect(sent).toEqual([['loadAdView', { position: '70039', width: null }]]);
    // The test plays the shell's part here by calling the listener that opening the view left on
    // the window.
    (window as AdViewGlobals).adViewListener!({
      position: '70039',
      status: AdViewStatus.AdViewLoadSuccess,
      width: 300,
      height: 150,
    });
    // The report alone sends nothing more; the show message follows from a timer.
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(500);
    // jsdom does no layout, so the element measures zero at the origin. Centring the view on it
    // gives x = -300 / 2 and y = -150 / 2.
    expect(sent[1]).toEqual([
      'showAdView',
      { position: '70039', width: 300, scale: false, height: 150, x: -150, y: -75 },
    ]);
    vi.useRealTimers();
  });

  // The missing id is logged once, and the empty id is passed over silently, hence a single log
  // call in total.
  it("sets an element's stacking level, and says so when the element is missing", () => {
    document.body.innerHTML = '<div id="slot"></div>';
    utils.setViewZindexWithId('slot', 7);
    utils.setViewZindexWithId('gone', 7);
    utils.setViewZindexWithId('', 7);
    expect(document.getElementById('slot')!.style.zIndex).toBe('7');
    expect(console.log).toHaveBeenCalledWith('节点不存在', 'gone');
    expect(console.log).toHaveBeenCalledTimes(1);
  });
});

describe('cookies', () => {
  afterEach(() => {
    // The cookies of the document outlast a test. "c" is in the list in case a value did manage to
    // create it.
    for (const name of ['a', 'b', 'c', 'token']) utils.removeCookie(name);
  });

  // Values must survive the round trip with a space or trailing "=" signs, while text that is
  // already percent-encoded is read back decoded. A missing cookie reads as the empty text, not
  // null.
  it('writes, reads and removes', () => {
    utils.setCookie('a', 'x y', 1);
    utils.setCookie('b', '%E4%BD%A0', 1);
    utils.setCookie('token', 'YWJj==', 1);
    expect(utils.getCookie('a')).toBe('x y');
    expect(utils.getCookie('b')).toBe('你');
    expect(utils.getCookie('token')).toBe('YWJj==');
    expect(utils.getCookie('none')).toBe('');
    utils.removeCookie('a');
    expect(utils.getCookie('a')).toBe('');
  });

  // Written raw, the first semicolon would end the value at "1" and turn the rest into attributes.
  // Getting the whole text back shows it was kept as value.
  it('cannot add cookie attributes or other cookies through a value', () => {
    utils.setCookie('a', '1; c=2; path=/elsewhere', 1);
    expect(utils.getCookie('a')).toBe('1; c=2; path=/elsewhere');
    expect(utils.getCookie('c')).toBe('');
  });
});

describe('day counters', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon in local time. The expiry below is built with the same local constructor, so the test
    // does not depend on the machine's time zone.
    vi.setSystemTime(new Date(2024, 0, 10, 12));
  });

  it('count up through the day and start again the next day', () => {
    expect(utils.getStorageTimes('opened')).toBe(0);
    utils.setStorageTimes('opened');
    utils.setStorageTimes('opened');
    utils.setStorageTimes('opened');
    expect(utils.getStorageTimes('opened')).toBe(3);
    expect(JSON.parse(localStorage.getItem('opened')!).expires).toBe(new Date(2024, 0, 10, 23, 59, 59).getTime());
    // One second after the record's expiry of 23:59:59. Reading now gives 0 and also deletes the
    // record.
    vi.setSystemTime(new Date(2024, 0, 11, 0, 0, 0));
    expect(utils.getStorageTimes('opened')).toBe(0);
    expect(localStorage.getItem('opened')).toBeNull();
  });

  it('purge every expired record on read, without a log line', () => {
    // Expires 2 ms after the epoch, long before the faked date. The page list has no expiry and
    // must stay, though the read of another key goes through the storage.
    localStorage.setItem('stale', JSON.stringify({ operateTime: 1, expires: 2, data: 'x' }));
    localStorage.setItem('module320_page_list', '[]');
    utils.getStorageTimes('opened');
    expect(localStorage.getItem('stale')).toBeNull();
    expect(localStorage.getItem('module320_page_list')).toBe('[]');
    expect(console.log).not.toHaveBeenCalled();
  });
});
