import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

// Pages on request, once drawn, kept for the next request that would draw the same page. A page's document
// is made from its props (the page config, the modules, the ad position of the client's product, the debug
// flag), the query the framework writes into it, and the build; a kept page is found only by a digest of all
// of them, so it is byte for byte the page this request would be drawn, and never holds anything of another
// client's that this one did not send. A page file that changes gives other props, so its old page is never
// found again. The day is part of the digest too, for modules that draw the date. Bounded in entries and bytes.

const MAX_ENTRIES = 200;
const MAX_BYTES = 8 * 1024 * 1024;
/** Larger pages are drawn each time: they would push many others out. */
const MAX_PAGE_BYTES = 64 * 1024;

interface KeptPage {
  body: string;
  headers: Record<string, string>;
  bytes: number;
}

/** The headers of a drawn page that a kept page is sent with again. */
const KEPT_HEADERS = ['Content-Type', 'Cache-Control', 'ETag'];

export class PageCache {
  private readonly pages = new Map<string, KeptPage>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = MAX_ENTRIES,
    private readonly maxBytes = MAX_BYTES,
  ) {}

  /** The digest of everything a page on request is drawn from. */
  static keyOf(props: unknown, query: unknown, now = new Date()): string {
    const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    return createHash('sha256')
      .update(JSON.stringify([props, query, day]))
      .digest('base64url');
  }

  get size(): number {
    return this.pages.size;
  }

  /** Sends the kept page of `key`, if there is one; whether it did. */
  send(key: string, res: ServerResponse): boolean {
    const page = this.pages.get(key);
    if (!page) return false;
    // Most recently used last: the first entry is the one to let go.
    this.pages.delete(key);
    this.pages.set(key, page);
    res.statusCode = 200;
    for (const [name, value] of Object.entries(page.headers)) res.setHeader(name, value);
    res.setHeader('Content-Length', page.bytes);
    res.end(page.body);
    return true;
  }

  /**
   * Keeps the page the framework is about to send for `key`, when it is a whole document of 200: the framework
   * sends a page it has rendered with one `res.end` (a behaviour named in scripts/frameworkContract.mjs).
   */
  keepWhenSent(key: string, req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET') return;
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    res.end = ((...args: unknown[]) => {
      const [chunk] = args;
      if (res.statusCode === 200 && typeof chunk === 'string') this.keep(key, chunk, res);
      return end(...args);
    }) as ServerResponse['end'];
  }

  private keep(key: string, body: string, res: ServerResponse): void {
    const bytes = Buffer.byteLength(body);
    if (bytes > MAX_PAGE_BYTES || this.pages.has(key)) return;
    const headers: Record<string, string> = {};
    for (const name of KEPT_HEADERS) {
      const value = res.getHeader(name);
      if (typeof value === 'string') headers[name] = value;
    }
    this.pages.set(key, { body, headers, bytes });
    this.bytes += bytes;
    while (this.pages.size > this.maxEntries || this.bytes > this.maxBytes) {
      const [oldest, page] = this.pages.entries().next().value as [string, KeptPage];
      this.pages.delete(oldest);
      this.bytes -= page.bytes;
    }
  }
}
