import type { ModuleConfig, PageInfo } from '@/types/page';
import { isObject } from '@/utils/types';

// What the workshop and the page in its frame say to each other, by postMessage, and only between documents of
// the development server's own origin: the frame asks for the page once its code runs, and the workshop sends
// each version of the page that passed the check.

export interface FramedPage {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
}

export type FrameMessage = { kind: 'workshop:ready' } | { kind: 'workshop:page'; page: FramedPage };

/** A message of ours: from a window of this origin, of a kind we send. */
export function frameMessageOf(event: MessageEvent, origin: string): FrameMessage | null {
  const { data } = event;
  if (event.origin !== origin || !isObject(data)) return null;
  if (data.kind === 'workshop:ready') return { kind: 'workshop:ready' };
  if (data.kind === 'workshop:page' && isObject(data.page) && Array.isArray(data.page.configs)) {
    return { kind: 'workshop:page', page: data.page as unknown as FramedPage };
  }
  return null;
}
