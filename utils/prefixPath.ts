import { settings } from '@/config/settings';

/** The build's asset prefix followed by `path` (which begins with "/"). */
export function getPrefixPath(path: string): string {
  return settings.assetPrefix + path;
}
