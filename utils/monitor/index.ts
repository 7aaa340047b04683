// The pages' own error-monitoring client: one instance per document, reporting uncaught errors, unhandled
// rejections and failed loads as picture requests to the report address.
//
//   start(settings)  creates the client on the first call and returns it; later calls return the same one
//                    and leave its settings as they were.
//   reportCaught(e)  reports an error the page caught itself, when the client runs; nothing otherwise.
import { maskTokens } from '@/utils/maskTokens';
import { reportAddress, type ReportField } from './address';
import { Trail, watchBehaviour } from './trail';
import type { Monitor, MonitorSettings, Report } from './types';

export type { Monitor, MonitorSettings } from './types';

// Room of each text in a report's address, so that a long address or message leaves room for the rest.
const ROOM = { page: 300, message: 500, source: 300, stack: 500 };
const TRAIL_DETAIL_LENGTH = 120;
const LOADED_ELEMENTS = ['IMG', 'SCRIPT', 'LINK'];

let instance: Monitor | undefined;

export function start(settings: MonitorSettings): Monitor {
  if (!instance) instance = createMonitor(settings);
  return instance;
}

/** Reports an error that a part of the page caught and survived; nothing while no client runs. */
export function reportCaught(error: unknown): void {
  instance?.captureError(error);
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

function send(address: string, pending: Set<HTMLImageElement>): void {
  const beacon = new Image();
  // Held until it has been answered, so that nothing drops it half-way.
  const done = () => pending.delete(beacon);
  beacon.onload = done;
  beacon.onerror = done;
  pending.add(beacon);
  beacon.src = address;
}

function createMonitor(given: MonitorSettings): Monitor {
  const settings: Readonly<MonitorSettings> = Object.freeze({ ...given, ignoreErrors: given.ignoreErrors.slice() });
  const trail = settings.behaviourTrail ? new Trail() : null;
  if (trail) watchBehaviour(trail);
  const trace = settings.linkTrace ? traceId() : '';
  const pending = new Set<HTMLImageElement>();

  const report = (event: Report) => {
    if (settings.ignoreErrors.some((rule) => rule.test(event.message))) return;
    if (!(Math.random() < settings.sampleRate)) return;
    // Tokens are masked in the whole text before anything is cut, so that no part of one is left.
    const texts = maskTokens({
      page: window.location.href,
      message: event.message,
      source: event.source ?? '',
      stack: event.stack ?? '',
      trail: trail ? trail.entries() : [],
    });
    const fields: ReportField[] = [
      ['appId', settings.appId],
      ['appType', settings.appType],
      ['kind', event.kind],
      ['time', String(Date.now())],
      ['trace', trace],
      ['page', texts.page, ROOM.page],
      ['message', texts.message, ROOM.message],
      ['source', texts.source, ROOM.source],
      ['line', event.line ? String(event.line) : ''],
      ['column', event.column ? String(event.column) : ''],
      ['stack', texts.stack, ROOM.stack],
    ];
    const steps = texts.trail.map((step) => ({ ...step, detail: step.detail.slice(0, TRAIL_DETAIL_LENGTH) }));
    send(reportAddress(settings.reportUrl, fields, steps), pending);
  };

  window.addEventListener(
    'error',
    (event: Event) => {
      const { target } = event;
      if (event instanceof ErrorEvent) report(errorReport(event));
      else if (settings.sendResource && target instanceof Element && LOADED_ELEMENTS.includes(target.tagName)) {
        report(resourceReport(target));
      }
    },
    // Failed loads do not bubble: only a listener on the way down sees them.
    true,
  );
  window.addEventListener('unhandledrejection', (event) => report(rejectionReport(event)));
  return { settings, captureError: (error) => report(caughtReport(error)) };
}
