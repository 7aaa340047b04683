import type { BridgeCallback } from '@/types/bridge';
import type { Phead } from '@/types/clientInfo';
import type {
  AppActionArgs,
  AppInstallArgs,
  BehaviorData,
  ClipboardArgs,
  CsjGameParam,
  DialogStyleParam,
  FloatWindowPermissionParam,
  GeneralCoinDialogConfig,
  GeneralCoinDialogParam,
  GeneralWinningDialogArgs,
  HealthInfoColor,
  LaunchAdActivityParam,
  LaunchMiniArgs,
  LaunchWebviewOptions,
  MainPageParam,
  NativeAdDataArgs,
  NewSignInDialogParam,
  PromoteDownloadParam,
  ShellRecord,
  SignPageParam,
  SignRequestBodyArgs,
  StartFromArgs,
  StepCounterSupportAnswer,
  StepTypeParam,
  SwitchRecord,
  TodayStepCount,
  VelmoSceneParam,
  VideoAdTip,
  VideoAdTipArgs,
  VirtualChargeParam,
  WheelParam,
  WithdrawPageParam,
} from '@/types/nativeCalls';
import { Bridge } from '@/utils/bridge';
import { hostUtils } from '@/utils/hostUtils';
import { maskTokens } from '@/utils/maskTokens';
import { SceneLaunch, type LaunchEnvelope } from '@/utils/sceneLaunch';
import { StepCounter } from '@/utils/stepCounter';
import { Storage } from '@/utils/storage/storage';
import { isObject } from '@/utils/types';
import { WebView } from '@/utils/webView';

/** When the withdrawal rules dialog was last opened (ms), kept in the expiring store. */
export const WITHDRAW_DIALOG_TIME_KEY = 'PERLA_WITHDRAW_DIALOG_TIME';

export type ParsedCallback = (value: unknown) => void;

// The stub is registered even without a caller's callback; the answer is then dropped unread.
function parsed(callback?: ParsedCallback): BridgeCallback {
  return (answer) => {
    if (callback) callback(JSON.parse(answer));
  };
}

function switchRecord(enable: boolean): SwitchRecord {
  return { enable };
}

export class dsbUtils {
  // ---- bridge methods of their own

  /** The client record: parsed at once ({} when the shell gives nothing), or its text later to `callback`. */
  static getPheadString(): Phead;
  static getPheadString(callback: BridgeCallback): void;
  static getPheadString(callback?: BridgeCallback): Phead | void {
    if (callback) {
      Bridge.call('getPheadString', {}, (answer) => callback(answer));
      return;
    }
    const answer = Bridge.call('getPheadString', {});
    if (!answer) return {};
    const record: unknown = JSON.parse(answer);
    return isObject(record) ? (record as Phead) : {};
  }

  static getNetType(callback?: ParsedCallback): void {
    Bridge.call('getNetType', {}, parsed(callback));
  }

  /** Closes the web view inside the shell; a plain browser goes back instead. */
  static close(): void {
    WebView.close();
  }

  static login(): void {
    Bridge.call('login', {}, () => undefined);
  }

  static enableReloadWhenLogin(status = true): void {
    Bridge.call('enableReloadWhenLogin', switchRecord(status));
  }

  static enableUploadAdSdkStatistic(status = true): void {
    Bridge.call('enableUploadAdSdkStatistic', switchRecord(status));
  }

  static enableOnResumeOnPause(status = true): void {
    Bridge.call('enableOnResumeOnPause', switchRecord(status));
  }

  static enableOnBackpressed(status = true): void {
    Bridge.call('enableOnBackpressed', switchRecord(status));
  }

  static enablePullToRefresh(status = true): void {
    Bridge.call('enablePullToRefresh', switchRecord(status));
  }

  /** Ends a pull-to-refresh; the shell keeps its pull-down state until then. */
  static onRefreshComplete(): void {
    Bridge.call('onRefreshComplete', {});
  }

  static showGeneralWinningDialog(config: ShellRecord): void {
    const args: GeneralWinningDialogArgs = { config: JSON.stringify(config) };
    Bridge.call('showGeneralWinningDialog', args);
  }

  /** The shell signs a request body; `callback` gets the `data` of its answer. */
  static signRequestBody(params: object | string, callback?: ParsedCallback): void {
    const args: SignRequestBodyArgs = { data: typeof params === 'string' ? params : JSON.stringify(params) };
    Bridge.call('signRequestBody', args, (answer) => {
      if (callback) callback((JSON.parse(answer) as { data?: unknown }).data);
    });
  }

  static isAppInstall(pkgname: string, appUrl: string, callback?: ParsedCallback): void {
    const args: AppInstallArgs = { pkgname, appUrl };
    Bridge.call('isAppInstall', args, parsed(callback));
  }

  static loadNativeAdData(
    adPlatform: string,
    adType: string | number,
    adId: string,
    callback?: ParsedCallback,
    params?: ShellRecord,
  ): void {
    const args: NativeAdDataArgs = { adPlatform, adType, adId, ...params };
    Bridge.call('loadNativeAdData', args, parsed(callback));
  }

  static launchMini(sourceId: string, path: string): void {
    const args: LaunchMiniArgs = { sourceId, path, isRelease: !hostUtils.isTest() };
    Bridge.call('launchMini', args);
  }

  /** The general launch; a text is read as JSON first. Returns the shell's immediate answer, which few launches give. */
  static launchSceneSdkPage(param: string | LaunchEnvelope): string | undefined {
    return SceneLaunch.launchSceneSdkPage(param);
  }

  static copyToClipboard(content: string): void {
    const args: ClipboardArgs = { content };
    Bridge.call('copyToClipboard', args);
  }

  static setSceneSdkStartFrom(startFrom: string): void {
    const args: StartFromArgs = { startFrom };
    Bridge.call('setSceneSdkStartFrom', args);
  }

  static showVideoAdTip(param: VideoAdTip[]): void {
    try {
      const args: VideoAdTipArgs = { data: param };
      Bridge.call('showVideoAdTip', args);
    } catch {
      // the tips are decoration; a failing shell must not break the page
    }
  }

  static getWithdrawSuccessParams(): string | undefined {
    return Bridge.call('getWithdrawSuccessParams', {});
  }

  static alipayAuth(callback: BridgeCallback): void {
    try {
      console.log('调起支付宝授权');
      Bridge.call('alipayAuth', {}, callback);
    } catch {
      // reported by the shell's own dialog, if at all
    }
  }

  /** Handled by shells from client version 217 on. */
  static executePromoteDownload(param: PromoteDownloadParam, cb?: BridgeCallback): void {
    console.log('下载配置', maskTokens(param));
    Bridge.call('executePromoteDownload', param, cb);
  }

  static appOpenAction(packName: string): void {
    const args: AppActionArgs = { action: 'action_open_app', packName };
    Bridge.call('appAction', args);
  }

  static wechatLogin(result?: ParsedCallback): void {
    Bridge.call('wechatLogin', {}, parsed(result));
  }

  static hideLoadingDialog(param: ShellRecord): string | undefined {
    return Bridge.call('hideLoadingPage', param);
  }

  // ---- envelopes of launchSceneSdkPage

  /** {type, param, ...expandParam}: an expansion field replaces one of the same name. */
  static oneProtocol(type: string, param: object = {}, expandParam: object = {}): void {
    SceneLaunch.oneProtocol(type, param, expandParam);
  }

  static doubleProtocol(type: string, param: object = {}, expandParam: object = {}): string | undefined {
    return SceneLaunch.doubleProtocol(type, param, expandParam);
  }

  /** Asks the shell to open a page in a new web view; a plain browser navigates there instead. */
  static launchWebview(options: LaunchWebviewOptions): void {
    SceneLaunch.launchWebview(options);
  }

  // ---- single-layer launches

  static csjGame(param: CsjGameParam): void {
    dsbUtils.oneProtocol('csj_game', param);
  }

  static generalDialog(param: DialogStyleParam = {}): void {
    dsbUtils.oneProtocol('generalDialog', param);
  }

  static NewSignInDialog(param: NewSignInDialogParam = {}): void {
    dsbUtils.oneProtocol('NewSignInDialog', param);
  }

  static signInDialog(param: DialogStyleParam = {}, expandParam: ShellRecord = {}): void {
    dsbUtils.oneProtocol('signInDialog', param, expandParam);
  }

  /** Never reaches the shell: the middleware blocks the wheel with a toast. */
  static launchWheel(param: WheelParam = { sa_page_enter: '福利页' }): void {
    dsbUtils.oneProtocol('wheel', param);
  }

  static gotoSetWallpaper(param: ShellRecord = {}): void {
    dsbUtils.oneProtocol('gotoSetWallpaper', param);
  }

  static componentDidMount(param: ShellRecord = {}): void {
    dsbUtils.oneProtocol('componentDidMount', param);
  }

  static getStatusBarHeight(): void {
    dsbUtils.oneProtocol('getStatusBar', {});
  }

  // ---- two-layer launches

  static launchSignPage(param?: SignPageParam): void {
    dsbUtils.doubleProtocol('SignPage', param);
  }

  static showNewUserVideoRewardDialog(param?: DialogStyleParam): void {
    dsbUtils.doubleProtocol('showNewUserVideoRewardDialog', param);
  }

  static LaunchAdActivity(param?: LaunchAdActivityParam): void {
    dsbUtils.doubleProtocol('LaunchAdActivity', param);
  }

  static launchMainPage(param?: MainPageParam): void {
    dsbUtils.doubleProtocol('MainPage', param);
  }

  /** Whether the phone has a step sensor: the shell says so in its immediate answer. */
  static isSupportStepCounter(param?: ShellRecord): StepCounterSupportAnswer | undefined {
    return StepCounter.isSupportStepCounter(param);
  }

  /** Today's step count from the phone (StepCounter.getTodayStepCount). */
  static getTodayStepCount(callback: (count: TodayStepCount | null) => void): void {
    StepCounter.getTodayStepCount(callback);
  }

  static stepType(param?: StepTypeParam): void {
    dsbUtils.doubleProtocol('stepType', param);
  }

  static autoPermissionDidMount(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('autoPermissionDidMount', param);
  }

  static showDynWallpaperSetting(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('showDynWallpaperSetting', param);
  }

  static showDynWallpaperFruit(): void {
    dsbUtils.doubleProtocol('gotoSetFruitWallPaper', {});
  }

  static switchVirtualCharge(param: VirtualChargeParam): void {
    dsbUtils.doubleProtocol('switchVirtualCharge', param);
  }

  static requestFloatWindowPermission(param?: FloatWindowPermissionParam): void {
    dsbUtils.doubleProtocol('requestFloatWindowPermission', param);
  }

  static coinRewardDialog(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('coinRewardDialog', param);
  }

  static VideoRewardDialog(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('VideoRewardDialog', param);
  }

  static showEyeProtect(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('showEyeProtect', param);
  }

  static chargeWebDidMount(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('chargeWebDidMount', param);
  }

  static autoOpenAdDialog(param?: ShellRecord): void {
    dsbUtils.doubleProtocol('autoOpenAdDialog', param);
  }

  static gotoWriteHealthInfo(color: HealthInfoColor): void {
    dsbUtils.doubleProtocol('jumpWriteInfo', color);
  }

  static showGeneralCoinDialog(param: GeneralCoinDialogConfig): void {
    const inner: GeneralCoinDialogParam = { configString: JSON.stringify(param) };
    dsbUtils.doubleProtocol('showGeneralCoinDialog', inner);
  }

  /** Opens the withdrawal rules dialog and records when, for the feature data registry. */
  static openFuLiWechatWithdrawPage(deposit: number | string, params: ShellRecord = {}, newUserFlag?: boolean): void {
    // the third argument always decides newUserFlag; left out of the JSON when it is missing
    const inner: WithdrawPageParam = { deposit, ...params, newUserFlag };
    dsbUtils.doubleProtocol('openFuLiWechatWithdrawPage', inner);
    Storage.set(WITHDRAW_DIALOG_TIME_KEY, Date.now());
  }

  static launchVelmoScene(sceneId: string | number, source: string): void {
    const inner: VelmoSceneParam = { sceneId, source };
    dsbUtils.doubleProtocol('launchVelmoScene', inner);
  }

  static triggerBehavior(data: BehaviorData): void {
    dsbUtils.doubleProtocol('triggerBehavior', data);
  }
}
