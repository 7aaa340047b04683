import type { RequestListener } from 'node:http';
import { clientAddressOf } from './clientAddress';
import { clientText, log } from './log';

// The stored pages are sent by the framework as they were built, with no code of ours on the way: their line,
// one for every request as for the pages on request, is written here once the answer has gone.

const STORED_PAGE = /^\/indexBuildLocal\/([^/?]*)\/?(?:\?|$)/;

/** `listener`, with a line for each request of a stored page. */
export const logStoredPages =
  (listener: RequestListener): RequestListener =>
  (req, res) => {
    const infoId = STORED_PAGE.exec(req.url ?? '')?.[1];
    if (infoId !== undefined) {
      const started = Date.now();
      res.once('finish', () =>
        log.info(
          {
            kind: 'storedPage',
            infoId: clientText(infoId),
            client: clientAddressOf(req),
            status: res.statusCode,
            ms: Date.now() - started,
          },
          'stored page',
        ),
      );
    }
    listener(req, res);
  };
