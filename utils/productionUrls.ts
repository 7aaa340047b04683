import { settings } from '@/config/settings';
import { getPrefixPath } from '@/utils/prefixPath';

// The one place that decides where a picture comes from. With a static-asset host set, pictures lie on
// the maker's hosts over https, as the configs name them. Without it, every picture is the stand-in the
// package carries at the same path, addressed like the page scripts: relative to the document in the
// package, from the root on the page server.

/** Whether pictures are taken from the maker's hosts rather than from the package. */
export function picturesOnHosts(): boolean {
  return settings.hosts.staticAsset.production !== '';
}

function picture(host: string, path: string): string {
  return picturesOnHosts() ? `https://${host}${path}` : getPrefixPath(path);
}

/** A picture of the static-asset host, `path` beginning with "/". */
export function staticAssetUrl(path: string): string {
  return picture(settings.hosts.staticAsset.production, path);
}

/** A picture of the tool service host. */
export function toolHostPictureUrl(path: string): string {
  return picture(settings.hosts.tool.production, path);
}

/** A picture of the page's own origin: the root path itself while pictures come from the hosts. */
export function ownOriginPictureUrl(path: string): string {
  return picturesOnHosts() ? path : getPrefixPath(path);
}

/** A page on the tool service host, over https in every environment. */
export function toolHostUrl(path: string): string {
  return `https://${settings.hosts.tool.production}${path}`;
}
