/*
 * Exercises the middleware that adjusts a bridge call's argument record in place, so the checks
 * look at the record itself after dispose has run. Two independent rules are covered: one sets the
 * full-screen flag from the launch address, the other filters by type. The wheel toast arrives
 * later through a dynamic import, which is why its checks wait while the filtration checks run at
 * once.
 */
import { BridgeMiddleware } from '@/utils/bridgeMiddleware';
import { Toast } from '@/utils/toast';

function webLaunch(htmlUrl: string, isFullScreen: boolean) {
  return { type: 'webview', param: { title: '', isFullScreen, htmlUrl, showTitle: false } };
}

describe('BridgeMiddleware full-screen rule', () => {
  // Fragments match anywhere in the address as plain substrings: funid=320 contains funid=32 and
  // counts, while funid=31 contains none of them. Each given flag is the opposite of the expected
  // one, so a rule that left the flag alone would fail.
  it.each([
    ['https://h/vessara/page?funid=320', false, true],
    ['https://h/x?from=diary', false, true],
    ['https://h/clear/orderPay/a', false, true],
    ['https://h/cocos/tool_idiom/index.html', false, true],
    ['https://h/vessara/sportTimer?name=run', true, false],
    ['https://h/funid=31', true, false],
  ])('%s (caller said %s) is full screen: %s', (htmlUrl, given, expected) => {
    const args = webLaunch(htmlUrl, given);
    expect(BridgeMiddleware.dispose('launchSceneSdkPage', args)).toBe(args);
    expect(args.param.isFullScreen).toBe(expected);
  });

  // Each case breaks one condition of the rule. The flag starts true and no address here holds a
  // fragment, so a rule that ran anyway would turn it false. The type comparison is
  // case-sensitive, hence webView.
  it.each([
    ['an empty address', 'launchSceneSdkPage', webLaunch('', true)],
    ['another method', 'launch', webLaunch('https://h/x', true)],
    ['another type', 'launchSceneSdkPage', { ...webLaunch('https://h/x', true), type: 'webView' }],
  ])('keeps the caller flag for %s', (_label, method, args) => {
    BridgeMiddleware.dispose(method, args);
    expect(args.param.isFullScreen).toBe(true);
  });
});

describe('BridgeMiddleware wheel rule', () => {
  afterEach(() => {
    Toast.removeE();
    vi.restoreAllMocks();
  });

  it('filters any call whose type is "wheel" and shows the blocking toast', async () => {
    const show = vi.spyOn(Toast, 'showToast');
    const args = { type: 'wheel', param: {} };
    BridgeMiddleware.dispose('anything', args);
    // Already set when dispose returns, because the flag is written before the import starts;
    // Bridge.call reads it right after dispose.
    expect(args).toMatchObject({ filtration: true });
    // the toast's code comes with its first use
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledWith({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } }),
    );
    expect(document.querySelector('.only_toast_element')?.textContent).toBe('活动升级中...');
  });

  it('still filters when the toast fails, and says why on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throw happens inside the import's then callback, so it lands in that promise's catch and
    // not in dispose's own try block.
    vi.spyOn(Toast, 'showToast').mockImplementation(() => {
      throw new Error('no body');
    });
    const args = { type: 'wheel' };
    expect(() => BridgeMiddleware.dispose('launchSceneSdkPage', args)).not.toThrow();
    expect(args).toMatchObject({ filtration: true });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.any(Error)));
  });

  it('swallows its own errors and returns the record as it stands', () => {
    // Assigning to a frozen object throws in module code. The address contains diary, so without
    // the freeze the flag would have become true.
    const param = Object.freeze({ htmlUrl: 'https://h/diary', isFullScreen: false });
    const args = { type: 'webview', param };
    expect(BridgeMiddleware.dispose('launchSceneSdkPage', args)).toBe(args);
    expect(param.isFullScreen).toBe(false);
  });

  // A function is returned before either rule looks at it, and Bridge.call relies on that to
  // register it as the callback.
  it('passes a callback in place of arguments through', () => {
    const cb = () => undefined;
    expect(BridgeMiddleware.dispose('getNetType', cb)).toBe(cb);
  });
});
