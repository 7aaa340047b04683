import pino, { type Logger } from 'pino';
import { settings } from '@/config/settings';
import { maskedText } from '@/utils/maskTokens';

// The page server's one log: one JSON object per line on standard output, which the platform's collector reads
// line by line. Every event goes through here (the framework's own console lines too, see console.ts), so a
// line is never split, never multi-line, and never carries a login token or an unbounded text.

/** Longest text of a client's that a line carries (a query value, a header). */
export const MAX_CLIENT_TEXT = 1000;
/** Longest stack or console message a line carries. */
export const MAX_TRACE_TEXT = 2000;

/**
 * `text` cut to `max` characters, saying how much was left out (with `omitted` characters already left out
 * behind it); never half a surrogate pair.
 */
export function cut(text: string, max: number, omitted = 0): string {
  if (text.length <= max && omitted === 0) return text;
  const end = text.length <= max ? text.length : /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return `${text.slice(0, end)}…(${text.length - end + omitted} more)`;
}

/**
 * A client's text for a line, tokens masked and cut. Only twice the length kept is masked: a token field cut
 * there is masked to the cut, and a token value met before is masked whole unless it is longer than what is kept.
 */
export function clientText(text: string): string {
  const masked = text.slice(0, 2 * MAX_CLIENT_TEXT);
  return cut(maskedText(masked), MAX_CLIENT_TEXT, text.length - masked.length);
}

/** An error for a line: its name, message and stack, masked and cut, in one field. */
export function errorText(error: unknown): string {
  return cut(maskedText(error instanceof Error ? error : String(error)), MAX_TRACE_TEXT);
}

// Both the server's bundle and its start-up file load this module; they write through the same stream, one
// whole line per write, so their lines never mix.
export const log: Logger = pino(
  {
    level: settings.pageServer.logLevel,
    timestamp: pino.stdTimeFunctions.isoTime,
    formatters: { level: (label) => ({ level: label }) },
  },
  process.stdout,
);

/**
 * Lines of one kind that a flood could multiply (refused requests, faults): at most `perSecond` a second;
 * the rest are counted, and one line says how many were left out.
 */
export class LineBudget {
  private windowStart = 0;
  private used = 0;
  private dropped = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly kind: string,
    private readonly perSecond: number,
  ) {}

  /** Whether a line may be written now. */
  take(now = Date.now()): boolean {
    if (now - this.windowStart >= 1000) {
      this.flush();
      this.windowStart = now;
      this.used = 0;
    }
    if (this.used < this.perSecond) {
      this.used += 1;
      return true;
    }
    this.dropped += 1;
    // Said once the flood pauses too, not only at the next line.
    this.timer ??= setTimeout(() => this.flush(), 1000).unref();
    return false;
  }

  private flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.dropped === 0) return;
    log.warn(
      { kind: 'linesDropped', of: this.kind, dropped: this.dropped },
      `${this.dropped} ${this.kind} lines left out`,
    );
    this.dropped = 0;
  }
}

/** Lines of refused requests a second; with faults, a flood writes at most this many lines and one count. */
export const REFUSED_LINES_PER_SECOND = 20;
const refusedBudget = new LineBudget('refused', REFUSED_LINES_PER_SECOND);
const faultBudget = new LineBudget('fault', REFUSED_LINES_PER_SECOND);
const configFaultBudget = new LineBudget('configFault', REFUSED_LINES_PER_SECOND);

/** A request refused for the client's fault (4xx), or for a service's it depends on (502, 504). */
export function logRefused(fields: Record<string, unknown> & { status: number }, message: string): void {
  if (!refusedBudget.take()) return;
  const line = { kind: 'refused', ...fields };
  if (fields.status >= 500) log.warn(line, message);
  else log.info(line, message);
}

/** A fault of ours (500), with its masked and cut stack. */
export function logFault(fields: Record<string, unknown>, error: unknown, message: string): void {
  if (!faultBudget.take()) return;
  log.error({ kind: 'fault', ...fields, error: errorText(error) }, message);
}

/** A value of a page config not of its field's kind, drawn with the field's default instead. */
export function logConfigFault(
  fields: { page: string; module?: string; field: string; client: string },
  message: string,
): void {
  if (configFaultBudget.take())
    log.warn({ kind: 'configFault', ...fields }, `${fields.field} ${message}: drawn with its default`);
}
