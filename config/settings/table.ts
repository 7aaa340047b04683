// Every setting of the project, each named once, in one table: its environment variable, its development default,
// what it needs, whether it is secret and what it means. Its group says when it is read, and its place in the table
// is its place in the record the code reads: `settings` (config/settings, the `pages` group, built into the pages),
// `pageServerSettings` (./pageServer.ts, read when the page server runs), `settingValues('build', env)` in
// next.config; the commands read theirs from .env.example (scripts/loadSettings.mjs).
//
// A new setting: add its row here, then run `npm run settings`, which writes .env.example and the README's settings
// table from this table (tests/settingsFiles.test.ts fails while either is stale). Its check, its place in the
// record, the names the scripts read and the build stamp all follow from the row.
import { DEVELOPMENT_ADHEAD, DEVELOPMENT_PHEAD } from './developmentDevice';
import {
  ANY_TEXT,
  APP_ID,
  BEACON_ADDRESS,
  hostRule,
  JSON_RECORD,
  KEY,
  LISTEN_HOST,
  oneOf,
  ORIGIN,
  originOf,
  PROJECT_FOLDER,
  PROXY_LIST,
  recordOr,
  releaseHost,
  setting,
  SHARE,
  wholeNumber,
  type Setting,
} from './kinds';

export type BuildTarget = 'package' | 'server';

/** Empty: the development shell in `npm run dev` only; "on": in the page server build too; "off": nowhere. */
export type DevShellSetting = '' | 'on' | 'off';

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
type LogLevel = (typeof LOG_LEVELS)[number];

/** The page server's own beacon (pages/api/monitorBeacon.server.ts). */
export const MONITOR_BEACON_PATH = '/api/monitorBeacon';
// Packaged pages have no origin of their own to report to.
const PACKAGE_REPORT_URL = 'https://monitor.example.com/beacon.gif';

/** A host with its test variant, whose name begins with "test" so that its pages count as test pages. */
function hostPair(
  name: string,
  kind: string,
  example: string,
  meaning: string,
  defaults: { production: string; test: Setting['fallback']; shownTest?: string } = {
    production: example,
    test: `test-${example}`,
  },
) {
  return {
    production: setting({
      name,
      meaning,
      fallback: defaults.production,
      rule: hostRule(kind, example),
      developmentValue: releaseHost,
    }),
    test: setting({
      name: `${name}_TEST`,
      meaning: 'its test variant',
      fallback: defaults.test,
      shownDefault: defaults.shownTest,
      rule: hostRule(`${kind}, test variant`, `test-${example}`, true),
    }),
  };
}

/** Unset, or still the development's own: what a release build must replace. */
const unsetOr = (developmentText: string) => (text: string) => !text || text === developmentText;

const developmentKey = (name: string, fallback: string, meaning: string) =>
  setting({ name, meaning, fallback, rule: KEY, secret: true, developmentValue: unsetOr(fallback) });

const DEVELOPMENT_APP_ID = 'devmonitor@0123456789abcde';

const clientRecord = (name: string, fallback: Record<string, unknown>, meaning: string) =>
  setting({
    name,
    meaning,
    fallback: '',
    shownDefault: 'the development test device',
    rule: JSON_RECORD,
    // a client record may carry a login token
    secret: true,
    developmentValue: (text) => !text,
    value: recordOr(fallback),
  });

const share = (name: string, fallback: string, meaning: string) =>
  setting({ name, meaning, fallback, rule: SHARE, value: Number });

const code = (text: string) => `\`${text}\``;

export const SETTING_TABLE = {
  pages: {
    SERV_ENV: setting({
      name: 'SERV_ENV',
      meaning:
        "the build's environment: `test` (pictures from the static-asset host's test variant, folder `/test`, and the pages' `isDebug` on) or `release` (the production static-asset host, folder `/prod`; the build stops at any development key, client record or host); empty: neither",
      fallback: '',
      rule: oneOf('test', 'release'),
    }),
    LOCAL: setting({
      name: 'LOCAL',
      meaning:
        'any value: a local build, whose pages name their pictures on their own origin and turn `isDebug` on; it wins over `SERV_ENV` for the pictures',
      fallback: '',
      rule: ANY_TEXT,
    }),
    server: setting({
      name: 'server',
      meaning:
        "`test`: a test build, with the in-page debug console and the error page's view of the client records; any other value counts as empty",
      fallback: '',
      rule: ANY_TEXT,
    }),
    keys: {
      aesKey: developmentKey('AES_KEY', 'devAesKey0000001', 'AES-128 key of the device id in the client records'),
      aesIv: developmentKey('AES_VI', 'devAesIv00000001', 'its initialisation vector'),
      aesDeeplinkKey: developmentKey(
        'AES_DEEPLINK_KEY',
        'devDeeplinkKey01',
        'key (and vector) of deeplink ad records; also the signing key of the `Authorization` header',
      ),
    },
    monitoring: {
      appId: setting({
        name: 'MONITOR_APP_ID',
        meaning:
          "the application's id on the monitoring platform: ten lowercase letters or digits, `@`, fifteen lowercase hexadecimal digits",
        fallback: DEVELOPMENT_APP_ID,
        rule: APP_ID,
        developmentValue: unsetOr(DEVELOPMENT_APP_ID),
      }),
      reportUrl: setting({
        name: 'MONITOR_REPORT_URL',
        meaning: "the monitoring beacon; a path is on the page's own origin",
        // The page server's pages report to its own beacon; the package's to a development host.
        fallback: (env) => (env.BUILD_TARGET === 'server' ? MONITOR_BEACON_PATH : PACKAGE_REPORT_URL),
        shownDefault: `${code(PACKAGE_REPORT_URL)}; page server build: ${code(MONITOR_BEACON_PATH)}`,
        rule: BEACON_ADDRESS,
      }),
      sampleRate: share('MONITOR_SAMPLE_RATE', '1', 'share of monitoring events reported, 0 to 1'),
      timingSampleRate: share(
        'MONITOR_TIMING_SAMPLE_RATE',
        '0.1',
        'share of page views that report their field timings to the beacon, 0 to 1; `0`: none (see Field timings)',
      ),
    },
    debugPhead: clientRecord(
      'DEBUG_PHEAD',
      DEVELOPMENT_PHEAD,
      'client record (JSON) used when no native shell hands one out, and the one the development shell answers with',
    ),
    debugAdHead: clientRecord('DEBUG_ADHEAD', DEVELOPMENT_ADHEAD, 'ad client record (JSON) used likewise'),
    hosts: {
      scene: hostPair(
        'HOST_SCENE',
        'scene page host',
        'scene.example.com',
        'scene page host (`/vessara/…` pages the shell opens)',
      ),
      tool: hostPair(
        'HOST_TOOL',
        'tool service host',
        'tool.example.com',
        'tool service host (config service, `/dorvimg/…` pictures)',
      ),
      toolCdn: setting({
        name: 'HOST_TOOL_CDN',
        meaning: 'tool CDN host',
        fallback: 'cdn.example.com',
        rule: hostRule('tool CDN host', 'cdn.example.com'),
        developmentValue: releaseHost,
      }),
      // No development default: without this host the pages draw the package's own stand-in pictures.
      staticAsset: hostPair(
        'HOST_STATIC',
        'static-asset host',
        'static.example.com',
        "the maker's static-asset host; empty: the package's own stand-in pictures (see Pictures)",
        {
          production: '',
          test: (env) => (env.HOST_STATIC ? `test-${env.HOST_STATIC}` : ''),
          shownTest: `empty; \`test-\` before \`HOST_STATIC\` when that is set`,
        },
      ),
      platformSite: hostPair('HOST_PLATFORM', 'platform site host', 'platform.example.com', 'platform site host'),
      companySite: hostPair('HOST_COMPANY', 'company site host', 'company.example.com', 'company site host'),
    },
  },
  build: {
    buildTarget: setting<BuildTarget>({
      name: 'BUILD_TARGET',
      meaning: '`package`: the static export in `out/`; `server`: the page server in `.next-server/`',
      fallback: 'package',
      rule: oneOf('package', 'server'),
      value: (text) => (text === 'server' ? 'server' : 'package'),
    }),
    packageOutDir: setting({
      name: 'PACKAGE_OUT_DIR',
      meaning: 'folder inside the project the package is exported to; empty: `out/`',
      fallback: '',
      rule: PROJECT_FOLDER,
    }),
    devShell: setting<DevShellSetting>({
      name: 'DEV_SHELL',
      meaning:
        'the development shell: empty: in `npm run dev` only; `on`: in a page server build too; `off`: nowhere; never in the package',
      fallback: '',
      rule: oneOf('on', 'off'),
      value: (text) => text as DevShellSetting,
    }),
  },
  pageServer: {
    configServiceOrigin: setting({
      name: 'CONFIG_SERVICE_ORIGIN',
      meaning: 'origin of the config service; empty: the embedded config service answers',
      fallback: '',
      rule: ORIGIN,
      value: originOf,
    }),
    configServiceTimeoutMs: setting({
      name: 'CONFIG_SERVICE_TIMEOUT_MS',
      meaning: 'how long a page waits for the config service before it is drawn without modules, 1 to 60000 ms',
      fallback: '10000',
      rule: wholeNumber(1, 60000, 'milliseconds'),
      value: Number,
    }),
    pageFilesDir: setting({
      name: 'PAGE_FILES_DIR',
      meaning: "folder of the page files; empty: `data/modulePages/` (`npm start` sets the project's)",
      fallback: '',
      rule: ANY_TEXT,
    }),
    logLevel: setting<LogLevel>({
      name: 'LOG_LEVEL',
      meaning:
        'least level of the lines the page server writes: `fatal`, `error`, `warn`, `info`, `debug`, `trace` or `silent`',
      fallback: 'info',
      rule: oneOf(...LOG_LEVELS),
      value: (text) => text as LogLevel,
    }),
    trustedProxies: setting({
      name: 'TRUSTED_PROXIES',
      meaning:
        "addresses and subnets of the proxies in front, comma-separated (`127.0.0.1,10.0.0.0/8`): only from these is the client read from `X-Forwarded-For`; empty: none, every client is its socket's address",
      fallback: '',
      rule: PROXY_LIST,
    }),
  },
  commands: {
    port: setting({
      name: 'PORT',
      meaning: 'port that `npm start`, `npm run dev` and `npm run dev:server` listen on',
      fallback: '3000',
      rule: wholeNumber(1, 65535, 'a port'),
    }),
    host: setting({
      name: 'HOST',
      meaning: 'host name or address they listen on',
      fallback: 'localhost',
      rule: LISTEN_HOST,
    }),
  },
};

export type SettingGroup = keyof typeof SETTING_TABLE;

/** When the settings of each group are read, as the README's "Read" column and .env.example's headings say it. */
export const SETTING_GROUPS: Record<SettingGroup, { read: string; heading: string }> = {
  pages: {
    read: 'build, into the pages',
    heading: 'read by the build and built into the pages, where they end up in the scripts, keys included',
  },
  build: { read: 'build', heading: 'read by the build, never built into a page' },
  pageServer: { read: 'page server, when it runs', heading: 'read by the page server when it runs, never built in' },
  commands: { read: 'commands, when they start', heading: 'read by npm start, npm run dev and npm run dev:server' },
};
