import { settings } from '@/config/settings';
import { staticAssetUrl } from '@/utils/productionUrls';

// Addresses on the maker's hosts are written in page files with the host's name as a token, so that the host stays
// a setting. Pictures on the static-asset host go through the helper that decides where every picture comes from.
const STATIC_ASSET_PICTURE = /https:\/\/\{staticAssetHost\}(\/[^\s"']*)/g;

function fillHosts(text: string): string {
  return text
    .replace(STATIC_ASSET_PICTURE, (_address, path: string) => staticAssetUrl(path))
    .replace(/\{toolHost\}/g, () => settings.hosts.tool.production);
}

/** A reviver for `JSON.parse` of a page file: every text with its host tokens filled in. */
export function withHosts(_key: string, value: unknown): unknown {
  return typeof value === 'string' ? fillHosts(value) : value;
}
