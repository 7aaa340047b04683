import type {
  AdLoadRequest,
  AdPosition,
  AdRect,
  AdViewGlobals,
  AdViewRecord,
  AdViewReport,
  HideAdViewArgs,
  LoadAdViewArgs,
  ShowAdViewArgs,
} from '@/types/adView';
import { Bridge } from '@/utils/bridge';
import { AdViewStatus } from '@/utils/adViewStatus';
import { isObject } from '@/utils/types';

export { AdViewStatus };

/** Widths are asked for in units of a screen this many units wide: this width is the whole screen. */
export const DESIGN_WIDTH = 375;

const DEFAULTS = { width: 0, retry: 3, defHeight: 220, successDelayTime: 500 };

const METHODS = {
  load: ['loadAdView', 'loadAdView4Fusion'],
  show: ['showAdView', 'showAdView4Fusion'],
  hide: ['hideAdView', 'hideAdView4Fusion'],
} as const;

const methodOf = (operation: keyof typeof METHODS, fusion: boolean | undefined): string =>
  METHODS[operation][fusion ? 1 : 0];

/** The requested width in pixels of this screen; null (no number) without a width. */
function pixelWidth(width: number | null | undefined): number | null {
  if (width === undefined || width === null) return null;
  const pixels = Math.trunc((width / DESIGN_WIDTH) * window.screen.width);
  return Number.isFinite(pixels) ? pixels : null;
}

/** A reported height counts once it is set and not zero. */
const reservedHeight = (record: AdViewRecord): number => record.height || record.defHeight;

const isReport = (value: unknown): value is AdViewReport => isObject(value);

/** The page's side of the native ad views: one record per position, the shell's reports, retries. */
export class AdViewUitl {
  private static myAdViewUitl: AdViewUitl | null = null;
  /** A Map, so that "40024" and 40024 stay different positions. */
  private static readonly adViewInfos = new Map<AdPosition, AdViewRecord>();

  static getIns(): AdViewUitl {
    let ins = AdViewUitl.myAdViewUitl;
    if (!ins) {
      ins = AdViewUitl.myAdViewUitl = new AdViewUitl();
      ins.init();
    }
    return ins;
  }

  /** Installs the shell's report callback, replacing any earlier one. */
  init(): void {
    (window as AdViewGlobals).adViewListener = (report) => this.receive(report);
  }

  /** A record for `request`; a default stands in only for a missing or null field, so 0 stays 0. */
  static getBaseAdViewInfo(request: AdLoadRequest): AdViewRecord {
    return {
      position: request.position,
      width: request.width ?? DEFAULTS.width,
      retry: request.retry ?? DEFAULTS.retry,
      preShow: false,
      defHeight: request.defHeight ?? DEFAULTS.defHeight,
      successDelayTime: request.successDelayTime ?? DEFAULTS.successDelayTime,
      successTimeOutCallback: request.successTimeOutCallback,
      adListener: request.adListener,
      ...(request.isHandheldGameAd ? { isHandheldGameAd: true } : {}),
    };
  }

  /** Where an element lies for the shell: offsets, or the viewport box where that is further left or lower. */
  static getRect(elementId: string): AdRect | null {
    const element = document.getElementById(elementId);
    if (!element) return null;
    const {
      x: boxX,
      y: boxY,
      width: boxWidth,
      height: boxHeight,
      top,
      right,
      bottom,
      left,
    } = element.getBoundingClientRect();
    const offset = {
      left: element.offsetLeft,
      top: element.offsetTop,
      width: element.offsetWidth,
      height: element.offsetHeight,
    };
    console.warn(
      '修改前：',
      JSON.stringify({ x: boxX, y: boxY, width: boxWidth, height: boxHeight, top, right, bottom, left }),
    );
    console.warn('修改后：', JSON.stringify(offset));
    const x = Math.min(offset.left, boxX);
    const y = Math.max(offset.top, boxY);
    return { x, y, left: x, top: y, width: offset.width, height: offset.height };
  }

  /** Stores the record of `request.position` and asks the shell to load its view. */
  loadAd(request: AdLoadRequest, extra: Record<string, unknown> = {}): void {
    AdViewUitl.adViewInfos.set(request.position, AdViewUitl.getBaseAdViewInfo(request));
    const method = methodOf('load', request.isHandheldGameAd);
    const args: LoadAdViewArgs = { position: request.position, ...extra, width: pixelWidth(request.width) };
    Bridge.call(method, args);
    console.log('adview:', method, request.position, ' width:', request.width);
  }

  /** Lays the loaded view of `position` over the element, centred on it. */
  showAd(position: AdPosition, elementId: string, scale = false, isHandheldGameAd = false): void {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record || !elementId) return;
    const rect = AdViewUitl.getRect(elementId);
    if (!rect) return;
    const height = reservedHeight(record);
    const x = Math.trunc(rect.x) - (record.width - rect.width) / 2;
    const y = Math.trunc(rect.y) - (height - rect.height) / 2;
    const element = document.getElementById(elementId);
    if (record.height && element) element.style.height = `${record.height}px`;
    const method = methodOf('show', isHandheldGameAd);
    const args: ShowAdViewArgs = { position, width: record.width, scale, height, x, y };
    Bridge.call(method, args);
    console.log('adview:', method, position, ' rect:', rect.height);
    record.preShow = true;
  }

  hideAd(position: AdPosition, isHandheldGameAd = false): void {
    const args: HideAdViewArgs = { position };
    Bridge.call(methodOf('hide', isHandheldGameAd), args);
    AdViewUitl.adViewInfos.delete(position);
  }

  /** Marks the view of `position` as announced; true when there is a record. */
  preShowAd(position: AdPosition): true | undefined {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record) return undefined;
    record.preShow = true;
    return true;
  }

  /** The height to reserve for the view of `position`: 0 until it is shown or announced. */
  adViewHeight(position: AdPosition): number {
    const record = AdViewUitl.adViewInfos.get(position);
    return record?.preShow ? reservedHeight(record) : 0;
  }

  private receive(report: unknown): void {
    if (!isReport(report)) {
      console.warn('adview: a report that is not a record', report);
      return;
    }
    const { position } = report;
    const record = AdViewUitl.adViewInfos.get(position);
    if (record?.adListener) {
      // The caller's fault must not stop the retry or the success callback below.
      try {
        record.adListener(report);
      } catch (error) {
        console.error('CATCH-ERROR:', error);
      }
    }
    // The shell may send the status as text.
    const status = Number(report.status);
    if (status === AdViewStatus.AdViewLoadFail) {
      if (!record) return;
      if (record.retry > 0) this.loadAd({ ...record, retry: record.retry - 1 });
      else AdViewUitl.adViewInfos.delete(position);
    } else if (status === AdViewStatus.AdViewLoadSuccess) {
      if (!record) {
        // Defaults under the report, so that heights stay numbers for a later show.
        AdViewUitl.adViewInfos.set(position, { ...AdViewUitl.getBaseAdViewInfo(report as AdLoadRequest), ...report });
        return;
      }
      const loaded: AdViewRecord = { ...record, ...report };
      AdViewUitl.adViewInfos.set(position, loaded);
      const callback = loaded.successTimeOutCallback;
      if (typeof callback === 'function') setTimeout(callback, loaded.successDelayTime);
    }
  }
}
