// Every setting of the package, read once from the environment of the build.
// Next inlines `process.env.NAME` into the client bundle (next.config `env`), so each
// variable is named literally here; the defaults are for development only.

export interface HostPair {
  production: string;
  test: string;
}

export type BuildTarget = 'package' | 'server';

/** Empty: the development shell in `npm run dev` only; "on": in the page server build too; "off": nowhere. */
export type DevShellSetting = '' | 'on' | 'off';

export interface PageServerSettings {
  /** Origin (scheme://host:port) of the config service; empty: the page server answers it itself. */
  configServiceOrigin: string;
  /** How long the page server waits for the config service. */
  configServiceTimeoutMs: number;
  /** Folder of the page files; empty: data/modulePages of the project. */
  pageFilesDir: string;
  /** Least level of the lines the page server writes. */
  logLevel: LogLevel;
  /** Addresses and subnets (comma-separated) of the proxies whose X-Forwarded-For names the client; empty: none. */
  trustedProxies: string;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface Settings {
  /** Build settings. */
  SERV_ENV: string;
  LOCAL: string;
  server: string;
  /** The app's static package, or the page server that also renders pages on request. */
  buildTarget: BuildTarget;
  /** Prefix of every asset address a document names. */
  assetPrefix: string;
  /** Folder the package is exported to; empty: the framework's own `out`. */
  packageOutDir: string;
  hosts: {
    scene: HostPair;
    tool: HostPair;
    toolCdn: string;
    /** Both empty when not set. */
    staticAsset: HostPair;
    platformSite: HostPair;
    companySite: HostPair;
  };
  keys: {
    aesKey: string;
    aesIv: string;
    aesDeeplinkKey: string;
    /** Mixed into every request signature; the same text as the deeplink key. */
    signKey: string;
  };
  debugPhead: Record<string, unknown>;
  debugAdHead: Record<string, unknown>;
  monitoring: {
    /** Ten lowercase letters or digits, "@", fifteen lowercase hexadecimal digits. */
    appId: string;
    /** Beacon address; a path is on the page's own origin. */
    reportUrl: string;
    /** Share of events reported, 0 to 1. */
    sampleRate: number;
    /** Share of page views that report how fast they drew, 0 to 1 (0: none). */
    timingSampleRate: number;
  };
  /** Read by the page server when it runs, never built into a page. */
  pageServer: PageServerSettings;
  /** Where the development shell is built in; never in the package. */
  devShell: DevShellSetting;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// The values are checked when a build, the development server or the page server starts
// (config/settingChecks.ts): reading them here needs no checks of its own.

function number(value: string | undefined, fallback: number): number {
  return value ? Number(value) : fallback;
}

// An origin without a path, so that service paths can be put on it.
function origin(value: string | undefined): string {
  return value ? new URL(value).origin : '';
}

/** The page server's own beacon (pages/api/monitorBeacon.server.ts). */
export const MONITOR_BEACON_PATH = '/api/monitorBeacon';
// Packaged pages have no origin of their own to report to.
const PACKAGE_REPORT_URL = 'https://monitor.example.com/beacon.gif';

function reportUrl(value: string | undefined, target: BuildTarget): string {
  return text(value, target === 'server' ? MONITOR_BEACON_PATH : PACKAGE_REPORT_URL);
}

function record(value: string | undefined, fallback: Record<string, unknown>): Record<string, unknown> {
  return value ? (JSON.parse(value) as Record<string, unknown>) : fallback;
}

/** The development values of the keys and ids that a release build must replace. */
export const DEVELOPMENT_VALUES = {
  AES_KEY: 'devAesKey0000001',
  AES_VI: 'devAesIv00000001',
  AES_DEEPLINK_KEY: 'devDeeplinkKey01',
  MONITOR_APP_ID: 'devmonitor@0123456789abcde',
} as const;

// A test device that stands in when no native shell hands out client records.
// Its signatureWebD opens with the development AES key to "a1b2c3d4e5f60718".
const DEV_PHEAD: Record<string, unknown> = {
  prdid: '150109',
  prdId: '150109',
  signatureD: '1MrkPCjTbrLgeXc27lHfM+3lWMMNkE7WHlyWdIj6QIQ=',
  signatureWebD: '6o2HQmWDiceJsiXYrF6rtDL8ulgqBt1oy7dh0Fl+1ik=',
  signatureI: '',
  platform: 'android',
  adPlatform: 'android',
  sys: '13',
  brand: 'devphone',
  vendor: 'devphone',
  phone: 'DEV-PHONE-1',
  channel: '331000',
  activityChannel: '331000',
  currentChannel: '331000',
  cversion: '220',
  cversionname: '2.2.0',
  access_token: '',
  wx_access_token: '',
  imei: '',
  qaid: '0'.repeat(64),
  ooid: '',
  unimportantId: '00000000-0000-4000-8000-000000000000',
  packageName: 'com.example.steps',
  version: '2.2.0',
  versionCode: '220',
  appVesion: '2.2.0',
  appVersionCode: '220',
  sysVersion: '13',
  phoneType: 'devphone',
  mobileName: 'DEV-PHONE-1',
  token: '',
  timestamp: 0,
  signature: '',
  startFrom: '',
  ua: '',
  networkType: 'WIFI',
  romVersionName: '',
  natureUser: '0',
};

const DEV_ADHEAD: Record<string, unknown> = {
  signatureD: '1MrkPCjTbrLgeXc27lHfM+3lWMMNkE7WHlyWdIj6QIQ=',
  signatureWebD: '6o2HQmWDiceJsiXYrF6rtDL8ulgqBt1oy7dh0Fl+1ik=',
  signatureI: '',
  prdId: '150109',
  activityChannel: '331000',
  currentChannel: '331000',
  versionCode: '220',
  ooid: '',
  platform: 'android',
  version: '2.2.0',
  appVersion: '2.2.0',
  appVersionCode: '220',
  pversion: '1',
  qaid: '0'.repeat(64),
  startFrom: '',
  phone: 'DEV-PHONE-1',
  manufacturer: 'devphone',
  model: 'DEV-PHONE-1',
  sysVersion: '13',
  pkgName: 'com.example.steps',
  digitalUnionId: '',
  userId: '',
};

const deeplinkKey = text(process.env.AES_DEEPLINK_KEY, DEVELOPMENT_VALUES.AES_DEEPLINK_KEY);
const target: BuildTarget = process.env.BUILD_TARGET === 'server' ? 'server' : 'package';

export const settings: Settings = {
  SERV_ENV: text(process.env.SERV_ENV, ''),
  LOCAL: text(process.env.LOCAL, ''),
  server: text(process.env.server, ''),
  buildTarget: target,
  // The package's documents lie one folder below its root and address their assets from there, which works
  // from file:// and over http. The page server answers at any depth, so it addresses them from its root.
  assetPrefix: target === 'server' ? '' : '..',
  packageOutDir: text(process.env.PACKAGE_OUT_DIR, ''),
  hosts: {
    scene: {
      production: text(process.env.HOST_SCENE, 'scene.example.com'),
      test: text(process.env.HOST_SCENE_TEST, 'test-scene.example.com'),
    },
    tool: {
      production: text(process.env.HOST_TOOL, 'tool.example.com'),
      test: text(process.env.HOST_TOOL_TEST, 'test-tool.example.com'),
    },
    toolCdn: text(process.env.HOST_TOOL_CDN, 'cdn.example.com'),
    // No development default: without this host the pages draw the package's own stand-in pictures.
    staticAsset: {
      production: text(process.env.HOST_STATIC, ''),
      test: text(process.env.HOST_STATIC_TEST, process.env.HOST_STATIC ? `test-${process.env.HOST_STATIC}` : ''),
    },
    platformSite: {
      production: text(process.env.HOST_PLATFORM, 'platform.example.com'),
      test: text(process.env.HOST_PLATFORM_TEST, 'test-platform.example.com'),
    },
    companySite: {
      production: text(process.env.HOST_COMPANY, 'company.example.com'),
      test: text(process.env.HOST_COMPANY_TEST, 'test-company.example.com'),
    },
  },
  keys: {
    aesKey: text(process.env.AES_KEY, DEVELOPMENT_VALUES.AES_KEY),
    aesIv: text(process.env.AES_VI, DEVELOPMENT_VALUES.AES_VI),
    aesDeeplinkKey: deeplinkKey,
    signKey: deeplinkKey,
  },
  debugPhead: record(process.env.DEBUG_PHEAD, DEV_PHEAD),
  debugAdHead: record(process.env.DEBUG_ADHEAD, DEV_ADHEAD),
  monitoring: {
    appId: text(process.env.MONITOR_APP_ID, DEVELOPMENT_VALUES.MONITOR_APP_ID),
    // Unset: the page server's pages report to its beacon, the package's to a development host.
    reportUrl: reportUrl(process.env.MONITOR_REPORT_URL, target),
    sampleRate: number(process.env.MONITOR_SAMPLE_RATE, 1),
    // Written out, so that the build folds it to a number: this module is in every page's first load, which reads
    // it only after the page has settled.
    timingSampleRate: Number(process.env.MONITOR_TIMING_SAMPLE_RATE || 0.1),
  },
  pageServer: {
    configServiceOrigin: origin(process.env.CONFIG_SERVICE_ORIGIN),
    configServiceTimeoutMs: number(process.env.CONFIG_SERVICE_TIMEOUT_MS, 10000),
    pageFilesDir: text(process.env.PAGE_FILES_DIR, ''),
    logLevel: text(process.env.LOG_LEVEL, 'info') as LogLevel,
    trustedProxies: text(process.env.TRUSTED_PROXIES, ''),
  },
  devShell: text(process.env.DEV_SHELL, '') as DevShellSetting,
};

/** The names next.config builds into the pages; the page server's own settings stay out. */
export const SETTING_ENV_NAMES = [
  'SERV_ENV',
  'LOCAL',
  'server',
  'BUILD_TARGET',
  'HOST_SCENE',
  'HOST_SCENE_TEST',
  'HOST_TOOL',
  'HOST_TOOL_TEST',
  'HOST_TOOL_CDN',
  'HOST_STATIC',
  'HOST_STATIC_TEST',
  'HOST_PLATFORM',
  'HOST_PLATFORM_TEST',
  'HOST_COMPANY',
  'HOST_COMPANY_TEST',
  'AES_KEY',
  'AES_VI',
  'AES_DEEPLINK_KEY',
  'DEBUG_PHEAD',
  'DEBUG_ADHEAD',
  'MONITOR_APP_ID',
  'MONITOR_REPORT_URL',
  'MONITOR_SAMPLE_RATE',
  'MONITOR_TIMING_SAMPLE_RATE',
] as const;
