import { isInfoId, readPageFile } from '@/data/pageFiles';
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

/** The answer for the info id of a request; a service failure (never a throw) for a bad or unknown id. */
export async function configServiceAnswer(infoId: unknown): Promise<ConfigAnswer> {
  if (typeof infoId !== 'string' || !isInfoId(infoId)) {
    return failure(400, 'infoId must be 1 to 64 letters, digits, "_" or "-"');
  }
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

/** The same answer as an HTTP response, for a call that never leaves the page server. */
export async function embeddedFetch(address: string): Promise<Response> {
  const infoId = new URL(address, 'http://config-service.invalid').searchParams.get('infoId');
  const { status, body } = await configServiceAnswer(infoId);
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
