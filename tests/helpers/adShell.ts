// A native shell for unit tests of the ad views (jsdom): it records every bridge call, answers "",
// and reports back through the page's adViewListener. The screen is 360 CSS pixels wide.
import { afterEach, beforeEach } from 'vitest';
import type { AdViewGlobals, AdViewReport } from '@/types/adView';

type ShellWindow = AdViewGlobals & { _dsbridge?: (method: string, payload: string) => string };
const shellWindow = window as unknown as ShellWindow;

export function setScreenWidth(width: number): void {
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
}

export interface AdShell {
  /** Every call so far, as [method, payload]. */
  sent(): [string, string][];
  /** The payloads of one method's calls. */
  sentOf(method: string): string[];
  /** The shell's report on an ad view. */
  report(fields: AdViewReport): void;
}

export function useAdShell(): AdShell {
  let calls: [string, string][] = [];
  beforeEach(() => {
    calls = [];
    shellWindow._dsbridge = (method, payload) => {
      calls.push([method, payload]);
      return '';
    };
    setScreenWidth(360);
  });
  afterEach(() => {
    delete shellWindow._dsbridge;
    delete shellWindow.adViewListener;
    document.body.replaceChildren();
  });
  return {
    sent: () => calls,
    sentOf: (method) => calls.filter(([name]) => name === method).map(([, payload]) => payload),
    report: (fields) => shellWindow.adViewListener!(fields),
  };
}
