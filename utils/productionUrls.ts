import { settings } from '@/config/settings';

// Pictures named by configs, and the pages opened on the tool service host, are addressed on the
// production hosts over https in every environment.

export function staticAssetUrl(path: string): string {
  return `https://${settings.hosts.staticAsset.production}${path}`;
}

export function toolHostUrl(path: string): string {
  return `https://${settings.hosts.tool.production}${path}`;
}
