// Settings are read once, when the module loads: each case loads it afresh under its own environment.
async function staticAssetHostsWith(env: Record<string, string>) {
  // Drops the cached module, so that the import below evaluates the settings again.
  vi.resetModules();
  // Both names are stubbed even when the case omits one: the empty text reads as unset and hides a
  // value from the machine's own environment. This must come before the import.
  for (const name of ['HOST_STATIC', 'HOST_STATIC_TEST']) vi.stubEnv(name, env[name] ?? '');
  const { settings } = await import('./settings');
  return settings.hosts.staticAsset;
}

describe('the static-asset host setting', () => {
  afterEach(() => {
    // Keeps one case's hosts from reaching later tests, through the environment or the module
    // cache.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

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
  ])('%s', async (_case, env, hosts) => {
    expect(await staticAssetHostsWith(env)).toEqual(hosts);
  });
});
