// Client information records that the native shell hands out as JSON texts, and the signed
// Authorization record built from them for every service request.

/** A field value as the shell wrote it; the pages keep its JSON type. */
export type ClientValue = string | number | boolean | null;

/** The client record `phead`. The shell decides its content; these are the fields the pages know. */
export interface Phead {
  prdid?: ClientValue;
  prdId?: ClientValue;
  /** Clear device id; shells that send the encrypted form leave it out. */
  phoneid?: ClientValue;
  /** Encrypted device id as the services expect it. */
  signatureD?: ClientValue;
  /** Encrypted device id that `Crypto.decrypt` opens. */
  signatureWebD?: ClientValue;
  signatureI?: ClientValue;
  platform?: ClientValue;
  adPlatform?: ClientValue;
  sys?: ClientValue;
  brand?: ClientValue;
  vendor?: ClientValue;
  phone?: ClientValue;
  channel?: ClientValue;
  activityChannel?: ClientValue;
  currentChannel?: ClientValue;
  cversion?: ClientValue;
  cversionname?: ClientValue;
  /** Login token; never log it. */
  access_token?: ClientValue;
  /** Login token of the social-network login; never log it. */
  wx_access_token?: ClientValue;
  /** Copy of the login token in the debug record; never log it. */
  token?: ClientValue;
  imei?: ClientValue;
  qaid?: ClientValue;
  ooid?: ClientValue;
  unimportantId?: ClientValue;
  packageName?: ClientValue;
  deviceId?: ClientValue;
  [field: string]: unknown;
}

/** The ad client record `adHead`. */
export interface AdHead {
  /** Clear device id; shells that send the encrypted form leave it out. */
  deviceId?: ClientValue;
  /** Encrypted device id, tried before the client record's. */
  signatureWebD?: ClientValue;
  prdId?: ClientValue;
  activityChannel?: ClientValue;
  currentChannel?: ClientValue;
  versionCode?: ClientValue;
  ooid?: ClientValue;
  [field: string]: unknown;
}

/** The record serialised into the `Authorization` header; its key order is the order on the wire. */
export interface AuthorizationRecord {
  signatureD?: ClientValue;
  prdId?: ClientValue;
  prdid?: ClientValue;
  deviceId?: ClientValue;
  timestamp: number;
  signature: string;
  signatureI: ClientValue;
  platform?: ClientValue;
  version: string;
  sysVersion?: ClientValue;
  phoneType?: ClientValue;
  activityChannel: ClientValue;
  currentChannel: ClientValue;
  appVersion?: ClientValue;
  appVersionCode?: ClientValue;
  versionCode?: ClientValue;
  mobileName: ClientValue;
  token: ClientValue;
  imei: ClientValue;
  adPlatform?: ClientValue;
  cversion?: ClientValue;
  cversionname?: ClientValue;
  sys?: ClientValue;
  brand?: ClientValue;
  channel: ClientValue;
  access_token: ClientValue;
  qaid: ClientValue;
  ooid: ClientValue;
  unimportantId: ClientValue;
  packageName: ClientValue;
}

/** Request headers carrying the compact JSON text of an `AuthorizationRecord`. */
export interface AuthorizationHeader {
  Authorization: string;
  [header: string]: string;
}
