/** What the error-monitoring client is started with, once per document. */
export interface MonitorSettings {
  /** The application's id on the monitoring platform. */
  appId: string;
  appType: 'web';
  /** Picture address that takes each report in its query; a path is on the page's own origin. */
  reportUrl: string;
  /** Report failed loads of scripts, style sheets and pictures. */
  sendResource: boolean;
  /** Give every report of the document one trace id, so that its reports link up. */
  linkTrace: boolean;
  /** Record taps, navigations and console errors, and send the latest with each report. */
  behaviourTrail: boolean;
  /** Share of events reported, 0 to 1. */
  sampleRate: number;
  /** Messages matching any of these are not reported. */
  ignoreErrors: readonly RegExp[];
}

export interface Monitor {
  /** Reports an error that the page caught itself (a module's wall), under the same rules as an uncaught one. */
  captureError(error: unknown): void;
  /** An `error` (uncaught, or a failed load) or `unhandledrejection` event of the window. */
  takeEvent(event: Event): void;
}

/** What happened on the page while the client's code was on its way, in order, bounded. */
export interface EarlyEvents {
  events: Array<{ event: Event } | { caught: unknown }>;
  /** Events that did not fit. */
  dropped: number;
}

export type ReportKind = 'error' | 'unhandledrejection' | 'resource';

/** One event as the client reports it, before it is fitted into the beacon's address. */
export interface Report {
  kind: ReportKind;
  message: string;
  /** Script of an error, or address of a failed load. */
  source?: string;
  line?: number;
  column?: number;
  stack?: string;
}

export type TrailKind = 'tap' | 'navigation' | 'console';

export interface TrailEntry {
  kind: TrailKind;
  /** ms since the epoch */
  time: number;
  /** What was tapped, the address navigated to, or the console line. */
  detail: string;
}
