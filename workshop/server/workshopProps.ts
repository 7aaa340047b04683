import { listInfoIds, readPageFile } from '@/data/pageFiles';
import { PAGE_FILE_SCHEMA, schemaFiles } from '@/data/pageSchema';
import { settingValues } from '@/config/settings/resolve';
import type { JsonSchema } from '@/utils/configFields/fieldSchema';

export interface PageFileEntry {
  infoId: string;
  name: string;
}

export interface WorkshopProps {
  pageFiles: PageFileEntry[];
  /** The page file schema, from which the form is made. */
  schema: JsonSchema;
  /** Whether this development server draws the page server's pages, `/index?infos=…` among them. */
  pageServer: boolean;
}

async function nameOf(infoId: string): Promise<string> {
  try {
    return (await readPageFile(infoId))?.name ?? '';
  } catch {
    return '(cannot be read)';
  }
}

export async function workshopProps(): Promise<WorkshopProps> {
  const infoIds = await listInfoIds();
  return {
    pageFiles: await Promise.all(infoIds.map(async (infoId) => ({ infoId, name: await nameOf(infoId) }))),
    schema: schemaFiles()[PAGE_FILE_SCHEMA],
    pageServer: settingValues('build', process.env).buildTarget === 'server',
  };
}
