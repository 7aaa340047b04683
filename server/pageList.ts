import { STORED_INFO_IDS } from '@/data/pages';
import { listInfoIds, readPageFile } from '@/data/pageFiles';

export interface ListedPage {
  infoId: string;
  name: string;
  /** One of the pages the package stores pre-rendered. */
  stored: boolean;
}

/** Every page of the folder of page files, stored pages first, read afresh on each call. */
export async function listPages(): Promise<ListedPage[]> {
  const pages = await Promise.all(
    (await listInfoIds()).map(async (infoId): Promise<ListedPage> => {
      let name = infoId;
      try {
        name = (await readPageFile(infoId))?.name || infoId;
      } catch {
        name = `${infoId} (the page file holds no page)`;
      }
      return { infoId, name, stored: STORED_INFO_IDS.includes(infoId) };
    }),
  );
  const rank = (page: ListedPage) => (page.stored ? STORED_INFO_IDS.indexOf(page.infoId) : STORED_INFO_IDS.length);
  return pages.sort((a, b) => rank(a) - rank(b));
}
