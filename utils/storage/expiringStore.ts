import { FormatCheck } from '@/utils/formatCheck';
import { DAY_MS } from '@/utils/localDay';
import { isObject } from '@/utils/types';
import { localStore } from './localStore';

/** What the store writes under a key, as JSON text, fields in this order. */
export interface StoreEnvelope {
  /** ms since the epoch of the write */
  operateTime: number;
  /** ms since the epoch; expired once now is later */
  expires?: number;
  data?: unknown;
  /** replaces the value on the first read after expiry */
  resetData?: unknown;
}

/** "1d", "1h", "1m", "1s", bare numbers of days, "0n" natural days, a date text, or milliseconds. */
export type ExpirySpec = string | number;

export interface StoreOptions {
  expires?: ExpirySpec;
  resetData?: unknown;
}

export interface StoreEntry {
  key: string;
  data: unknown;
}

/** The operations of an expiring store over local storage. */
export interface ExpiringStore {
  isEnabled(key?: unknown, needKey?: boolean): boolean;
  /** The absolute expiry in ms since the epoch, or 0 for an expiry that is not valid. */
  formatExpires(expires: unknown): number;
  set(key: string, value: unknown, options?: StoreOptions): boolean;
  /** The stored value; a text the store did not write comes back unchanged. Expired values go on read. */
  get(key: string): unknown;
  /** Seconds since the epoch of the last write, 0 when there is none. */
  getOperateTime(key: string): number;
  getAll(): StoreEntry[];
  /** Keys in index order, up to the first index without a key. */
  getkeys(): string[];
  remove(key: string): void;
  /** With true: purges expired values (resetting those with a reset value). Otherwise empties local storage. */
  clear(isExpires?: boolean): void;
}

export interface ExpiringStoreOptions {
  /** Logs a line for every value found expired on read. */
  logExpiry: boolean;
}

const UNIT_BY_LETTER: [string, number][] = [
  ['h', 3_600_000],
  ['m', 60_000],
  ['s', 1_000],
];
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

function isValidKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

function isEnvelope(value: unknown): value is StoreEnvelope {
  return isObject(value) && typeof value.operateTime === 'number' && value.operateTime !== 0;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function naturalDaysEnd(now: number, days: number): number {
  const end = new Date(now + Math.floor(days) * DAY_MS);
  end.setHours(23, 59, 59, 0);
  return end.getTime();
}

function durationUnit(text: string): number {
  return UNIT_BY_LETTER.find(([letter]) => text.includes(letter))?.[1] ?? DAY_MS;
}

// A missing, non-numeric or zero hour, minute or second means the end of that day, hour or minute.
function dateTextTime(text: string): number {
  const numbers = text
    .trim()
    .split(/\D+/)
    .filter((piece) => piece !== '')
    .map(Number);
  if (numbers.length < 3) return 0;
  const [year, month, day, hour, minute, second] = numbers;
  const time = new Date(year, month - 1, day, hour || 23, minute || 59, second || 59).getTime();
  return Number.isFinite(time) ? time : 0;
}

function isExpired(envelope: StoreEnvelope, now: number): boolean {
  return typeof envelope.expires === 'number' && envelope.expires !== 0 && now > envelope.expires;
}

/** The stored text as the store wrote it, when it is an envelope; null for a text of another writer. */
function envelopeOf(text: string): StoreEnvelope | null {
  const parsed = parseStored(text);
  return isEnvelope(parsed) ? parsed : null;
}

/** The text `set` stores for a value without expiry, written at `now`. */
export function envelopeText(value: unknown, now = Date.now()): string {
  const envelope: StoreEnvelope = { operateTime: now, data: value };
  return JSON.stringify(envelope);
}

// A stored text's value: an envelope's data, what `onExpired` makes of an expired one, another writer's text as it is.
function valueOf(text: string | null, onExpired: (envelope: StoreEnvelope) => unknown): unknown {
  if (text === null) return undefined;
  const envelope = envelopeOf(text);
  if (!envelope) return text;
  return isExpired(envelope, Date.now()) ? onExpired(envelope) : envelope.data;
}

/** What `get` gives for a stored text, read without writing: an expired value reads as its reset value or nothing. */
export function valueOfStoredText(text: string | null): unknown {
  return valueOf(text, (envelope) => envelope.resetData);
}

function formatExpires(expires: unknown): number {
  const now = Date.now();
  if (typeof expires === 'number') return expires > 0 && Number.isFinite(expires) ? now + expires : 0;
  if (typeof expires !== 'string') return 0;
  const leading = LEADING_NUMBER.exec(expires);
  const t = leading ? Number(leading[0]) : NaN;
  if (expires.includes('n') && t >= 0) return naturalDaysEnd(now, t);
  if (/^\w+$/.test(expires) && t > 0) return now + t * durationUnit(expires);
  return dateTextTime(expires);
}

/** One implementation for every store in the envelope format; stores differ only in what they log. */
export function expiringStore({ logExpiry }: ExpiringStoreOptions): ExpiringStore {
  const store: ExpiringStore = {
    isEnabled(key, needKey = false) {
      return localStore() !== null && (!needKey || isValidKey(key));
    },

    formatExpires,

    set(key, value, options) {
      const local = localStore();
      if (!local || !isValidKey(key)) return false;
      const { expires, resetData }: StoreOptions = isObject(options) ? options : {};
      const envelope: StoreEnvelope = { operateTime: Date.now() };
      if (expires) {
        const expiresAt = formatExpires(expires);
        if (!expiresAt) return false;
        envelope.expires = expiresAt;
      }
      envelope.data = value;
      // a reset value only makes sense for a value that expires
      if (expires && !isEmpty(resetData)) envelope.resetData = resetData;
      try {
        local.setItem(key, JSON.stringify(envelope));
        return true;
      } catch {
        // quota full, or a value JSON cannot write
        return false;
      }
    },

    get(key) {
      const local = localStore();
      if (!local || !isValidKey(key)) return undefined;
      let text: string | null;
      try {
        text = local.getItem(key);
      } catch {
        return undefined;
      }
      // An expired value goes, or gives way to its reset value, as it is read.
      return valueOf(text, (envelope) => expire(key, envelope));
    },

    getOperateTime(key) {
      const local = localStore();
      if (!local || !isValidKey(key)) return 0;
      try {
        const text = local.getItem(key);
        const envelope = text === null ? null : envelopeOf(text);
        return envelope ? envelope.operateTime / 1000 : 0;
      } catch {
        return 0;
      }
    },

    getAll() {
      return store.getkeys().map((key) => ({ key, data: store.get(key) }));
    },

    getkeys() {
      const local = localStore();
      const keys: string[] = [];
      if (!local) return keys;
      try {
        for (let index = 0; ; index += 1) {
          const key = local.key(index);
          if (!key) break;
          keys.push(key);
        }
      } catch {
        // keep what was read
      }
      return keys;
    },

    remove(key) {
      const local = localStore();
      if (!local || !isValidKey(key)) return;
      try {
        local.removeItem(key);
      } catch {
        // nothing to undo
      }
    },

    clear(isExpires) {
      const local = localStore();
      if (!local) return;
      if (isExpires === true) {
        // keys first: reading removes expired ones and would shift the indices
        for (const key of store.getkeys()) store.get(key);
        return;
      }
      try {
        local.clear();
      } catch {
        // nothing to undo
      }
    },
  };

  function expire(key: string, envelope: StoreEnvelope): unknown {
    const hasReset = envelope.resetData !== undefined;
    if (hasReset) store.set(key, envelope.resetData);
    else store.remove(key);
    if (logExpiry) console.log('获取，已过期时间:' + FormatCheck.formateDate(envelope.expires!));
    return hasReset ? envelope.resetData : undefined;
  }

  return store;
}
