/*
 * Checks how a page's origin decides its environment and, through it, which host name and scheme
 * the address helpers give. The expected names are read from the same settings object the helpers
 * use, so the tests pin the choice between production and test, not the names themselves. Page
 * address and settings are shared state that tests change in place, and an afterEach in each group
 * puts them back.
 */
import { settings } from '@/config/settings';
import { environmentOf, hostUtils } from '@/utils/hostUtils';

const { hosts } = settings;

function openPage(url: string): void {
  // Changes the whole address without loading a page, which also allows a move to another origin;
  // history.pushState would refuse that.
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({ url });
}

describe('environmentOf', () => {
  it.each([
    ['http://localhost:3000', 'local'],
    ['http://192.168.1.5:8080', 'local'],
    ['http://172.16.0.9', 'local'],
    ['http://172.20.3.4', 'local'],
    ['http://192.168x.example.com', 'test'],
    ['https://test-scene.example.com', 'test'],
    // "https://ab" takes indices 0..9, so "test" begins at 10
    ['https://abtest.example.com', 'test'],
    ['https://abctest.example.com', 'production'],
    ['http://abctest.example.com', 'test'],
    ['https://scene.example.com', 'production'],
    ['https://scene.example.com/test', 'production'],
    ['https://Test.example.com', 'production'],
    ['http://10.0.0.8', 'production'],
    ['http://172.17.0.1', 'production'],
    ['null', 'production'],
  ])('%s is %s', (origin, expected) => {
    expect(environmentOf(origin)).toBe(expected);
  });
});

describe('hostUtils on a page', () => {
  afterEach(() => openPage('http://localhost:3000/'));

  // A local page counts as test too, since isTest is true for everything but production. The file
  // page has the origin "null", which matches no mark.
  it.each([
    ['https://scene.example.com/vessara/a', false, false],
    ['https://test-scene.example.com/vessara/a', false, true],
    ['http://192.168.0.2:3000/', true, true],
    ['file:///android_asset/web/indexBuildLocal/1.html', false, false],
  ])('%s: isLocal %s, isTest %s', (url, local, test) => {
    openPage(url);
    expect(hostUtils.isLocal()).toBe(local);
    expect(hostUtils.isTest()).toBe(test);
  });

  it('gives http hosts by default and the page scheme for an empty or null scheme', () => {
    openPage('https://scene.example.com/p');
    // A default parameter applies only to undefined, so this call gets "http:", while "" and null
    // reach the fallback to the page's scheme.
    expect(hostUtils.getHost()).toBe(`http://${hosts.scene.production}`);
    expect(hostUtils.getHost('')).toBe(`https://${hosts.scene.production}`);
    expect(hostUtils.getHost(null)).toBe(`https://${hosts.scene.production}`);
    expect(hostUtils.getVoskHost()).toBe(`http://${hosts.platformSite.production}`);
    expect(hostUtils.getLummHost(null)).toBe(`https://${hosts.companySite.production}`);
    // This helper has no default scheme, so leaving the argument out already means the page's own.
    expect(hostUtils.getTarnoHost()).toBe(`https://${hosts.tool.production}`);
    expect(hostUtils.getTarnoHost('http:')).toBe(`http://${hosts.tool.production}`);
  });

  it('switches every host with a variant to its test name on a test page', () => {
    openPage('http://test-tool.example.com/p');
    expect(hostUtils.getHost('https:')).toBe(`https://${hosts.scene.test}`);
    expect(hostUtils.getTarnoHost()).toBe(`http://${hosts.tool.test}`);
    expect(hostUtils.getVoskHost()).toBe(`http://${hosts.platformSite.test}`);
    expect(hostUtils.getLummHost()).toBe(`http://${hosts.companySite.test}`);
    // The CDN has a single name, so a test page gets the same host as a production one.
    expect(hostUtils.getCdnHost()).toBe(`//${hosts.toolCdn}`);
  });

  it('puts the address under the page path, with two slashes after a trailing one', () => {
    openPage('https://scene.example.com/vessara/page/?q=1');
    expect(hostUtils.getCurrentHost('x')).toBe('https://scene.example.com/vessara/page//x');
  });
});

describe('getToolCdnHost', () => {
  // Keeps the original staticAsset pair by reference; that works because the tests replace the
  // pair whole and never edit its fields.
  const saved = { LOCAL: settings.LOCAL, SERV_ENV: settings.SERV_ENV, staticAsset: hosts.staticAsset };
  const SET = { production: 'static.example.com', test: 'test-static.example.com' };
  const UNSET = { production: '', test: '' };
  afterEach(() => {
    Object.assign(settings, { LOCAL: saved.LOCAL, SERV_ENV: saved.SERV_ENV });
    hosts.staticAsset = saved.staticAsset;
  });

  // LOCAL wins over SERV_ENV: once it is set, even "release" gives neither host nor folder. An
  // unknown SERV_ENV does the same, while an unset host name drops only the host and keeps the
  // folder.
  it.each([
    ['', 'test', SET, '//test-static.example.com', '//test-static.example.com../test/a.png'],
    ['', 'release', SET, '//static.example.com', '//static.example.com../prod/a.png'],
    ['', 'release', UNSET, '', '../prod/a.png'],
    ['', 'test', UNSET, '', '../test/a.png'],
    ['1', 'release', SET, '', '../a.png'],
    ['', '', SET, '', '../a.png'],
    ['', 'staging', SET, '', '../a.png'],
  ])('LOCAL %j, SERV_ENV %j, hosts %j', (LOCAL, SERV_ENV, staticAsset, bare, joined) => {
    Object.assign(settings, { LOCAL, SERV_ENV });
    hosts.staticAsset = staticAsset;
    expect(hostUtils.getToolCdnHost()).toBe(bare);
    expect(hostUtils.getToolCdnHost(true, '/a.png')).toBe(joined);
  });
});
