// What the page server reads from an incoming page request.

/** Request headers as the page server presents them: names in lower case. */
export type IncomingHeaders = Record<string, string | string[] | undefined>;

/** The client record that a page request carries in its `authorization` (or `phead`) header. */
export interface ClientHead {
  prdId?: unknown;
  prdid?: unknown;
  activityChannel?: unknown;
  /** The request's user agent, added by the page server. */
  ua?: string;
  [field: string]: unknown;
}

/** The query keys and headers of a page request. */
export interface PageRequestContext {
  query: Record<string, string | string[] | undefined>;
  req: { headers: IncomingHeaders };
}
