// What each setting needs, checked when a build, the development server or the page server starts (next.config
// runs `stopOnBadSettings` first), so that a bad value stops it with its name before any page is written,
// rather than failing on a phone. A setting that is unset or empty takes its development default and passes.
//
// A new setting: read it in config/settings.ts, give it a rule below, a row in the README's settings table and
// a block in .env.example (tests/settingsFiles.test.ts holds the three together).
import path from 'node:path';
import { DEVELOPMENT_VALUES, LOG_LEVELS } from './settings';
import { trustedProxyEntry } from './trustedProxyEntry';

export type Env = Readonly<Record<string, string | undefined>>;

export interface SettingRule {
  /** What a value must be, completing "NAME needs …". */
  needs: string;
  accepts(value: string): boolean;
  /** What is wrong with a value it refuses, completing "NAME needs …; …"; by default the value itself. */
  fault?(value: string): string;
  /** Its value is never echoed in a message. */
  secret?: boolean;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function oneOf(...values: string[]): SettingRule {
  return { needs: values.map((value) => `"${value}"`).join(' or '), accepts: (value) => values.includes(value) };
}

function hostRule(kind: string, example: string, testVariant = false): SettingRule {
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

/** A host with its test variant, whose name begins with "test" so that its pages count as test pages. */
function hostPair(name: string, kind: string, example: string): Record<string, SettingRule> {
  return {
    [name]: hostRule(kind, example),
    [`${name}_TEST`]: hostRule(`${kind}, test variant`, `test-${example}`, true),
  };
}

// 16 character codes are the 16 bytes of an AES-128 key or vector.
const KEY: SettingRule = {
  needs: '16 ASCII letters or digits (the 16 bytes of an AES-128 key or vector)',
  accepts: (value) => /^[A-Za-z0-9]{16}$/.test(value),
  // Where the fault is, never the character: it is part of a key.
  fault(value) {
    const stranger = [...value].findIndex((character) => !/[A-Za-z0-9]/.test(character));
    const length = [...value].length;
    if (stranger >= 0) return `character ${stranger + 1} of ${length} is no ASCII letter or digit`;
    return `it has ${length} characters`;
  },
  secret: true,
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

const JSON_RECORD: SettingRule = {
  needs: 'a JSON record such as {"prdid":"150109", …}',
  accepts: (value) => jsonKind(value) === 'record',
  // The parser's own message would quote the text.
  fault(value) {
    const kind = jsonKind(value);
    return kind === null ? `it is no JSON (${value.length} characters)` : `it is JSON, but a ${kind}`;
  },
  // a client record may carry a login token
  secret: true,
};

function wholeNumber(least: number, most: number, unit: string): SettingRule {
  return {
    needs: `a whole number of ${unit} from ${least} to ${most}`,
    accepts: (value) => /^\d+$/.test(value) && Number(value) >= least && Number(value) <= most,
  };
}

const SHARE: SettingRule = {
  needs: 'a number from 0 to 1, such as 0.25',
  accepts: (value) => /^(?:\d+(?:\.\d+)?|\.\d+)$/.test(value) && Number(value) <= 1,
};

function httpUrl(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export const SETTING_RULES: Readonly<Record<string, SettingRule>> = {
  SERV_ENV: oneOf('test', 'release'),
  BUILD_TARGET: oneOf('package', 'server'),
  PACKAGE_OUT_DIR: {
    needs: 'a folder inside the project other than public, such as out-test',
    accepts(value) {
      const folder = path.normalize(value);
      return (
        !path.isAbsolute(folder) && !folder.split(path.sep).includes('..') && folder !== 'public' && folder !== '.'
      );
    },
  },
  ...hostPair('HOST_SCENE', 'scene page host', 'scene.example.com'),
  ...hostPair('HOST_TOOL', 'tool service host', 'tool.example.com'),
  HOST_TOOL_CDN: hostRule('tool CDN host', 'cdn.example.com'),
  ...hostPair('HOST_STATIC', 'static-asset host', 'static.example.com'),
  ...hostPair('HOST_PLATFORM', 'platform site host', 'platform.example.com'),
  ...hostPair('HOST_COMPANY', 'company site host', 'company.example.com'),
  AES_KEY: KEY,
  AES_VI: KEY,
  AES_DEEPLINK_KEY: KEY,
  DEBUG_PHEAD: JSON_RECORD,
  DEBUG_ADHEAD: JSON_RECORD,
  MONITOR_APP_ID: {
    needs: 'ten lowercase letters or digits, "@" and fifteen lowercase hexadecimal digits',
    accepts: (value) => /^[a-z0-9]{10}@[0-9a-f]{15}$/.test(value),
  },
  MONITOR_REPORT_URL: {
    needs: 'an http or https address, or a path beginning with "/"',
    accepts: (value) => /^(?:https?:\/\/[^/?#\s]+(?:[/?][^#\s]*)?|\/[^/#\s][^#\s]*)$/.test(value),
  },
  MONITOR_SAMPLE_RATE: SHARE,
  MONITOR_TIMING_SAMPLE_RATE: SHARE,
  CONFIG_SERVICE_ORIGIN: {
    needs: 'an http or https origin with no path, such as https://config.example.com:8443',
    accepts(value) {
      const url = httpUrl(value);
      return url !== null && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
    },
  },
  CONFIG_SERVICE_TIMEOUT_MS: wholeNumber(1, 60000, 'milliseconds'),
  DEV_SHELL: oneOf('on', 'off'),
  LOG_LEVEL: oneOf(...LOG_LEVELS),
  TRUSTED_PROXIES: {
    needs: 'IP addresses or subnets separated by commas, such as 10.0.0.0/8,::1',
    accepts: (value) => value.split(',').every((entry) => trustedProxyEntry(entry.trim()) !== null),
  },
  PORT: wholeNumber(1, 65535, 'a port'),
  HOST: {
    needs: 'a host name or IPv4 address to listen on, such as localhost or 0.0.0.0',
    accepts: (value) => HOST_NAME.test(value),
  },
};

/** One line per set setting that its rule refuses, naming the setting and what it needs. */
export function settingProblems(env: Env, rules: Readonly<Record<string, SettingRule>> = SETTING_RULES): string[] {
  return Object.entries(rules).flatMap(([name, rule]) => {
    const value = env[name];
    if (value === undefined || value === '' || rule.accepts(value)) return [];
    const fault =
      rule.fault?.(value) ?? (rule.secret ? `it has ${value.length} characters` : `it is ${JSON.stringify(value)}`);
    return [`${name} needs ${rule.needs}; ${fault}`];
  });
}

// Hosts on names reserved for examples and testing can only be development values.
const RESERVED_HOST = /(?:^|\.)(?:example\.(?:com|net|org)|example|test|invalid|localhost)(?::\d+)?$/i;

const HOSTS = ['HOST_SCENE', 'HOST_TOOL', 'HOST_TOOL_CDN', 'HOST_STATIC', 'HOST_PLATFORM', 'HOST_COMPANY'];

/** The settings of a release build that still hold development values; empty for any other build. */
export function developmentLeftovers(env: Env): string[] {
  if (env.SERV_ENV !== 'release') return [];
  const unsetOr = (name: keyof typeof DEVELOPMENT_VALUES) => !env[name] || env[name] === DEVELOPMENT_VALUES[name];
  const keys = (Object.keys(DEVELOPMENT_VALUES) as (keyof typeof DEVELOPMENT_VALUES)[]).filter(unsetOr);
  const records = ['DEBUG_PHEAD', 'DEBUG_ADHEAD'].filter((name) => !env[name]);
  const hosts = HOSTS.filter((name) => !env[name] || RESERVED_HOST.test(env[name]));
  return [...keys, ...records, ...hosts];
}

/**
 * Prints what is wrong and ends the process when a setting is bad, or when a release build (SERV_ENV=release)
 * would still carry development keys, records or hosts: a release is only ever built from its own settings.
 */
export function stopOnBadSettings(env: Env = process.env): void {
  const problems = settingProblems(env);
  const leftovers = developmentLeftovers(env);
  if (problems.length === 0 && leftovers.length === 0) return;
  console.error(
    [
      'Settings that cannot be used (environment variables and .env files; see .env.example):',
      ...problems.map((line) => `  ${line}`),
      ...(leftovers.length > 0
        ? [`  a release build (SERV_ENV=release) needs its own ${leftovers.join(', ')}: unset or development values`]
        : []),
    ].join('\n'),
  );
  process.exit(1);
}
