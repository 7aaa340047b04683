import type { BridgeArgs, BridgeCallback, BridgeControlFields } from '@/types/bridge';
import { refusedAddress } from '@/utils/addressGate';
import { maskTokens } from '@/utils/maskTokens';

/** A web page launch whose address holds one of these is shown full screen. */
export const FULL_SCREEN_FRAGMENTS = [
  'clear/myHome',
  'clear/orderPay',
  'clear/myHome/userAgreement',
  'funid=198',
  'funid=188',
  'funid=106',
  'funid=125',
  'funid=32',
  'envelopeRain/index.html',
  'cocos/tool_idiom/index.html',
  'lotteryVersion1',
  'bookKeeping/invite',
  'yqDiary',
  'yqDiary/diary',
  'diary',
];

export const WHEEL_BLOCKED_MESSAGE = '活动升级中...';
/** What the user sees when a tap would have opened an address that is not a web address. */
const ADDRESS_REFUSED_MESSAGE = '无法打开这个链接';

// Every page's calls pass the middleware, and few are ever blocked: the page toast's code comes with the first.
function showBlocked(msg: string): void {
  import('@/utils/toast')
    .then(({ Toast }) => Toast.showToast({ msg, textClass: { lineHeight: 3.6, fontSize: 1.8 } }))
    .catch((error: unknown) => console.error('CATCH-ERROR:', error));
}

/** The call marked not to be sent, or a record that says so when the caller's cannot be marked (frozen). */
function filtered(args: BridgeArgs): BridgeArgs {
  try {
    (args as BridgeControlFields).filtration = true;
    return args;
  } catch {
    return { filtration: true };
  }
}

type LaunchFields = BridgeControlFields & { param?: { htmlUrl?: unknown; isFullScreen?: unknown } };

export class BridgeMiddleware {
  /** Adjusts the argument record in place before it is sent; never fails the call. */
  static dispose(
    method: string,
    args: BridgeArgs | BridgeCallback | undefined,
    _cb?: BridgeCallback,
  ): BridgeArgs | BridgeCallback | undefined {
    if (args === null || typeof args !== 'object') return args;
    // Before any other rule, and outside their shelter: a call that would open a page of another kind (script,
    // data, a file) is never sent, whatever else goes wrong.
    const refused = refusedAddress(method, args);
    if (refused) {
      console.warn('CATCH-ERROR:', '拒绝打开不是网页的地址', maskTokens(refused.address));
      showBlocked(ADDRESS_REFUSED_MESSAGE);
      return filtered(args);
    }
    try {
      const record = args as LaunchFields;
      const param = record.param;
      if (
        method === 'launchSceneSdkPage' &&
        record.type === 'webview' &&
        param &&
        typeof param.htmlUrl === 'string' &&
        param.htmlUrl !== ''
      ) {
        const htmlUrl = param.htmlUrl;
        param.isFullScreen = FULL_SCREEN_FRAGMENTS.some((fragment) => htmlUrl.includes(fragment));
        console.log('中间件处理参数', maskTokens(args));
      }
      if (record.type === 'wheel') {
        // blocked before the toast, so a failing toast cannot let the call through
        record.filtration = true;
        showBlocked(WHEEL_BLOCKED_MESSAGE);
      }
    } catch {
      // the call goes on with the arguments as they stand
    }
    return args;
  }
}
