import type { PageProps } from '@/types/page';
import { checkedPage } from './pageCheck';
import { readPageFile } from './pageFiles';

// The four module pages the package stores pre-rendered. Their data lies in the folder of page files,
// which the page server's config service answers from as well; other files there are pages on request only.

export const INFO_IDS = {
  home: 'a00c7b2eb0124480bb5d62e043e4474f',
  importantDays: '25a2258929a1490cae2643837e20d452',
  settings: '805abfae446f4bdead84fe8fd7db163f',
  dailyCard: '10b5cbd68d06457abcae1b80f225bf95',
} as const;

export const STORED_INFO_IDS: readonly string[] = Object.values(INFO_IDS);

/** The props a stored page is pre-rendered with. */
export async function storedPageProps(infoId: string): Promise<PageProps> {
  const file = STORED_INFO_IDS.includes(infoId) ? await readPageFile(infoId) : null;
  if (!file) throw new Error(`no stored page ${infoId}`);
  const { props, faults } = checkedPage({
    pageInfo: file.pageInfo,
    configs: file.configs,
    isDebug: true,
    position: null,
  });
  // A page file is ours: a value not of its kind stops the build rather than ship a page drawn with a default.
  if (faults.length > 0) {
    const named = faults.map(({ path, message }) => `${path}: ${message}`).join('; ');
    throw new Error(`the page file ${infoId}.json holds values not of their kind: ${named}`);
  }
  return props;
}
