/*
 * Feeds plain records of settings to the checks, so no case depends on the environment the tests
 * run in. The first group covers the form of single values: which are refused, how the message
 * words the fault, and which pass. The second covers release builds, where a well-formed value is
 * still refused if it is a development one. Messages are compared as exact text in places, so
 * rewording a rule means changing the expectations here. Only the last case reaches the console
 * and the process exit, and it replaces both first.
 */
import { developmentLeftovers, settingProblems, stopOnBadSettings } from './checks';
import { settingText } from './resolve';
import { SETTING_TABLE } from './table';

/**
 * Resolved against an empty environment, so this is the table's own default: the release cases
 * keep testing the real development key when that default changes.
 */
const DEVELOPMENT_KEY = settingText(SETTING_TABLE.pages.keys.aesKey, {});

/**
 * A problem line begins with the setting's name and a space, so its first word is the name.
 */
const problemsOf = (env: Record<string, string>) => settingProblems(env).map((line) => line.split(' ')[0]);

describe('the setting checks', () => {
  it('pass the development defaults (nothing set) and the values of the test builds', () => {
    expect(settingProblems({})).toEqual([]);
    expect(
      settingProblems({
        server: 'test',
        PACKAGE_OUT_DIR: 'out-test',
        HOST_STATIC: 'static.example.com',
        BUILD_TARGET: 'server',
      }),
    ).toEqual([]);
  });

  // Many rows miss by one property only, so that a single condition of the rule is tested: the
  // vector has the right 16 characters but ends in "!", while the hexadecimal key has only
  // permitted characters but 32 of them.
  it.each([
    ['a key of 15 characters', { AES_KEY: 'devAesKey000001' }],
    ['a vector with a character that is no ASCII letter or digit', { AES_VI: 'devAesIv0000000!' }],
    ['a deeplink key in hexadecimal', { AES_DEEPLINK_KEY: '00112233445566778899aabbccddeeff' }],
    ['a host with a scheme', { HOST_TOOL: 'https://tool.example.com' }],
    ['a host with a path', { HOST_SCENE: 'scene.example.com/vessara' }],
    ['a test host not named "test…"', { HOST_PLATFORM_TEST: 'platform-test.example.com' }],
    ['a host on a port out of range', { HOST_COMPANY: 'company.example.com:70000' }],
    ['a sample rate above 1', { MONITOR_SAMPLE_RATE: '1.5' }],
    ['a sample rate that is no number', { MONITOR_SAMPLE_RATE: 'half' }],
    ['a timing sample rate given in per cent', { MONITOR_TIMING_SAMPLE_RATE: '10%' }],
    ['a time-out of no milliseconds', { CONFIG_SERVICE_TIMEOUT_MS: '0' }],
    ['a time-out with a unit', { CONFIG_SERVICE_TIMEOUT_MS: '10s' }],
    ['a config service origin with a path', { CONFIG_SERVICE_ORIGIN: 'https://config.example.com/api' }],
    ['a config service origin of another scheme', { CONFIG_SERVICE_ORIGIN: 'ftp://config.example.com' }],
    ['a beacon address without a scheme', { MONITOR_REPORT_URL: 'monitor.example.com/beacon.gif' }],
    ['a monitoring id in capitals', { MONITOR_APP_ID: 'DEVMONITOR@0123456789ABCDE' }],
    ['a debug record that is a list', { DEBUG_PHEAD: '[]' }],
    ['a debug record that is no JSON', { DEBUG_ADHEAD: '{prdId: 1}' }],
    ['a build target misspelt', { BUILD_TARGET: 'packages' }],
    ['a release setting misspelt', { SERV_ENV: 'relase' }],
    ['an export folder outside the project', { PACKAGE_OUT_DIR: '../out' }],
    ['the public folder as the export folder', { PACKAGE_OUT_DIR: 'public' }],
    ['a port of 0', { PORT: '0' }],
    ['a development shell setting other than on or off', { DEV_SHELL: 'yes' }],
  ])('refuse %s, naming the setting', (_case, env) => {
    // Each row sets one setting, so this demands exactly one problem line: a second complaint
    // about the same value would fail too.
    expect(problemsOf(env)).toEqual(Object.keys(env));
  });

  it('name every bad setting at once, and echo no key or client record', () => {
    // The record breaks off inside a string after 20 characters. The message may give that count
    // but not the text, which holds the start of a token.
    const problems = settingProblems({
      AES_KEY: 'secretKey',
      DEBUG_PHEAD: '{"access_token":"tok',
      HOST_TOOL: 'https://x',
    });
    // The comparison covers the order of the lines as well as their wording. The host is quoted
    // back, the key and the record are not.
    expect(problems).toEqual([
      'AES_KEY needs 16 ASCII letters or digits (the 16 bytes of an AES-128 key or vector); it has 9 characters',
      'DEBUG_PHEAD needs a JSON record such as {"prdid":"150109", …}; it is no JSON (20 characters)',
      'HOST_TOOL needs a host name such as tool.example.com (tool service host), with no scheme or path; "https://x" begins with a scheme',
    ]);
  });

  // The third entry is the whole fault text. Positions count from 1, so the "!" at index 15 is
  // "character 16 of 16".
  it.each([
    [
      'a key of 16 with a stranger in it',
      { AES_KEY: 'devAesKey000000!' },
      'character 16 of 16 is no ASCII letter or digit',
    ],
    ['a vector of 17', { AES_VI: 'devAesIv000000001' }, 'it has 17 characters'],
    ['a client record that is a list', { DEBUG_PHEAD: '[{"prdid":"1"}]' }, 'it is JSON, but a list'],
    ['a client record that is null', { DEBUG_ADHEAD: 'null' }, 'it is JSON, but a null'],
    ['a host with a path', { HOST_SCENE: 'scene.example.com/vessara' }, '"scene.example.com/vessara" has a path'],
    [
      'a host on port 0',
      { HOST_TOOL_CDN: 'cdn.example.com:0' },
      'the port of "cdn.example.com:0" is not from 1 to 65535',
    ],
    ['a host name with a space', { HOST_COMPANY: 'company example.com' }, '"company example.com" is no host name'],
    [
      'a test host not named "test…"',
      { HOST_TOOL_TEST: 'tool-test.example.com' },
      '"tool-test.example.com" does not begin with "test"',
    ],
  ])('say what is wrong with %s, and nothing of a key but where', (_case, env, fault) => {
    const [problem] = settingProblems(env);
    // Cuts after the first "; ", which parts the need from the fault; a rule whose need contained
    // "; " itself would break this.
    expect(problem.slice(problem.indexOf('; ') + 2)).toBe(fault);
  });

  it('accept what the settings are meant to hold', () => {
    // SERV_ENV is "release" here while most keys and hosts are unset, and still nothing is
    // reported: leftovers are a separate check.
    expect(
      settingProblems({
        AES_KEY: 'Ab3dEf6hIj9lMn0p',
        HOST_TOOL: 'tool.maker.cn',
        HOST_TOOL_TEST: 'test-tool.maker.cn:8443',
        MONITOR_SAMPLE_RATE: '0.25',
        MONITOR_TIMING_SAMPLE_RATE: '0',
        CONFIG_SERVICE_ORIGIN: 'http://127.0.0.1:9000',
        CONFIG_SERVICE_TIMEOUT_MS: '2500',
        MONITOR_REPORT_URL: '/api/monitorBeacon',
        DEBUG_PHEAD: '{"prdid":"1"}',
        PORT: '8080',
        HOST: '0.0.0.0',
        DEV_SHELL: 'on',
        SERV_ENV: 'release',
      }),
    ).toEqual([]);
  });
});

describe('a release build', () => {
  // The smallest complete release: the test variants of the hosts are left out and do not count as
  // leftovers. The cases below spoil single values of it.
  const released = {
    SERV_ENV: 'release',
    AES_KEY: 'Ab3dEf6hIj9lMn0p',
    AES_VI: 'Qr3sTu6wXy9zAb0c',
    AES_DEEPLINK_KEY: 'Mn0pQr3sTu6wXy9z',
    MONITOR_APP_ID: 'stepsapp01@0123456789abcde',
    DEBUG_PHEAD: '{"prdid":"1"}',
    DEBUG_ADHEAD: '{"prdId":"1"}',
    HOST_SCENE: 'scene.maker.cn',
    HOST_TOOL: 'tool.maker.cn',
    HOST_TOOL_CDN: 'cdn.maker.cn',
    HOST_STATIC: 'static.maker.cn',
    HOST_PLATFORM: 'platform.maker.cn',
    HOST_COMPANY: 'maker.cn',
  };

  it('with its own keys and hosts has no development leftovers, and any other build none to name', () => {
    expect(developmentLeftovers(released)).toEqual([]);
    // Everything is unset here, yet without SERV_ENV=release nothing is named.
    expect(developmentLeftovers({})).toEqual([]);
  });

  it('names the development keys and hosts still in place, set or left unset', () => {
    const { AES_VI: _unset, ...rest } = released;
    // Three ways to be a leftover: a key set to its development value, one left unset, and a host
    // on a name reserved for examples.
    expect(developmentLeftovers({ ...rest, AES_KEY: DEVELOPMENT_KEY, HOST_TOOL: 'tool.example.com' })).toEqual([
      'AES_KEY',
      'AES_VI',
      'HOST_TOOL',
    ]);
  });

  it('stops with them named, and goes on with its own', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const exit = vi.spyOn(process, 'exit').mockImplementation(() => undefined as never);
    // The good settings go first: the exit spy must still be untouched, and the first console call
    // read below must belong to the bad ones.
    stopOnBadSettings(released);
    expect(exit).not.toHaveBeenCalled();
    // An empty host counts as unset, so it is named beside the development key.
    stopOnBadSettings({ ...released, HOST_SCENE: '', AES_KEY: DEVELOPMENT_KEY });
    expect(exit).toHaveBeenCalledWith(1);
    expect(String(error.mock.calls[0][0])).toContain(
      'a release build (SERV_ENV=release) needs its own AES_KEY, HOST_SCENE: unset or development values',
    );
  });
});
