// What a row of the setting table is, and the kinds of value a setting can hold: what each needs (checked when a
// build, the development server or the page server starts) and how its text becomes the value the code reads.
import path from 'node:path';
import { trustedProxyEntry } from '../trustedProxyEntry';

export type Env = Readonly<Record<string, string | undefined>>;

export interface SettingRule {
  /** What a value must be, completing "NAME needs …". */
  needs: string;
  accepts(value: string): boolean;
  /** What is wrong with a value it refuses, completing "NAME needs …; …"; by default the value itself. */
  fault?(value: string): string;
}

/** One setting: an environment variable, read once, with a development default. */
export interface Setting<Value = string> {
  readonly name: string;
  /** What it means and which values it takes, as the README and .env.example say it (Markdown). */
  readonly meaning: string;
  /** The text that an unset or empty variable stands for; a function of the others where it follows one. */
  readonly fallback: string | ((env: Env) => string);
  /** The default as the README says it, where the fallback's text alone does not. */
  readonly shownDefault?: string;
  readonly rule: SettingRule;
  /** Its value is never echoed in a message (a key, a client record). */
  readonly secret: boolean;
  /** Whether a release build must not go out with this text (unset, or a development value). */
  readonly developmentValue?: (text: string) => boolean;
  /** The value the code reads, from the variable's text or the fallback's. */
  readonly value: (text: string) => Value;
}

/** A row of the table as written: not secret, and its value its text, unless it says otherwise. */
type SettingFields<Value> = Omit<Setting<Value>, 'secret' | 'value'> &
  Partial<Pick<Setting<Value>, 'secret' | 'value'>>;

/** A setting whose value is its text. */
export function setting(fields: SettingFields<string>): Setting<string>;
export function setting<Value>(fields: SettingFields<Value> & Pick<Setting<Value>, 'value'>): Setting<Value>;
export function setting<Value>(fields: SettingFields<Value>): Setting<Value> {
  return { secret: false, value: (text) => text as Value, ...fields };
}

export const ANY_TEXT: SettingRule = { needs: 'any text', accepts: () => true };

export function oneOf(...values: string[]): SettingRule {
  return { needs: values.map((value) => `"${value}"`).join(' or '), accepts: (value) => values.includes(value) };
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function hostRule(kind: string, example: string, testVariant = false): SettingRule {
  const port = /:(\d{1,5})$/;
  const portOutOfRange = (value: string) => {
    const portNumber = port.exec(value)?.[1];
    return portNumber !== undefined && (Number(portNumber) < 1 || Number(portNumber) > 65535);
  };
  return {
    needs: `a host name such as ${example} (${kind}), with no scheme or path${testVariant ? ', beginning with "test"' : ''}`,
    accepts: (value) =>
      HOST_NAME.test(value.replace(port, '')) && !portOutOfRange(value) && (!testVariant || value.startsWith('test')),
    fault(value) {
      const shown = JSON.stringify(value);
      if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return `${shown} begins with a scheme`;
      if (/[/?#]/.test(value)) return `${shown} has a path`;
      if (portOutOfRange(value)) return `the port of ${shown} is not from 1 to 65535`;
      if (!HOST_NAME.test(value.replace(port, ''))) return `${shown} is no host name`;
      return `${shown} does not begin with "test"`;
    },
  };
}

export const LISTEN_HOST: SettingRule = {
  needs: 'a host name or IPv4 address to listen on, such as localhost or 0.0.0.0',
  accepts: (value) => HOST_NAME.test(value),
};

// Hosts on names reserved for examples and testing can only be development values.
const RESERVED_HOST = /(?:^|\.)(?:example\.(?:com|net|org)|example|test|invalid|localhost)(?::\d+)?$/i;

/** A host of the maker's that a release names itself: unset, or on a reserved name, it is a development value. */
export const releaseHost = (text: string): boolean => !text || RESERVED_HOST.test(text);

// 16 character codes are the 16 bytes of an AES-128 key or vector.
export const KEY: SettingRule = {
  needs: '16 ASCII letters or digits (the 16 bytes of an AES-128 key or vector)',
  accepts: (value) => /^[A-Za-z0-9]{16}$/.test(value),
  // Where the fault is, never the character: it is part of a key.
  fault(value) {
    const stranger = [...value].findIndex((character) => !/[A-Za-z0-9]/.test(character));
    const length = [...value].length;
    if (stranger >= 0) return `character ${stranger + 1} of ${length} is no ASCII letter or digit`;
    return `it has ${length} characters`;
  },
};

/** What a JSON text holds: "record", "list", another kind, or null when it is no JSON. */
function jsonKind(value: string): string | null {
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return 'list';
    return parsed === null ? 'null' : typeof parsed === 'object' ? 'record' : typeof parsed;
  } catch {
    return null;
  }
}

export const JSON_RECORD: SettingRule = {
  needs: 'a JSON record such as {"prdid":"150109", …}',
  accepts: (value) => jsonKind(value) === 'record',
  // The parser's own message would quote the text.
  fault(value) {
    const kind = jsonKind(value);
    return kind === null ? `it is no JSON (${value.length} characters)` : `it is JSON, but a ${kind}`;
  },
};

/** The record of a JSON text; `fallback` for an empty one. */
export const recordOr =
  (fallback: Record<string, unknown>) =>
  (text: string): Record<string, unknown> =>
    text ? (JSON.parse(text) as Record<string, unknown>) : fallback;

export function wholeNumber(least: number, most: number, unit: string): SettingRule {
  return {
    needs: `a whole number of ${unit} from ${least} to ${most}`,
    accepts: (value) => /^\d+$/.test(value) && Number(value) >= least && Number(value) <= most,
  };
}

export const SHARE: SettingRule = {
  needs: 'a number from 0 to 1, such as 0.25',
  accepts: (value) => /^(?:\d+(?:\.\d+)?|\.\d+)$/.test(value) && Number(value) <= 1,
};

export const BEACON_ADDRESS: SettingRule = {
  needs: 'an http or https address, or a path beginning with "/"',
  accepts: (value) => /^(?:https?:\/\/[^/?#\s]+(?:[/?][^#\s]*)?|\/[^/#\s][^#\s]*)$/.test(value),
};

export const APP_ID: SettingRule = {
  needs: 'ten lowercase letters or digits, "@" and fifteen lowercase hexadecimal digits',
  accepts: (value) => /^[a-z0-9]{10}@[0-9a-f]{15}$/.test(value),
};

function httpUrl(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export const ORIGIN: SettingRule = {
  needs: 'an http or https origin with no path, such as https://config.example.com:8443',
  accepts(value) {
    const url = httpUrl(value);
    return url !== null && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  },
};

// An origin without a path, so that service paths can be put on it.
export const originOf = (text: string): string => (text ? new URL(text).origin : '');

export const PROJECT_FOLDER: SettingRule = {
  needs: 'a folder inside the project other than public, such as out-test',
  accepts(value) {
    const folder = path.normalize(value);
    return !path.isAbsolute(folder) && !folder.split(path.sep).includes('..') && folder !== 'public' && folder !== '.';
  },
};

export const PROXY_LIST: SettingRule = {
  needs: 'IP addresses or subnets separated by commas, such as 10.0.0.0/8,::1',
  accepts: (value) => value.split(',').every((entry) => trustedProxyEntry(entry.trim()) !== null),
};
