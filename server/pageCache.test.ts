/*
 * Drives the page cache without a server: a small fake response stands in for the framework's,
 * pages are put in by ending such a response, and they are read back by sending them on a fresh
 * one. The tests cover what makes a key differ, which answers are kept, and which page goes when
 * the cache is full.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { PageCache } from './pageCache';

/** A response that records what is sent on it. */
function response(): ServerResponse & { sent?: string } {
  // Names are lower-cased as Node does it, so a header set as `ETag` is found as `etag`.
  const headers = new Map<string, unknown>();
  const res = {
    statusCode: 200,
    setHeader: (name: string, value: unknown) => headers.set(name.toLowerCase(), value),
    getHeader: (name: string) => headers.get(name.toLowerCase()),
    end(chunk?: string) {
      res.sent = chunk;
      return res;
    },
  } as unknown as ServerResponse & { sent?: string };
  return res;
}
const get = { method: 'GET' } as IncomingMessage;

/** Draws `body` for `key` as the framework would, through a response the cache keeps it from. */
function draw(cache: PageCache, key: string, body: string): void {
  // The order matters: `keepWhenSent` replaces `end`, and the headers are read when `end` is
  // called, so both calls must come before it.
  const res = response();
  cache.keepWhenSent(key, get, res);
  res.setHeader('ETag', '"e"');
  res.end(body);
}

describe('kept pages', () => {
  it('finds a page only by all that it is drawn from, and by the day', () => {
    const props = { pageInfo: {}, configs: [{ name: 'module11' }], isDebug: false, position: null };
    // Months count from 0, so this is 24 December in local time. A time earlier that day gives the
    // same key, while two minutes later it is the 25th and the key changes.
    const day = new Date(2026, 11, 24, 23, 59);
    const key = PageCache.keyOf(props, { infoId: 'a' }, day);
    expect(PageCache.keyOf({ ...props }, { infoId: 'a' }, new Date(2026, 11, 24, 0, 1))).toBe(key);
    for (const other of [
      PageCache.keyOf({ ...props, position: 40024 }, { infoId: 'a' }, day),
      PageCache.keyOf({ ...props, configs: [{ name: 'module11', height: 1 }] }, { infoId: 'a' }, day),
      PageCache.keyOf(props, { infoId: 'a', x: '1' }, day),
      PageCache.keyOf(props, { infoId: 'a' }, new Date(2026, 11, 25, 0, 1)),
    ]) {
      expect(other).not.toBe(key);
    }
  });

  it('sends a kept page with its headers, and keeps nothing but whole documents of 200', () => {
    const cache = new PageCache();
    draw(cache, 'page', '<html>page</html>');
    const res = response();
    expect(cache.send('page', res)).toBe(true);
    expect([res.sent, res.getHeader('etag'), res.getHeader('content-length')]).toEqual([
      '<html>page</html>',
      '"e"',
      17,
    ]);
    const failed = response();
    cache.keepWhenSent('failed', get, failed);
    // Set after `keepWhenSent` on purpose: the status is judged when the response ends, not when
    // it is registered.
    failed.statusCode = 500;
    failed.end('<html>error</html>');
    const head = response();
    cache.keepWhenSent('head', { method: 'HEAD' } as IncomingMessage, head);
    head.end('');
    expect([cache.send('failed', response()), cache.send('head', response()), cache.size]).toEqual([false, false, 1]);
  });

  it('lets the page used longest ago go when it is full', () => {
    const cache = new PageCache(2);
    draw(cache, 'a', 'A');
    draw(cache, 'b', 'B');
    // Sending `a` moves it behind `b`, so the order is b, a. Drawing `c` makes three entries for a
    // limit of 2, and the first, `b`, is dropped.
    cache.send('a', response());
    draw(cache, 'c', 'C');
    expect(['a', 'b', 'c'].map((key) => cache.send(key, response()))).toEqual([true, false, true]);
  });
});
