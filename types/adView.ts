// Records of the native ad views that the shell draws over page elements.

/** An ad position id. Kept exactly as the caller gave it: "40024" and 40024 are different positions. */
export type AdPosition = string | number;

/** A report of the shell about an ad view, handed to the global `adViewListener`. */
export interface AdViewReport {
  position: AdPosition;
  status: number | string;
  /** Size of a loaded view, in CSS pixels. */
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export type AdListener = (report: AdViewReport) => void;

/** What a caller asks `loadAd` for. */
export interface AdLoadRequest {
  position: AdPosition;
  /** In units of a 375-unit-wide screen. */
  width?: number | null;
  /** The Fusion variant of the bridge methods. */
  isHandheldGameAd?: boolean;
  retry?: number | null;
  defHeight?: number | null;
  successDelayTime?: number | null;
  successTimeOutCallback?: () => void;
  adListener?: AdListener;
  /** For the caller's own use; not sent. */
  elementId?: string;
}

/** What the page keeps per position; a load-success report's fields are merged in. */
export interface AdViewRecord {
  position: AdPosition;
  /** Requested in 375-units; after a load success, the loaded view's width in CSS pixels. */
  width: number;
  /** Loads still allowed after a failure. */
  retry: number;
  /** Set once the view has been shown or announced. */
  preShow: boolean;
  /** Height in CSS pixels to assume while the shell has reported none. */
  defHeight: number;
  successDelayTime: number;
  successTimeOutCallback?: () => void;
  adListener?: AdListener;
  /** Kept so that a retried load uses the same variant. */
  isHandheldGameAd?: boolean;
  /** The loaded view's height in CSS pixels, from the load-success report. */
  height?: number;
  [field: string]: unknown;
}

/** Where an ad view goes: a page element's rectangle in CSS pixels of the web view. */
export interface AdRect {
  x: number;
  y: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** `loadAdView` / `loadAdView4Fusion`: the position, the caller's extra fields, then the width in pixels. */
export interface LoadAdViewArgs {
  position: AdPosition;
  /** In pixels of this screen; null when no width was asked for. */
  width: number | null;
  [field: string]: unknown;
}

/** `showAdView` / `showAdView4Fusion`. */
export interface ShowAdViewArgs {
  position: AdPosition;
  width: number;
  scale: boolean;
  height: number;
  x: number;
  y: number;
}

/** `hideAdView` / `hideAdView4Fusion`. */
export interface HideAdViewArgs {
  position: AdPosition;
}

/** The page global through which the shell reports on ad views. */
export interface AdViewGlobals {
  adViewListener?: (report: AdViewReport) => void;
}
