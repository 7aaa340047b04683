import pino, { type Logger } from 'pino';
import { pageServerSettings } from '@/config/settings/pageServer';
import { maskedText, maskTokens } from '@/utils/maskTokens';

// The page server's one log: one JSON object per line on standard output, which the platform's collector reads
// line by line. Every event goes through here (the framework's own console lines too, see console.ts), so a
// line is never split, never multi-line, and never carries a login token or an unbounded text.

/** Longest text of a client's that a line carries (a query value, a header). */
export const MAX_CLIENT_TEXT = 1000;
/** Longest stack or console message a line carries. */
const MAX_TRACE_TEXT = 2000;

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
 * A text a line carries no longer than `max` characters. The logger cuts it once it has masked it (see `masked`
 * below), so a token that the cut would halve is still masked whole; only twice the length kept is masked, and
 * `omitted` counts what lies beyond.
 */
export class CutText {
  constructor(
    readonly text: string,
    readonly max: number,
  ) {}

  masked(): string {
    const kept = this.text.slice(0, 2 * this.max);
    return cut(maskedText(kept), this.max, this.text.length - kept.length);
  }
}

/** A client's text for a line (a query value, a header, a report's field). */
export const clientText = (text: string) => new CutText(text, MAX_CLIENT_TEXT);

/** An error for a line: its name, message and stack, in one field. */
export const errorText = (error: unknown) =>
  new CutText(
    error instanceof Error ? error.stack || `${error.name}: ${error.message}` : String(error),
    MAX_TRACE_TEXT,
  );

/** The console's and the framework's texts for a line. */
export const traceText = (text: string) => new CutText(text, MAX_TRACE_TEXT);

// Deeper fields than this are not looked into for texts to cut: no line of ours nests so deep.
const MAX_DEPTH = 8;

function withCuts(value: unknown, depth = 0): unknown {
  if (value instanceof CutText) return value.masked();
  if (depth >= MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withCuts(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withCuts(item, depth + 1)]));
}

/**
 * Every line the logger writes, its fields and its message, with each login token masked: the one place that
 * masks, so that no line can forget to.
 */
export function pageServerLog(destination: pino.DestinationStream): Logger {
  return pino(
    {
      level: pageServerSettings.logLevel,
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: {
        level: (label) => ({ level: label }),
        log: (fields) => maskTokens(withCuts(fields)) as Record<string, unknown>,
      },
      hooks: {
        logMethod(args, write) {
          write.apply(
            this,
            args.map((arg) =>
              arg instanceof CutText ? arg.masked() : typeof arg === 'string' ? maskedText(arg) : arg,
            ) as Parameters<typeof write>,
          );
        },
      },
    },
    destination,
  );
}

// Both the server's bundle and its start-up file load this module; they write through the same stream, one
// whole line per write, so their lines never mix.
export const log: Logger = pageServerLog(process.stdout);

/** A line whose message is a long text (the console's), cut once masked like every field. */
export function logText(level: pino.Level, fields: Record<string, unknown>, text: CutText): void {
  // The hook above reads a cut text in the message's place as it reads one in a field.
  log[level](fields, text as unknown as string);
}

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
  fields: { page: string | CutText; module?: string; field: string; client: string },
  message: string,
): void {
  if (configFaultBudget.take())
    log.warn({ kind: 'configFault', ...fields }, `${fields.field} ${message}: drawn with its default`);
}
