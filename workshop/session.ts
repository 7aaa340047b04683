import { isObject } from '@/utils/types';
import type { PageDraft } from './draft';

// The page being composed lasts for the browser tab: a reload (the development shell's, the developer's) keeps it.

export interface Session {
  infoId: string;
  /** Not yet a page file: saving it makes one, and never over another. */
  isNew: boolean;
  draft: PageDraft;
}

const KEY = 'workshop:session';

export function storedSession(): Session | null {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(KEY) ?? 'null');
    return isObject(value) && typeof value.infoId === 'string' && isObject(value.draft)
      ? { infoId: value.infoId, isNew: value.isNew === true, draft: value.draft as PageDraft }
      : null;
  } catch {
    return null;
  }
}

export function storeSession(session: Session): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(session));
  } catch {
    // a tab that stores nothing loses the page on a reload, and only then
  }
}

/** An info id for a new page: 32 lowercase hexadecimal characters, as the stored pages have. */
export function newInfoId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
