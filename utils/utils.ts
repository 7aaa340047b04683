import { StepStorage } from '@/components/step/storage';
import type { AdPosition } from '@/types/adView';
import type { Phead } from '@/types/clientInfo';
import type { ClientHead, IncomingHeaders } from '@/types/pageRequest';
import { AdViewUitl } from './adViewUtil';
import { AppInfo } from './appInfo';
import { colorHex, colorRgb } from './colour';
import { getCookie, removeCookie, setCookie } from './cookie';
import { formatTimes, formatTmp, formatTmpSeconds, getStandardDate, getZHMonth } from './dateText';
import { FormatCheck } from './formatCheck';
import { toNewPage } from './linkRouter';
import { getPrefixPath } from './prefixPath';
import { digitUppercase, exchangeLiuLiang, getRealPayPrice, millionFormat, numberFormat } from './numberText';
import { arrayEqual, deepClone, isEmptyObject, isNullish, merge, orderBy, safeGet } from './records';
import { debounce, singleCountDown, throttle } from './timing';
import { addWindowEvent } from './windowEvent';

const regExpText = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function currentPhead(): Phead | null {
  return AppInfo.getIns().getPhead();
}

/** Small shared operations: formatting, colours, timing, page and device tests, links, records, day counters. */
export class utils {
  /** The build's asset prefix followed by `path` (which begins with "/"). */
  static getPrefixPath = getPrefixPath;

  // ---- formatting

  static numberFormat = numberFormat;
  static digitUppercase = digitUppercase;
  static millionFormat = millionFormat;
  static exchangeLiuLiang = exchangeLiuLiang;
  static getRealPayPrice = getRealPayPrice;
  static getStandardDate = getStandardDate;
  /** Local time as YYYY-MM-DD hh:mm:ss. */
  static formateDate = FormatCheck.formateDate;
  static formatTmp = formatTmp;
  static formatTmpSeconds = formatTmpSeconds;
  static formatTimes = formatTimes;
  static getZHMonth = getZHMonth;

  /** hello-world gives helloWorld. */
  static camelize(text: string): string {
    return text.replace(/-(\w)/g, (_dash, letter: string) => letter.toUpperCase());
  }

  /** HelloWorld gives hello-world. */
  static capitalize(text: string): string {
    return text.replace(/\B([A-Z])/g, '-$1').toLowerCase();
  }

  // ---- colours

  static colorRgb = colorRgb;

  static getRgbaColor(color: string, opacity: number | string = 0.2): string {
    return colorRgb(color, opacity);
  }

  static colorHex = colorHex;

  // ---- timing

  static singleCountDown = singleCountDown;
  static debounce = debounce;
  static throttle = throttle;

  // ---- page and device

  /** The scroll offset saved by `disableBodyScroll`. */
  static stTemp = 0;

  /** Freezes the page behind an overlay; with `restore` the view keeps its place. */
  static disableBodyScroll(restore = false): void {
    const { body, documentElement } = document;
    utils.stTemp = Math.max(body.scrollTop, documentElement.scrollTop);
    Object.assign(body.style, { overflow: 'hidden', position: 'fixed', width: '100%', height: '100%' });
    if (restore) body.style.top = -utils.stTemp + 'px';
  }

  static enableBodyScroll(restore = false): void {
    const { body, documentElement } = document;
    Object.assign(body.style, { overflow: 'scroll', position: 'static', width: '100%', height: '100%' });
    if (!restore) return;
    body.style.top = '0px';
    body.scrollTop = utils.stTemp;
    documentElement.scrollTop = utils.stTemp;
  }

  static setViewZindexWithId(id: string, level: number | string): void {
    if (!id) return;
    const element = document.getElementById(id);
    if (!element) {
      console.log('节点不存在', id);
      return;
    }
    element.style.zIndex = String(level);
  }

  /** Loads an ad view for `position` and, once the shell reports it loaded, lays it over the element. */
  static openAdView(position: AdPosition, elementId: string): void {
    const adView = AdViewUitl.getIns();
    adView.loadAd({ position, elementId, successTimeOutCallback: () => adView.showAd(position, elementId) });
  }

  static isAndroid(): boolean {
    return /Android|Adr/.test(navigator.userAgent);
  }

  static isIOS(): boolean {
    return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(navigator.userAgent);
  }

  static judgeIsIPhoneX(): boolean {
    const { width, height } = window.screen;
    const notchSize = (width === 375 && height === 812) || (width === 414 && height === 896);
    return /iphone/i.test(navigator.userAgent) && notchSize;
  }

  /** The login token of a client record (the current one by default), or nothing. */
  static isLogin(record: Phead | null = currentPhead()): Phead['access_token'] | undefined {
    return record?.wx_access_token || record?.access_token || undefined;
  }

  /** The body of the services' base POST, around a client record (the current one by default). */
  static getBasePostData(record: Phead | null = currentPhead()): string {
    return `{"data":{"phead":${JSON.stringify(record)}, "ispage": 1}, "shandle": 0, "handle": 0}`;
  }

  static getPublicPath(path: string): string {
    return utils.getPrefixPath(path);
  }

  // ---- URLs and links

  static toNewPage = toNewPage;

  /** The raw value of the last `name` pair in the query of `url`; false without a query. */
  static getPathParam(url: string, name: string): string | undefined | false {
    if (!url || !url.includes('?')) return false;
    let value: string | undefined;
    for (const piece of url.slice(url.indexOf('?') + 1).split('&')) {
      const parts = piece.split('=');
      if (parts[0] === name) value = parts[1];
    }
    return value;
  }

  /** A query value of this page, "+" read as a space and URI-decoded (reserved characters stay encoded). */
  static getUrlDecodeParam(name: string): string | null {
    const match = new RegExp('[?&]' + regExpText(name) + '=([^&#]*)').exec(window.location.search);
    if (!match) return null;
    const value = match[1].replace(/\+/g, ' ');
    try {
      return decodeURI(value);
    } catch {
      return value;
    }
  }

  static isSuportWebp(headers: IncomingHeaders = {}): boolean {
    const accept = headers.accept;
    return (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).includes('image/webp');
  }

  static imageUrlFormatWebp(supported: boolean, url: string): string {
    if (!url) return '';
    return supported ? url + '?imageMogr2/format/webp' : url;
  }

  // ---- records and values

  static deepClone = deepClone;
  static merge = merge;
  static orderBy = orderBy;
  static arrayEqual = arrayEqual;
  static isEmptyObject = isEmptyObject;
  static safeGet = safeGet;
  static isNull = isNullish;
  static getCookie = getCookie;
  static setCookie = setCookie;
  static removeCookie = removeCookie;

  // ---- day counters

  /** Today's count under `key`; every expired record in local storage is purged first. */
  static getStorageTimes(key: string): number {
    StepStorage.clear(true);
    const count = StepStorage.get(key);
    return typeof count === 'number' ? count : 0;
  }

  /** Counts one more under `key`, until the end of today. */
  static setStorageTimes(key: string): void {
    StepStorage.set(key, utils.getStorageTimes(key) + 1, { expires: '0n' });
  }

  /** Binds `func` to a global callback of the shell, after what is bound there already. */
  static addWindowEvent = addWindowEvent;

  /**
   * The client record of an incoming page request: its `authorization` header, else its `phead` header,
   * parsed, with the request's user agent as `ua`; null without either.
   */
  static compatibleHead(headers: IncomingHeaders): ClientHead | null {
    const raw = headers.authorization || headers.phead;
    if (!raw) return null;
    const name = headers.authorization ? 'authorization' : 'phead';
    let record: unknown;
    try {
      record = JSON.parse(Array.isArray(raw) ? raw.join(', ') : raw);
    } catch {
      // The parser's message would quote the header, login token and all.
      throw new Error(`the ${name} header is not JSON`);
    }
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new Error(`the ${name} header is not a JSON record`);
    }
    const head = record as ClientHead;
    head.ua = headers['user-agent'] as string | undefined;
    return head;
  }
}
