/*
 * Checks the addresses built for pictures and tool pages under each combination of asset prefix
 * and static-asset host. The cases write to the shared `settings` object, which the URL functions
 * read at call time, so every test must leave it as it was found.
 */
import { settings } from '@/config/settings';
import { ownOriginPictureUrl, staticAssetUrl, toolHostPictureUrl, toolHostUrl } from '@/utils/productionUrls';

describe('picture addresses', () => {
  // Keeping the reference to `staticAsset` is enough, since the tests replace that object and do
  // not change its fields.
  const saved = { assetPrefix: settings.assetPrefix, staticAsset: settings.hosts.staticAsset };
  afterEach(() => {
    settings.assetPrefix = saved.assetPrefix;
    settings.hosts.staticAsset = saved.staticAsset;
  });

  const PICTURE = '/web_static_assets/a/b%20(1).png';
  const TOOL_PICTURE = '/dorvimg/module/x.png';
  const OWN_PICTURE = '/fastshow/e.png';

  it.each([
    ['the package without a host', '..', '', ['..' + PICTURE, '..' + TOOL_PICTURE, '..' + OWN_PICTURE]],
    ['the page server without a host', '', '', [PICTURE, TOOL_PICTURE, OWN_PICTURE]],
    [
      'the package with a host',
      '..',
      'img.example.com',
      [`https://img.example.com${PICTURE}`, `https://tool.example.com${TOOL_PICTURE}`, OWN_PICTURE],
    ],
    [
      'the page server with a host',
      '',
      'img.example.com',
      [`https://img.example.com${PICTURE}`, `https://tool.example.com${TOOL_PICTURE}`, OWN_PICTURE],
    ],
  ])('%s', (_build, assetPrefix, host, expected) => {
    settings.assetPrefix = assetPrefix;
    // The test host differs from the production one, so an address built from the wrong field
    // would fail; an empty host stays empty in both.
    settings.hosts.staticAsset = { production: host, test: host && `test-${host}` };
    expect([staticAssetUrl(PICTURE), toolHostPictureUrl(TOOL_PICTURE), ownOriginPictureUrl(OWN_PICTURE)]).toEqual(
      expected,
    );
  });

  it('leaves pages on the tool host on https whatever the picture setting', () => {
    settings.hosts.staticAsset = { production: '', test: '' };
    expect(toolHostUrl('/vessara/sportTimer?id=1')).toBe('https://tool.example.com/vessara/sportTimer?id=1');
  });
});
