import { settings } from '@/config/settings';
import type { ClientHead, IncomingHeaders } from '@/types/pageRequest';

type WindowCallback = (this: unknown, ...args: unknown[]) => unknown;

export class utils {
  /** The build's asset prefix followed by `path` (which begins with "/"). */
  static getPrefixPath(path: string): string {
    return settings.assetPrefix + path;
  }

  /**
   * Binds `func` to the global callback `eventName` without displacing what is bound there:
   * the shell calls one wrapper, which runs the older function first.
   */
  static addWindowEvent(eventName: string, func: WindowCallback): void {
    const globals = window as unknown as Record<string, unknown>;
    const previous = globals[eventName];
    globals[eventName] =
      typeof previous === 'function'
        ? function (this: unknown, ...args: unknown[]): void {
            (previous as WindowCallback).apply(this, args);
            func.apply(this, args);
          }
        : function (this: unknown, ...args: unknown[]): void {
            func.apply(this, args);
          };
  }

  /**
   * The client record of an incoming page request: its `authorization` header, else its `phead` header,
   * parsed, with the request's user agent as `ua`; null without either.
   */
  static compatibleHead(headers: IncomingHeaders): ClientHead | null {
    const raw = headers.authorization || headers.phead;
    if (!raw) return null;
    const name = headers.authorization ? 'authorization' : 'phead';
    let record: unknown;
    try {
      record = JSON.parse(Array.isArray(raw) ? raw.join(', ') : raw);
    } catch {
      // The parser's message would quote the header, login token and all.
      throw new Error(`the ${name} header is not JSON`);
    }
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new Error(`the ${name} header is not a JSON record`);
    }
    const head = record as ClientHead;
    head.ua = headers['user-agent'] as string | undefined;
    return head;
  }
}
