import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { ModuleName } from '@/components/reviewComponent/moduleNames';
import { pageServerSettings } from '@/config/settings/pageServer';
import type { ModuleConfig, PageInfo } from '@/types/page';
import { withHosts } from './hostTokens';
import { pageFileShapeFaults } from './pageCheck';

// The folder of page files: one JSON file per module page, named after its info id. The package build
// reads its stored pages from here and the embedded config service answers every page here, file by file
// on each request, so a new file is a new page of the service without a restart.

/** A module config of a page file: it names a registered module. */
export type PageFileModule = ModuleConfig & { name: ModuleName };

/** One page file: what the config service holds for an info id. */
export interface PageFile {
  /** The schema it is written to, for an editor; no page reads it. */
  $schema?: string;
  /** Shown in the page server's list of pages. */
  name?: string;
  pageInfo: PageInfo;
  configs: PageFileModule[];
}

// Letters, digits, "_" and "-" only: an info id can never name a path outside the folder.
const INFO_ID = /^[0-9A-Za-z_-]{1,64}$/;

export function isInfoId(text: string): boolean {
  return INFO_ID.test(text);
}

// The folder is read when the server runs (it is a setting), so the build must not trace it.
function pageFilesDir(): string {
  return pageServerSettings.pageFilesDir || path.join(process.cwd(), 'data', 'modulePages');
}

// A module nobody registered is caught here rather than by a console line on the page: a page file is ours.
function asPageFile(value: unknown, infoId: string): PageFile {
  const faults = pageFileShapeFaults(value);
  if (faults.length > 0) {
    const named = faults.map(({ path, message }) => `${path || 'the file'}: ${message}`).join('; ');
    throw new Error(`the page file ${infoId}.json is no page file: ${named}`);
  }
  return value as PageFile;
}

/** Where the page file of a well-formed `infoId` lies. */
export function pageFilePath(infoId: string): string {
  return path.join(/* turbopackIgnore: true */ pageFilesDir(), `${infoId}.json`);
}

/** The page file of `infoId`; null when the id is malformed or no file has it. A file that holds no page throws. */
export async function readPageFile(infoId: string): Promise<PageFile | null> {
  if (!isInfoId(infoId)) return null;
  let text: string;
  try {
    text = await readFile(/* turbopackIgnore: true */ pageFilePath(infoId), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return asPageFile(JSON.parse(text, withHosts), infoId);
}

/** The info ids of every page file, in name order. */
export async function listInfoIds(): Promise<string[]> {
  const files = await readdir(/* turbopackIgnore: true */ pageFilesDir());
  return files
    .filter((file) => file.endsWith('.json') && isInfoId(file.slice(0, -'.json'.length)))
    .map((file) => file.slice(0, -'.json'.length))
    .sort();
}
