import { stat } from 'node:fs/promises';
import { isInfoId, pageFilePath, readPageFile } from '@/data/pageFiles';
import type { SuccessShape } from '@/utils/request/types';

// The embedded config service: the page server answers the config call itself from the folder of page files
// while no config service address is set.

/** The payload of a config answer: both records as percent-encoded JSON texts. */
export interface ConfigPayload {
  pageConfig: string;
  urlInfo: string;
}

export interface ConfigAnswer {
  status: number;
  body: SuccessShape<ConfigPayload | null> & { message: string };
}

const failure = (status: number, message: string): ConfigAnswer => ({
  status,
  body: { success: false, code: status, message, data: null },
});

async function readAnswer(infoId: string): Promise<ConfigAnswer> {
  try {
    const page = await readPageFile(infoId);
    if (!page) return failure(404, `no page with infoId ${infoId}`);
    return {
      status: 200,
      body: {
        success: true,
        code: 0,
        message: 'success',
        data: {
          pageConfig: encodeURIComponent(JSON.stringify(page.pageInfo)),
          urlInfo: encodeURIComponent(JSON.stringify(page.configs)),
        },
      },
    };
  } catch (error) {
    console.error('CATCH-ERROR:', error);
    return failure(500, `the page file of ${infoId} cannot be read`);
  }
}

// The answer of each page file as it was last read, with the file's identity then. A changed, replaced or
// removed file has another identity (or none), and is read again: a new page answers at once, an edited
// one with its edit. One entry per page file at most.
const answers = new Map<string, { version: string; answer: ConfigAnswer; text: string }>();

async function fileVersion(infoId: string): Promise<string | null> {
  try {
    const { mtimeMs, size, ino } = await stat(/* turbopackIgnore: true */ pageFilePath(infoId));
    return `${pageFilePath(infoId)}:${ino}:${size}:${mtimeMs}`;
  } catch {
    return null;
  }
}

async function answerWithText(infoId: unknown): Promise<{ answer: ConfigAnswer; text: string }> {
  if (typeof infoId !== 'string' || !isInfoId(infoId)) {
    const answer = failure(400, 'infoId must be 1 to 64 letters, digits, "_" or "-"');
    return { answer, text: JSON.stringify(answer.body) };
  }
  const version = await fileVersion(infoId);
  const kept = answers.get(infoId);
  if (version !== null && kept?.version === version) return kept;
  const answer = await readAnswer(infoId);
  const entry = { version: version ?? '', answer, text: JSON.stringify(answer.body) };
  if (version !== null && answer.status === 200) answers.set(infoId, entry);
  else answers.delete(infoId);
  return entry;
}

/** The answer for the info id of a request; a service failure (never a throw) for a bad or unknown id. */
export async function configServiceAnswer(infoId: unknown): Promise<ConfigAnswer> {
  return (await answerWithText(infoId)).answer;
}

/** The same answer as an HTTP response, for a call that never leaves the page server. */
export async function embeddedFetch(address: string): Promise<Response> {
  const infoId = new URL(address, 'http://config-service.invalid').searchParams.get('infoId');
  const { answer, text } = await answerWithText(infoId);
  return new Response(text, { status: answer.status, headers: { 'Content-Type': 'application/json' } });
}
