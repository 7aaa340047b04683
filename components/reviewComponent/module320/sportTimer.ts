import { settings } from '@/config/settings';

/** The sport timer page for the sport at `index`: always the production tool host, in every environment. */
export function sportTimerUrl(name: string, index: number): string {
  return `https://${settings.hosts.tool.production}/vessara/sportTimer?name=${encodeURIComponent(name)}&id=${index}`;
}
