import type { ReportField } from '@/utils/monitor/address';

/** What the engine tells of the device and its connection, where it does (Chromium's own fields). */
export interface DeviceNavigator {
  userAgent: string;
  hardwareConcurrency?: number;
  deviceMemory?: number;
  connection?: { type?: string; effectiveType?: string };
}

/**
 * What a timing report says of the device: its web view's major version, its memory (rounded by the engine to a
 * power of two), its cores and its connection's type and speed class. Nothing that tells it from another of its kind.
 */
export function deviceFields(nav: DeviceNavigator = navigator as DeviceNavigator): ReportField[] {
  const values: [string, unknown][] = [
    ['webView', /Chrome\/(\d+)\./.exec(nav.userAgent)?.[1]],
    ['memory', nav.deviceMemory],
    ['cores', nav.hardwareConcurrency],
    ['connection', nav.connection?.type],
    ['ect', nav.connection?.effectiveType],
  ];
  return values
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => [name, String(value)]);
}
