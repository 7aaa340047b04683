import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { isModuleName, type ModuleName } from '@/components/reviewComponent/moduleNames';
import { settings } from '@/config/settings';
import { pageServerSettings } from '@/config/settings/pageServer';
import type { ModuleConfig, PageInfo } from '@/types/page';
import { isObject } from '@/utils/types';
import { asModuleList, asPageInfo } from '@/utils/pageRecords';
import { staticAssetUrl } from '@/utils/productionUrls';

// The folder of page files: one JSON file per module page, named after its info id. The package build
// reads its stored pages from here and the embedded config service answers every page here, file by file
// on each request, so a new file is a new page of the service without a restart.

/** A module config of a page file: it names a registered module. */
export type PageFileModule = ModuleConfig & { name: ModuleName };

/** One page file: what the config service holds for an info id. */
export interface PageFile {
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

// Addresses on the maker's hosts are written with the host's name as a token, so that the host stays a setting.
// Pictures on the static-asset host go through the helper that decides where every picture comes from.
const STATIC_ASSET_PICTURE = /https:\/\/\{staticAssetHost\}(\/[^\s"']*)/g;

function fillHosts(text: string): string {
  return text
    .replace(STATIC_ASSET_PICTURE, (_address, path: string) => staticAssetUrl(path))
    .replace(/\{toolHost\}/g, () => settings.hosts.tool.production);
}

function asPageFile(value: unknown, infoId: string): PageFile {
  const source = `the page file ${infoId}.json`;
  if (!isObject(value) || (value.name !== undefined && typeof value.name !== 'string')) {
    throw new Error(`${source} is not a record with an optional name text`);
  }
  const configs = asModuleList(value.configs, `the configs of ${source}`);
  // Caught here rather than by a console line on the page: a page file is ours, and names what is registered.
  const unregistered = configs.find((config) => !isModuleName(config.name));
  if (unregistered) {
    throw new Error(
      `the configs of ${source} name ${JSON.stringify(unregistered.name ?? null)}, which is no registered module`,
    );
  }
  return {
    name: value.name,
    pageInfo: asPageInfo(value.pageInfo, `the pageInfo of ${source}`),
    configs: configs as PageFileModule[],
  };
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
  return asPageFile(
    JSON.parse(text, (_key, value: unknown) => (typeof value === 'string' ? fillHosts(value) : value)),
    infoId,
  );
}

/** The info ids of every page file, in name order. */
export async function listInfoIds(): Promise<string[]> {
  const files = await readdir(/* turbopackIgnore: true */ pageFilesDir());
  return files
    .filter((file) => file.endsWith('.json') && isInfoId(file.slice(0, -'.json'.length)))
    .map((file) => file.slice(0, -'.json'.length))
    .sort();
}
