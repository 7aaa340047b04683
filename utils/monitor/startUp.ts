import { settings } from '@/config/settings';
import { hostUtils } from '@/utils/hostUtils';
import { start } from './index';
import type { MonitorSettings } from './types';

// Globals that the native shell may call on pages that do not define them: the bridge's reply stubs and
// the shell's own callbacks.
const SHELL_CALLBACKS = [
  'dscb\\d+',
  'onNotifyWebMessage',
  'onPause',
  'onResume',
  'sdkAdListener',
  'adViewListener',
  'onBackPressed',
  'onAppForeGround',
  'c35',
];

export const IGNORED_ERRORS: readonly RegExp[] = [
  // Scripts of other origins, whose text the engine hides.
  /^Script error\.?$/,
  // A bridge that is there but not ready yet.
  /^_dsbridge\.call is not a function$/,
  new RegExp(`(?:^|[^\\w$])(?:${SHELL_CALLBACKS.join('|')}) is not defined`),
];

export function monitorSettings(): MonitorSettings {
  return {
    appId: settings.monitoring.appId,
    appType: 'web',
    reportUrl: settings.monitoring.reportUrl,
    sendResource: true,
    linkTrace: true,
    behaviourTrail: true,
    sampleRate: settings.monitoring.sampleRate,
    ignoreErrors: IGNORED_ERRORS,
  };
}

/**
 * Starts error monitoring in the web view, on pages of production origins (a packaged page's has no host),
 * never while the page server renders. Its result is nothing the page uses.
 */
export function monitorStartUp(): string {
  if (typeof window !== 'undefined' && !hostUtils.isTest()) start(monitorSettings());
  return '';
}
