import { settings, type HostPair } from '@/config/settings';
import { getPrefixPath } from '@/utils/prefixPath';

export type Environment = 'local' | 'test' | 'production';

const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'];
// The test rule looks for "192.168" without the dot, so "192.168x" is test but not local.
const TEST_MARKS = ['localhost', '192.168', '172.16.', '172.20.'];
// Test hosts are named "test…"; only a "test" near the start of the origin (right after the scheme) counts.
const LAST_TEST_INDEX = 10;

/** The environment an origin (scheme://host:port) belongs to; "null" (a packaged file:// page) is production. */
export function environmentOf(origin: string): Environment {
  if (LOCAL_MARKS.some((mark) => origin.includes(mark))) return 'local';
  const testIndex = origin.indexOf('test');
  if ((testIndex >= 0 && testIndex <= LAST_TEST_INDEX) || TEST_MARKS.some((mark) => origin.includes(mark))) {
    return 'test';
  }
  return 'production';
}

function pageScheme(protocol: string | null | undefined): string {
  return protocol ? protocol : window.location.protocol;
}

// Without a static-asset host setting there is no host part, only the folder.
const hostPart = (host: string): string => (host ? '//' + host : '');

// A local build serves the assets itself: no host, no folder.
function staticAssetBase(): { host: string; folder: string } {
  if (settings.LOCAL) return { host: '', folder: '' };
  if (settings.SERV_ENV === 'test') return { host: hostPart(settings.hosts.staticAsset.test), folder: '/test' };
  if (settings.SERV_ENV === 'release')
    return { host: hostPart(settings.hosts.staticAsset.production), folder: '/prod' };
  return { host: '', folder: '' };
}

export class hostUtils {
  static isLocal(): boolean {
    return environmentOf(window.location.origin) === 'local';
  }

  static isTest(): boolean {
    return environmentOf(window.location.origin) !== 'production';
  }

  private static pick(pair: HostPair): string {
    return hostUtils.isTest() ? pair.test : pair.production;
  }

  /** The scene page host; "http:" unless a scheme is given (empty or null: the page's own). */
  static getHost(protocol: string | null = 'http:'): string {
    return pageScheme(protocol) + '//' + hostUtils.pick(settings.hosts.scene);
  }

  /** The tool service host, in the page's own scheme unless one is given. */
  static getTarnoHost(protocol?: string | null): string {
    return pageScheme(protocol) + '//' + hostUtils.pick(settings.hosts.tool);
  }

  static getCdnHost(): string {
    return '//' + settings.hosts.toolCdn;
  }

  /** The static-asset host chosen by the build, optionally followed by the environment folder and `path`. */
  static getToolCdnHost(jointPrefixPath = false, path = ''): string {
    const { host, folder } = staticAssetBase();
    return jointPrefixPath ? host + getPrefixPath(folder + path) : host;
  }

  static getVoskHost(protocol: string | null = 'http:'): string {
    return pageScheme(protocol) + '//' + hostUtils.pick(settings.hosts.platformSite);
  }

  static getLummHost(protocol: string | null = 'http:'): string {
    return pageScheme(protocol) + '//' + hostUtils.pick(settings.hosts.companySite);
  }

  /** `url` placed under the page's own address. */
  static getCurrentHost(url: string): string {
    return window.location.origin + window.location.pathname + '/' + url;
  }
}
