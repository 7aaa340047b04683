import type { FramedPage } from './frameMessages';

// Node refuses a request head beyond 16 KB before the page server sees it.
export const LONGEST_ADDRESS = 16 * 1024 - 512;

/**
 * The page server's address of a page of these modules: `infos` the module list percent-encoded once,
 * `pageConfig` the page config percent-encoded twice, as the page server reads them.
 */
export function reviewAddress(origin: string, page: FramedPage): string {
  const infos = encodeURIComponent(JSON.stringify(page.configs));
  const pageConfig = encodeURIComponent(encodeURIComponent(JSON.stringify(page.pageInfo)));
  return `${origin.replace(/\/+$/, '')}/index?infos=${infos}&pageConfig=${pageConfig}`;
}
