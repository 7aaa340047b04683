// The monitoring client itself, fetched when the page first has something to report (./index wires it to the
// window): turns the page's errors, rejections and failed loads into picture requests to the report address,
// within the limits of ./bounds. A sampled page view's field timings go out through it too, within the same limits.
import { maskTokens } from '@/utils/maskTokens';
import { reportAddress, type ReportField } from './address';
import { REPEAT_FLUSH_MS } from './bounds';
import { RepeatBook, SendBudget } from './sendBudget';
import type { Trail } from './trail';
import type { EarlyEvents, Monitor, MonitorSettings, Report, ReportKind } from './types';

// Room of each text in a report's address, so that a long address or message leaves room for the rest.
const ROOM = { page: 300, message: 500, source: 300, stack: 500 };
const TRAIL_DETAIL_LENGTH = 120;
const LOADED_ELEMENTS = ['IMG', 'SCRIPT', 'LINK'];

/** A reported message as its repeat reports carry it again: masked, and no longer than its room. */
interface Reported {
  kind: ReportKind;
  page: string;
  message: string;
  source: string;
  line: string;
  column: string;
  stack: string;
}

function traceId(): string {
  return Date.now().toString(16) + Math.random().toString(16).slice(2, 10);
}

function caughtReport(error: unknown): Report {
  if (error instanceof Error) return { kind: 'error', message: error.message, stack: error.stack };
  return { kind: 'error', message: String(error) };
}

function errorReport(event: ErrorEvent): Report {
  const { error } = event;
  return {
    kind: 'error',
    // The engine's own text adds "Uncaught" and the error's name; the rules are about the message.
    message: error instanceof Error ? error.message : event.message,
    source: event.filename,
    line: event.lineno,
    column: event.colno,
    stack: error instanceof Error ? error.stack : undefined,
  };
}

function rejectionReport(event: PromiseRejectionEvent): Report {
  const { reason } = event;
  if (reason instanceof Error) return { kind: 'unhandledrejection', message: reason.message, stack: reason.stack };
  return { kind: 'unhandledrejection', message: typeof reason === 'string' ? reason : String(JSON.stringify(reason)) };
}

function resourceReport(element: Element): Report {
  const loaded = element as HTMLImageElement & HTMLLinkElement;
  return {
    kind: 'resource',
    message: element.tagName.toLowerCase() + ' failed to load',
    source: loaded.currentSrc || loaded.src || loaded.href || '',
  };
}

// Repeats of one message are one entry: the same kind and text from the same script or address.
const keyOf = ({ kind, message, source = '' }: Report) =>
  `${kind}\n${message.slice(0, ROOM.message)}\n${source.slice(0, ROOM.source)}`;

// The document's one budget (./bounds), whatever kind of report draws on it.
const documentBudget = new SendBudget();

function send(address: string, pending: Set<HTMLImageElement>): void {
  const beacon = new Image();
  // Held until it has been answered, so that nothing drops it half-way.
  const done = () => pending.delete(beacon);
  beacon.onload = done;
  beacon.onerror = done;
  pending.add(beacon);
  beacon.src = address;
}

/** The client, taking over what `early` held; `trail` is the page's trail, kept since the start. */
export function createMonitor(given: MonitorSettings, early: EarlyEvents, trail: Trail | null): Monitor {
  const settings: Readonly<MonitorSettings> = Object.freeze({ ...given, ignoreErrors: given.ignoreErrors.slice() });
  const trace = settings.linkTrace ? traceId() : '';
  const pending = new Set<HTMLImageElement>();
  const book = new RepeatBook<Reported>(documentBudget);
  let dropped = early.dropped;
  let flushTimer: ReturnType<typeof setTimeout> | undefined;

  // Tokens are masked in each whole text before anything is cut, so that no part of one is left; the trail
  // is masked with the texts, as a token first met in one may stand in another.
  const masked = (texts: Omit<Reported, 'kind' | 'line' | 'column'>) =>
    maskTokens({ ...texts, trail: trail ? trail.entries() : [] });

  const sendReported = (reported: Reported, extra: ReportField[]) => {
    const texts = masked(reported);
    dropped += book.takeDropped();
    const counts: ReportField[] = dropped > 0 ? [['dropped', String(dropped)]] : [];
    dropped = 0;
    const fields: ReportField[] = [
      ['appId', settings.appId],
      ['appType', settings.appType],
      ['kind', reported.kind],
      ['time', String(Date.now())],
      ['trace', trace],
      ...extra,
      ...counts,
      ['page', texts.page, ROOM.page],
      ['message', texts.message, ROOM.message],
      ['source', texts.source, ROOM.source],
      ['line', reported.line],
      ['column', reported.column],
      ['stack', texts.stack, ROOM.stack],
    ];
    const steps = texts.trail.map((step) => ({ ...step, detail: step.detail.slice(0, TRAIL_DETAIL_LENGTH) }));
    send(reportAddress(settings.reportUrl, fields, steps), pending);
  };

  const flushRepeats = () => {
    flushTimer = undefined;
    for (const { detail, repeats } of book.due(performance.now())) sendReported(detail, [['repeat', String(repeats)]]);
    if (book.hasRepeats()) flushTimer = setTimeout(flushRepeats, REPEAT_FLUSH_MS);
  };

  const report = (event: Report) => {
    if (settings.ignoreErrors.some((rule) => rule.test(event.message))) return;
    if (!(Math.random() < settings.sampleRate)) return;
    const noted = book.note(keyOf(event), performance.now(), () => {
      const texts = maskTokens({
        page: window.location.href,
        message: event.message,
        source: event.source ?? '',
        stack: event.stack ?? '',
      });
      return {
        kind: event.kind,
        page: texts.page.slice(0, ROOM.page),
        message: texts.message.slice(0, ROOM.message),
        source: texts.source.slice(0, ROOM.source),
        line: event.line ? String(event.line) : '',
        column: event.column ? String(event.column) : '',
        stack: texts.stack.slice(0, ROOM.stack),
      };
    });
    if (noted.verdict === 'send') sendReported(noted.detail, []);
    else if (noted.verdict === 'counted' && flushTimer === undefined)
      flushTimer = setTimeout(flushRepeats, REPEAT_FLUSH_MS);
  };

  const takeEvent = (event: Event) => {
    const { target } = event;
    if (event instanceof ErrorEvent) report(errorReport(event));
    else if (event.type === 'unhandledrejection') report(rejectionReport(event as PromiseRejectionEvent));
    else if (settings.sendResource && target instanceof Element && LOADED_ELEMENTS.includes(target.tagName)) {
      report(resourceReport(target));
    }
  };
  const captureError = (error: unknown) => report(caughtReport(error));

  for (const held of early.events) {
    if ('event' in held) takeEvent(held.event);
    else captureError(held.caught);
  }
  early.events = [];
  return { takeEvent, captureError };
}

/**
 * Sends a report of `kind` with `fields` alone (no page address, no trail) to the report address, within the
 * document's budget; false when the budget has no room left. It goes while the page is being hidden or left: the
 * request is kept alive past the document where the engine can, which a picture request is not.
 */
export function sendFieldReport(
  { appId, reportUrl }: Pick<MonitorSettings, 'appId' | 'reportUrl'>,
  kind: string,
  fields: ReportField[],
): boolean {
  if (!documentBudget.take(performance.now())) return false;
  const address = reportAddress(
    reportUrl,
    [['appId', appId], ['appType', 'web'], ['kind', kind], ['time', String(Date.now())], ...fields],
    [],
  );
  if (typeof fetch === 'function')
    // An opaque answer is all a beacon needs; a report that cannot go is one figure less, no fault of the page's.
    fetch(address, { keepalive: true, mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => undefined);
  else new Image().src = address;
  return true;
}
