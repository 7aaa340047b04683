import { maskedText } from '@/utils/maskTokens';
import type { TrailEntry, TrailKind } from './types';

/** Entries kept, the oldest dropped first. */
export const TRAIL_LENGTH = 20;
// Kept long enough to mask a token inside a detail as a whole; the report carries far less of it.
const KEPT_DETAIL_LENGTH = 1000;

/** The user's latest steps on the page, bounded. */
export class Trail {
  private items: TrailEntry[] = [];

  add(kind: TrailKind, detail: string): void {
    this.items.push({ kind, time: Date.now(), detail: maskedText(detail).slice(0, KEPT_DETAIL_LENGTH) });
    if (this.items.length > TRAIL_LENGTH) this.items.shift();
  }

  entries(): TrailEntry[] {
    return this.items.slice();
  }
}

/** A tapped element as tag, id and first classes; never its text, which may be the user's own. */
function describe(target: EventTarget | null): string {
  if (!(target instanceof Element)) return '';
  const classes = Array.prototype.slice.call(target.classList, 0, 2) as string[];
  return target.tagName.toLowerCase() + (target.id ? '#' + target.id : '') + classes.map((name) => '.' + name).join('');
}

function consoleLine(args: unknown[]): string {
  return args.map((arg) => (typeof arg === 'string' ? arg : maskedText(arg))).join(' ');
}

/** Starts recording taps, navigations (the first address too) and console errors into `trail`. */
export function watchBehaviour(trail: Trail): void {
  document.addEventListener('click', (event) => trail.add('tap', describe(event.target)), true);

  const navigated = () => trail.add('navigation', window.location.href);
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      navigated();
    };
  }
  window.addEventListener('popstate', navigated);
  window.addEventListener('hashchange', navigated);

  const consoleError = console.error;
  console.error = function (...args: unknown[]) {
    try {
      trail.add('console', consoleLine(args));
    } catch {
      // the line itself must be written whatever its arguments are
    }
    consoleError.apply(console, args);
  };

  navigated();
}
