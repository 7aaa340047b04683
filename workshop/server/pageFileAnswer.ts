import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingHttpHeaders } from 'node:http';
import { format, resolveConfig } from 'prettier';
import { withHosts } from '@/data/hostTokens';
import { pageFileFaults, type PageFault } from '@/data/pageCheck';
import { isInfoId, pageFilePath } from '@/data/pageFiles';
import { PAGE_FILE_SCHEMA_REF } from '@/data/pageSchema';
import { isObject } from '@/utils/types';

// The workshop's reads and writes of page files, as answers (request in, status and body out). A write goes only
// to a file named by an info id in the folder of page files, only from a page of the development server itself,
// and only of a page that passes the build's check; the file is formatted by the project's formatter.

export interface WorkshopRequest {
  method?: string;
  headers: IncomingHttpHeaders;
  query: Partial<Record<string, string | string[]>>;
  body: unknown;
}

export interface Answer {
  status: number;
  body: { error: string; faults?: PageFault[] } | { page: unknown } | { saved: string };
  allow?: string;
}

const refused = (status: number, error: string, faults?: PageFault[]): Answer => ({
  status,
  body: { error, ...(faults && { faults }) },
});

/** The page file of `file` when it names one: an info id, which holds no path. */
function pageFileOf(file: unknown): string | null {
  if (typeof file !== 'string' || !isInfoId(file)) return null;
  const where = pageFilePath(file);
  // An info id has no separator; the folder is checked all the same.
  return path.dirname(where) === path.dirname(pageFilePath('_')) ? where : null;
}

async function read(file: unknown): Promise<Answer> {
  const where = pageFileOf(file);
  if (!where) return refused(400, 'file must be an info id: 1 to 64 letters, digits, "_" or "-"');
  let text: string;
  try {
    text = await readFile(where, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return refused(404, `no page file ${file}.json`);
    throw error;
  }
  try {
    return { status: 200, body: { page: JSON.parse(text) } };
  } catch {
    return refused(500, `the page file ${file}.json is not JSON`);
  }
}

// Only a page of this server may write: a page of another site could otherwise post here from the same browser.
function fromThisServer(headers: IncomingHttpHeaders): boolean {
  const origin = headers.origin;
  if (!origin || !headers.host) return false;
  try {
    return new URL(origin).host === headers.host;
  } catch {
    return false;
  }
}

/**
 * The page file's text: its schema first, formatted as `npm run format` formats it, every record on lines of its own
 * as the page files have them (the formatter keeps a record open that it is given open).
 */
export async function pageFileText(page: Record<string, unknown>, where: string): Promise<string> {
  const { $schema: _given, ...fields } = page;
  const options = await resolveConfig(where);
  return format(JSON.stringify({ $schema: PAGE_FILE_SCHEMA_REF, ...fields }, null, 2), { ...options, parser: 'json' });
}

async function save(request: WorkshopRequest): Promise<Answer> {
  if (!fromThisServer(request.headers)) return refused(403, 'page files are written from the workshop only');
  if (!String(request.headers['content-type']).startsWith('application/json')) {
    return refused(415, 'the page comes as JSON');
  }
  const { file, page, create } = isObject(request.body) ? request.body : ({} as Record<string, unknown>);
  const where = pageFileOf(file);
  if (!where) return refused(400, 'file must be an info id: 1 to 64 letters, digits, "_" or "-"');
  const faults = pageFileFaults(isObject(page) ? JSON.parse(JSON.stringify(page), withHosts) : page);
  if (faults.length > 0) return refused(400, 'the page has faults', faults);
  const text = await pageFileText(page as Record<string, unknown>, where);
  if (create === true && (await read(file)).status !== 404) return refused(409, `${file}.json is there already`);
  // Written whole, then put in place: the development server never reads half a file.
  const saving = path.join(path.dirname(where), `.${file}.json.saving`);
  await writeFile(saving, text);
  await rename(saving, where);
  return { status: 200, body: { saved: path.relative(process.cwd(), where) } };
}

export async function pageFileAnswer(request: WorkshopRequest): Promise<Answer> {
  if (request.method === 'GET') return read(request.query.file);
  if (request.method === 'POST') return save(request);
  return { ...refused(405, 'GET reads a page file, POST writes one'), allow: 'GET, POST' };
}
