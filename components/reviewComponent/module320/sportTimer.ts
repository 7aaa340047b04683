import { toolHostUrl } from '@/utils/productionUrls';

/** The sport timer page for the sport at `index`: always the production tool host, in every environment. */
export function sportTimerUrl(name: string, index: number): string {
  return toolHostUrl(`/vessara/sportTimer?name=${encodeURIComponent(name)}&id=${index}`);
}
