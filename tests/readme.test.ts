// The README is the project's map: its tables of settings, stored pages and modules are held to the code here,
// so that a map that no longer fits fails the tests instead of misleading a newcomer.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODULE_NAMES } from '@/components/reviewComponent/moduleNames';
import type { Settings } from '@/config/settings';
import { INFO_IDS } from '@/data/pages';
import { readPageFile } from '@/data/pageFiles';
import { codeSpans, README, table } from './helpers/readmeTables';

const ROOT = path.resolve(__dirname, '..');
const SETTINGS_SOURCE = readFileSync(path.join(ROOT, 'config/settings.ts'), 'utf8');

describe('the settings table', () => {
  const rows = table('## Settings');
  const byName = new Map(rows.map((row) => [codeSpans(row.Variable)[0], row]));

  // Where each variable's value lands in the settings record.
  const VALUE_OF: Record<string, (settings: Settings) => unknown> = {
    SERV_ENV: (s) => s.SERV_ENV,
    LOCAL: (s) => s.LOCAL,
    server: (s) => s.server,
    BUILD_TARGET: (s) => s.buildTarget,
    PACKAGE_OUT_DIR: (s) => s.packageOutDir,
    HOST_SCENE: (s) => s.hosts.scene.production,
    HOST_SCENE_TEST: (s) => s.hosts.scene.test,
    HOST_TOOL: (s) => s.hosts.tool.production,
    HOST_TOOL_TEST: (s) => s.hosts.tool.test,
    HOST_TOOL_CDN: (s) => s.hosts.toolCdn,
    HOST_STATIC: (s) => s.hosts.staticAsset.production,
    HOST_STATIC_TEST: (s) => s.hosts.staticAsset.test,
    HOST_PLATFORM: (s) => s.hosts.platformSite.production,
    HOST_PLATFORM_TEST: (s) => s.hosts.platformSite.test,
    HOST_COMPANY: (s) => s.hosts.companySite.production,
    HOST_COMPANY_TEST: (s) => s.hosts.companySite.test,
    AES_KEY: (s) => s.keys.aesKey,
    AES_VI: (s) => s.keys.aesIv,
    AES_DEEPLINK_KEY: (s) => s.keys.aesDeeplinkKey,
    DEBUG_PHEAD: (s) => s.debugPhead,
    DEBUG_ADHEAD: (s) => s.debugAdHead,
    MONITOR_APP_ID: (s) => s.monitoring.appId,
    MONITOR_REPORT_URL: (s) => s.monitoring.reportUrl,
    MONITOR_SAMPLE_RATE: (s) => s.monitoring.sampleRate,
    MONITOR_TIMING_SAMPLE_RATE: (s) => s.monitoring.timingSampleRate,
    CONFIG_SERVICE_ORIGIN: (s) => s.pageServer.configServiceOrigin,
    CONFIG_SERVICE_TIMEOUT_MS: (s) => s.pageServer.configServiceTimeoutMs,
    PAGE_FILES_DIR: (s) => s.pageServer.pageFilesDir,
    DEV_SHELL: (s) => s.devShell,
    LOG_LEVEL: (s) => s.pageServer.logLevel,
    TRUSTED_PROXIES: (s) => s.pageServer.trustedProxies,
  };

  /** The settings as a build of `target` reads them with none of the variables set. */
  async function unsetSettings(target: 'package' | 'server') {
    vi.resetModules();
    for (const name of Object.keys(VALUE_OF)) vi.stubEnv(name, undefined);
    vi.stubEnv('BUILD_TARGET', target);
    return import('@/config/settings');
  }
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('lists every variable that config/settings.ts reads, and no other', () => {
    const code = SETTINGS_SOURCE.replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '');
    const read = new Set([...code.matchAll(/process\.env\.(\w+)/g)].map((match) => match[1]));
    expect([...byName.keys()].sort()).toEqual([...read].sort());
    expect(Object.keys(VALUE_OF).sort()).toEqual([...read].sort());
  });

  it('gives each variable the default that config/settings.ts takes when it is unset', async () => {
    const { settings: inPackage } = await unsetSettings('package');
    const { settings: onServer } = await unsetSettings('server');
    const shown = (value: unknown) =>
      value === '' ? 'empty' : typeof value === 'object' ? 'the development test device' : `\`${String(value)}\``;
    for (const [name, valueOf] of Object.entries(VALUE_OF)) {
      if (name === 'BUILD_TARGET') continue;
      const [packageValue, serverValue] = [valueOf(inPackage), valueOf(onServer)].map(shown);
      const expected =
        packageValue === serverValue ? packageValue : `${packageValue}; page server build: ${serverValue}`;
      const cell = byName.get(name)?.Default ?? '';
      // What follows a ";" or "," explains a default that another setting changes.
      expect(
        cell === expected || cell.startsWith(`${expected};`) || cell.startsWith(`${expected},`),
        `${name}: "${cell}"`,
      ).toBe(true);
    }
    expect(byName.get('BUILD_TARGET')?.Default).toMatch(/^`package`/);
  });

  it('says which variables are built into the pages: exactly those next.config hands the bundles', async () => {
    const { SETTING_ENV_NAMES, settings } = await unsetSettings('package');
    for (const [name, valueOf] of Object.entries(VALUE_OF)) {
      let top = '';
      valueOf(new Proxy(settings, { get: (target, key) => ((top ||= String(key)), Reflect.get(target, key)) }));
      const read = (SETTING_ENV_NAMES as readonly string[]).includes(name)
        ? 'build, into the pages'
        : top === 'pageServer'
          ? 'page server, when it runs'
          : 'build';
      expect(byName.get(name)?.Read, name).toBe(read);
    }
  });
});

describe('the stored pages table', () => {
  const rows = table('## Stored pages');

  it('lists each stored page by its info id, with the modules its page file lists, its browser tests and its picture', async () => {
    expect(rows.map((row) => codeSpans(row['Info id'])[0]).sort()).toEqual(Object.values(INFO_IDS).sort());
    for (const row of rows) {
      const infoId = codeSpans(row['Info id'])[0];
      const file = await readPageFile(infoId);
      expect(row.Page, infoId).toBe(file!.name);
      expect(codeSpans(row.Modules), infoId).toEqual(file!.configs.map((config) => config.name));
      const tests = codeSpans(row['Browser tests']);
      expect(tests.length, infoId).toBeGreaterThan(0);
      for (const test of tests) expect(existsSync(path.join(ROOT, test)), test).toBe(true);
    }
  });

  it('shows a picture of each stored page', () => {
    for (const infoId of Object.values(INFO_IDS)) {
      const picture = new RegExp(`\\]\\((docs/screenshots/[\\w-]*${infoId}\\.png)\\)`).exec(README)?.[1];
      expect(picture && existsSync(path.join(ROOT, picture)), infoId).toBe(true);
    }
  });
});

describe('the modules table', () => {
  const rows = table('## Modules');

  it('lists every registered module with its folder', () => {
    expect(rows.map((row) => codeSpans(row['Registry key'])[0])).toEqual([...MODULE_NAMES]);
    for (const row of rows) {
      const [key] = codeSpans(row['Registry key']);
      expect(codeSpans(row.Folder), key).toEqual([`components/reviewComponent/${key}/`]);
      expect(existsSync(path.join(ROOT, 'components/reviewComponent', key, 'index.tsx')), key).toBe(true);
    }
  });

  it('names the key of each module that keeps a list of its own', () => {
    for (const row of rows) {
      const [key] = codeSpans(row['Registry key']);
      const storage = path.join(ROOT, 'components/reviewComponent', key, 'storage.ts');
      const own = existsSync(storage)
        ? [...readFileSync(storage, 'utf8').matchAll(/_KEY = '([^']+)'/g)].map((match) => match[1])
        : [];
      for (const stored of own) expect(codeSpans(row['Stored under']), key).toContain(stored);
    }
  });
});
