import { pageSettings, settingValues } from './resolve';
import { MONITOR_BEACON_PATH } from './table';

describe('the static-asset host setting', () => {
  it.each([
    ["unset: no host, so the pages draw the package's stand-ins", {}, { production: '', test: '' }],
    [
      'set: its test variant is named "test-" before it',
      { HOST_STATIC: 'img.maker.example' },
      { production: 'img.maker.example', test: 'test-img.maker.example' },
    ],
    [
      'set with a test variant of its own',
      { HOST_STATIC: 'img.maker.example', HOST_STATIC_TEST: 'testimg.maker.example' },
      { production: 'img.maker.example', test: 'testimg.maker.example' },
    ],
    ['set empty: as unset', { HOST_STATIC: '', HOST_STATIC_TEST: '' }, { production: '', test: '' }],
  ])('%s', (_case, env, hosts) => {
    expect(pageSettings(env).hosts.staticAsset).toEqual(hosts);
  });
});

describe('the pages of each build target', () => {
  it.each([
    ['the package, by default', {}, { assetPrefix: '..', reportUrl: 'https://monitor.example.com/beacon.gif' }],
    ['the page server', { BUILD_TARGET: 'server' }, { assetPrefix: '', reportUrl: MONITOR_BEACON_PATH }],
    [
      'the page server with a beacon of its own',
      { BUILD_TARGET: 'server', MONITOR_REPORT_URL: 'https://beacon.maker.example/b' },
      { assetPrefix: '', reportUrl: 'https://beacon.maker.example/b' },
    ],
  ])('%s: address their assets and report as its settings say', (_case, env, expected) => {
    const { assetPrefix, monitoring } = pageSettings(env);
    expect({ assetPrefix, reportUrl: monitoring.reportUrl }).toEqual(expected);
  });

  it('sign with the deeplink key, and read the client records and shares as values', () => {
    const pages = pageSettings({
      AES_DEEPLINK_KEY: 'Mn0pQr3sTu6wXy9z',
      DEBUG_PHEAD: '{"prdid":"7"}',
      MONITOR_SAMPLE_RATE: '0.25',
    });
    expect(pages.keys.signKey).toBe('Mn0pQr3sTu6wXy9z');
    expect(pages.debugPhead).toEqual({ prdid: '7' });
    expect(pages.monitoring.sampleRate).toBe(0.25);
    expect(pageSettings({}).debugPhead).toMatchObject({ prdid: '150109', platform: 'android' });
  });
});

describe("the page server's own settings", () => {
  it('are read as the code uses them, each unset one as its default', () => {
    expect(
      settingValues('pageServer', {
        CONFIG_SERVICE_ORIGIN: 'https://config.maker.example:8443/',
        CONFIG_SERVICE_TIMEOUT_MS: '2500',
        LOG_LEVEL: 'warn',
      }),
    ).toEqual({
      configServiceOrigin: 'https://config.maker.example:8443',
      configServiceTimeoutMs: 2500,
      pageFilesDir: '',
      logLevel: 'warn',
      trustedProxies: '',
    });
  });

  it('are no part of what the pages have built in', () => {
    const built = JSON.stringify(pageSettings({ PAGE_FILES_DIR: '/srv/page-files', TRUSTED_PROXIES: '10.9.8.0/24' }));
    expect(built).not.toContain('/srv/page-files');
    expect(built).not.toContain('10.9.8.0/24');
  });
});
