import type { RequestListener } from 'node:http';
import { clientAddressOf } from './clientAddress';
import { clientText, log } from './log';

// The stored pages are sent by the framework as they were built, with no code of ours on the way. Here, before
// it: their documents and page data name the scripts of their build, so a cache must ask again (and gets 304
// while the ETag holds) for a deploy to reach it; the framework keeps a Cache-Control that is already set, and
// its own rule for them would let a cache keep them for a year. The hashed scripts stay cached for good. Each
// document request also gets its line, as a page on request does, once the answer has gone.

const STORED_PAGE = /^\/indexBuildLocal\/([^/?]*)\/?(?:\?|$)/;
const STORED_PAGE_DATA = /^\/_next\/data\/[^/]+\/indexBuildLocal\/[^/?]+\.json(?:\?|$)/;
const STORED_PAGE_CACHE = 'public, max-age=0, must-revalidate';

/** `listener`, with the stored pages' cache rule and a line for each request of a stored page. */
export const storedPages =
  (listener: RequestListener): RequestListener =>
  (req, res) => {
    const url = req.url ?? '';
    const infoId = STORED_PAGE.exec(url)?.[1];
    if (infoId !== undefined || STORED_PAGE_DATA.test(url)) res.setHeader('Cache-Control', STORED_PAGE_CACHE);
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
