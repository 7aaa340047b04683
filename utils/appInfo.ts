import { settings } from '@/config/settings';
import type { AdHead, AuthorizationHeader, AuthorizationRecord, Phead } from '@/types/clientInfo';
import { ClientRecords } from '@/utils/clientRecords';
import { Crypto } from '@/utils/crypto';
import { textOf } from '@/utils/valueText';

type DeviceIdFields = Pick<Phead, 'signatureD' | 'deviceId' | 'phoneid'>;

// A parse error's message can quote the text it failed on (a header with a token), so only its kind is logged.
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Drops the clear device ids once the encrypted one is there. */
function stripClearIds(record: DeviceIdFields): void {
  if (!record.signatureD) return;
  if (record.deviceId) delete record.deviceId;
  if (record.phoneid) delete record.phoneid;
}

/** The shell's client records, the device id they carry, and the signed Authorization header. */
export class AppInfo {
  private static mAppInfo: AppInfo | null = null;
  private static cacheDecryptAndroidId: string | null = null;
  static readonly KEY = settings.keys.signKey;

  static getIns(): AppInfo {
    let ins = AppInfo.mAppInfo;
    if (!ins) {
      // Stored before init: native calls made during init read the (still empty) records through getIns.
      ins = AppInfo.mAppInfo = new AppInfo();
      ins.init();
    }
    return ins;
  }

  /** Asks the shell for the client records, unless a reader of them already has (utils/clientRecords). */
  init(): void {
    ClientRecords.askOnce();
  }

  /** With `reLoad`, asks the shell again; no answer gives the debug record in test, null in production. */
  getPhead(reLoad = false): Phead | null {
    return ClientRecords.getPhead(reLoad);
  }

  getAdHead(reLoad = false): AdHead | null {
    return ClientRecords.getAdHead(reLoad);
  }

  /**
   * The device id: a clear id still in the records wins (and is never cached); otherwise the decrypted
   * `aId`, ad record or client record `signatureWebD`, computed once until `force`. Empty when there is none.
   */
  static getDecryptAndroId(aId?: string, force = false): string {
    if (force) AppInfo.cacheDecryptAndroidId = null;
    const ins = AppInfo.getIns();
    const phead: Phead = ins.getPhead() ?? {};
    const adHead: AdHead = ins.getAdHead() ?? {};
    const clearId = adHead.deviceId || phead.phoneid;
    if (clearId) {
      console.warn('还存在未剔除的明文设备号');
      return String(clearId);
    }
    if (AppInfo.cacheDecryptAndroidId !== null) return AppInfo.cacheDecryptAndroidId;
    const encryptedId = aId || adHead.signatureWebD || phead.signatureWebD;
    if (!encryptedId) return '';
    try {
      AppInfo.cacheDecryptAndroidId = Crypto.decrypt(String(encryptedId));
    } catch (error) {
      console.error('CATCH-ERROR:', error);
      return '';
    }
    return AppInfo.cacheDecryptAndroidId;
  }

  /** A copy whose Authorization record no longer carries the clear device ids beside `signatureD`. */
  static removeHeadersDeviceId(tempObj: AuthorizationHeader): AuthorizationHeader {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj)) as AuthorizationHeader;
      const record = JSON.parse(copy.Authorization) as DeviceIdFields;
      stripClearIds(record);
      copy.Authorization = JSON.stringify(record);
      return copy;
    } catch (error) {
      console.error('移除失败!', errorKind(error));
      return tempObj;
    }
  }

  /** A copy of a client record without the clear device ids beside `signatureD`. */
  static removePheadphoneId(tempObj: Phead): Phead {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj)) as Phead;
      stripClearIds(copy);
      return copy;
    } catch (error) {
      console.log('移除失败!', errorKind(error));
      return tempObj;
    }
  }

  /** The ad client record text from a deeplink, or null when there is none or it does not open. */
  static getDeeplinkAdHead(adhead?: string | null): string | null {
    if (!adhead) {
      console.log('没有在url上获取到Head!');
      return null;
    }
    try {
      return Crypto.decryptDeeplinkAdHead(adhead);
    } catch (error) {
      console.error('CATCH-ERROR:', error);
      return null;
    }
  }

  /** The signed Authorization header, built anew with a fresh timestamp; `ACCESS_TOKEN` stands in for a missing login. */
  static getHeader(ACCESS_TOKEN = ''): AuthorizationHeader {
    const ins = AppInfo.getIns();
    const phead: Phead = ins.getPhead() ?? {};
    const adHead: AdHead = ins.getAdHead() ?? {};
    const timestamp = Date.now();
    const text =
      // An absent id is signed as the empty text.
      'prdId=' +
      textOf(phead.prdid) +
      '&deviceId=' +
      AppInfo.getDecryptAndroId() +
      '&timestamp=' +
      timestamp +
      '&key=' +
      AppInfo.KEY;
    const token = phead.access_token || ACCESS_TOKEN || '';
    const record: AuthorizationRecord = {
      ...(phead.signatureD ? { signatureD: phead.signatureD } : {}),
      prdId: phead.prdid,
      prdid: phead.prdid,
      deviceId: phead.phoneid,
      timestamp,
      signature: Crypto.md5(encodeURIComponent(text)),
      signatureI: phead.signatureI || '',
      platform: phead.platform,
      version: '1.0.0',
      sysVersion: phead.sys,
      phoneType: phead.brand,
      activityChannel: adHead.activityChannel || phead.channel || '',
      currentChannel: adHead.currentChannel || phead.channel || '',
      appVersion: phead.cversionname,
      appVersionCode: phead.cversion,
      versionCode: adHead.versionCode,
      mobileName: phead.phone || '',
      token,
      imei: phead.imei || '',
      adPlatform: phead.adPlatform,
      cversion: phead.cversion,
      cversionname: phead.cversionname,
      sys: phead.sys,
      brand: phead.brand || phead.vendor,
      channel: phead.channel || '',
      access_token: token,
      qaid: phead.qaid || '',
      ooid: phead.ooid || adHead.ooid || '',
      unimportantId: phead.unimportantId || '',
      packageName: phead.packageName || '',
    };
    return { Authorization: JSON.stringify(record) };
  }
}
