import type { BridgeArgs, BridgeCallback, BridgeControlFields } from '@/types/bridge';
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

// Every page's calls pass the middleware, and few ever block the wheel: the page toast's code comes with the first.
function showWheelBlocked(): void {
  import('@/utils/toast')
    .then(({ Toast }) => Toast.showToast({ msg: WHEEL_BLOCKED_MESSAGE, textClass: { lineHeight: 3.6, fontSize: 1.8 } }))
    .catch((error: unknown) => console.error('CATCH-ERROR:', error));
}

type LaunchFields = BridgeControlFields & { param?: { htmlUrl?: unknown; isFullScreen?: unknown } };

export class BridgeMiddleware {
  /** Adjusts the argument record in place before it is sent; never fails the call. */
  static dispose(
    method: string,
    args: BridgeArgs | BridgeCallback | undefined,
    _cb?: BridgeCallback,
  ): BridgeArgs | BridgeCallback | undefined {
    try {
      if (args === null || typeof args !== 'object') return args;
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
        showWheelBlocked();
      }
    } catch {
      // the call goes on with the arguments as they stand
    }
    return args;
  }
}
