// Argument and answer records of the native calls (dsbUtils, the launches of launchSceneSdkPage). Every one
// goes over the bridge as JSON text.
import type { QueryParams } from '@/types/query';

/** A record the page passes through to the shell without reading it. */
export type ShellRecord = Record<string, unknown>;

export interface SwitchRecord {
  enable: boolean;
}

/** `launchSceneSdkPage`, single layer: `type`, `param`, then the fields of an expansion record at the same level. */
export interface SingleLayerEnvelope {
  type: string;
  param: object;
}

/** `launchSceneSdkPage`, two layers: the native screen's envelope inside an "ownerJumpProtocol" one. */
export interface TwoLayerEnvelope {
  type: 'ownerJumpProtocol';
  param: SingleLayerEnvelope;
}

export interface WebPageLaunchParam {
  title: string;
  /** Rewritten by the middleware from the address. */
  isFullScreen: boolean;
  htmlUrl: string;
  showTitle: boolean;
}

export interface WebPageLaunch {
  type: 'webview';
  param: WebPageLaunchParam;
}

/** The single argument of `dsbUtils.launchWebview`. */
export interface LaunchWebviewOptions {
  /** Path of a page of this project under /vessara/; needed unless `htmlUrl` is given. */
  path?: string;
  param?: QueryParams;
  title?: string;
  isFullScreen?: boolean;
  /** The shell's own title bar with `title`; no effect on a full-screen page. */
  showTitle?: boolean;
  /** A complete address; replaces the one built from `path`, even when empty. */
  htmlUrl?: string;
}

// Records of the catalogue's launches and dialogs, with the fields the page fixes.

export interface CsjGameParam {
  schema: string;
  name: string;
  adid: string;
  start_from?: string;
}

/** `generalDialog`, `signInDialog`, `showNewUserVideoRewardDialog`. */
export interface DialogStyleParam {
  /** 2: a dialog over a black mask. */
  version?: number;
}

export interface NewSignInDialogParam {
  entryName?: string;
}

export interface SignPageParam {
  entry?: string;
}

export interface LaunchAdActivityParam {
  isShow?: boolean;
}

export interface MainPageParam {
  tab?: number;
}

export interface WheelParam {
  sa_page_enter?: string;
}

export interface StepTypeParam {
  useSystemCount?: boolean;
}

/**
 * The immediate answer of the `isSupportStepCounter` launch: "true" or "1" when the phone can count steps,
 * "false" or "0" when it cannot, "" when nothing says (a plain browser, a shell that does not answer it).
 */
export type StepCounterSupportAnswer = string;

/** The answer of `getTodayStepCount`, handed later to the call's callback stub as JSON text. */
export interface TodayStepCount {
  /** Steps counted since local midnight, a whole number; absent when the shell has no count. */
  steps?: number;
  /** false: the user has refused the permission the count needs (then there is no `steps`). */
  authorized?: boolean;
}

export interface VirtualChargeParam {
  isOpenVirtual: boolean;
}

export interface FloatWindowPermissionParam {
  awardCoin?: number;
}

export type TipGravity = 'align_left' | 'align_right' | 'align_top' | 'align_bottom' | 'center';

/** A tip laid over a video ad; sized to its content without `width` and `height`. */
export interface VideoAdTip {
  gravityX?: TipGravity;
  gravityY?: TipGravity;
  offsetX?: number;
  offsetY?: number;
  width?: number;
  height?: number;
  url: string;
}

/** The two colours of the theme gradient. */
export interface HealthInfoColor {
  start: string;
  end: string;
}

export interface GeneralCoinDialogConfig {
  flowPosition?: string;
  closeDialogPosition?: string;
  hideMultipleButton?: boolean;
  loadHighPrice?: boolean;
  coinNumber?: number;
  videoPosition?: string;
  from?: string;
}

/** "0" inside the app, "1" Huawei, "2" OPPO, "3" vivo, "4" Xiaomi, "5" Tencent. */
export type StoreCode = '0' | '1' | '2' | '3' | '4' | '5';

export interface PromoteDownloadParam {
  markets: StoreCode[];
  url: string;
  packageName: string;
}

export interface BehaviorData {
  code: string;
  value: unknown;
}

// Argument records of the catalogue's own bridge methods.

/** `showGeneralWinningDialog`: the dialog's record as JSON text. */
export interface GeneralWinningDialogArgs {
  config: string;
}

/** `signRequestBody`: the body as JSON text. */
export interface SignRequestBodyArgs {
  data: string;
}

export interface AppInstallArgs {
  pkgname: string;
  /** the page to open in that app */
  appUrl: string;
}

export interface NativeAdDataArgs {
  adPlatform: string;
  adType: string | number;
  adId: string;
}

export interface LaunchMiniArgs {
  sourceId: string;
  path: string;
  /** the released mini program, outside test */
  isRelease: boolean;
}

export interface ClipboardArgs {
  content: string;
}

export interface StartFromArgs {
  startFrom: string;
}

export interface VideoAdTipArgs {
  data: VideoAdTip[];
}

export interface AppActionArgs {
  action: 'action_open_app';
  packName: string;
}

/** Inner `param` of `showGeneralCoinDialog`. */
export interface GeneralCoinDialogParam {
  configString: string;
}

/** Inner `param` of `launchVelmoScene`. */
export interface VelmoSceneParam {
  sceneId: string | number;
  source: string;
}

/** Inner `param` of `openFuLiWechatWithdrawPage`: `deposit`, the caller's fields, then `newUserFlag`. */
export interface WithdrawPageParam {
  deposit: number | string;
  newUserFlag?: boolean;
  [field: string]: unknown;
}
