import { settings } from '@/config/settings';

/** A test or local build: pages on request are debug pages, and the page server logs its service traffic. */
export function isDebugBuild(): boolean {
  return settings.SERV_ENV === 'test' || Boolean(settings.LOCAL);
}
