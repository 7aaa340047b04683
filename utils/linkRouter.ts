import type { BridgeArgs } from '@/types/bridge';
import { Bridge } from './bridge';
import { dsbUtils } from './dsbUtils';
import { hostUtils } from './hostUtils';
import { isObject } from './types';

/** A link text that is a message to the shell: a bridge method, or a launch envelope when `way` says so. */
export interface ShellLink {
  type: string;
  param?: BridgeArgs;
  /** "double": two-layer launch; "one": single-layer launch; otherwise a plain bridge call. */
  way?: string;
}

function parseShellLink(operator: string): ShellLink | null {
  try {
    const link: unknown = JSON.parse(operator);
    return isObject(link) && typeof link.type === 'string' && link.type ? (link as unknown as ShellLink) : null;
  } catch {
    return null;
  }
}

/**
 * Opens what a link text names: an http address, or a path on the tool service host, in a new web view;
 * otherwise a message to the shell. A text that is none of these opens nothing.
 */
export function toNewPage(operator: string, fullScreen = true): void {
  if (operator.startsWith('http')) {
    dsbUtils.launchWebview({ htmlUrl: operator, isFullScreen: fullScreen });
    return;
  }
  if (operator.startsWith('/')) {
    dsbUtils.launchWebview({ htmlUrl: hostUtils.getTarnoHost() + operator, isFullScreen: fullScreen });
    return;
  }
  const link = parseShellLink(operator);
  if (!link) return;
  const param = link.param ?? {};
  if (link.way === 'double') dsbUtils.doubleProtocol(link.type, param);
  else if (link.way === 'one') dsbUtils.oneProtocol(link.type, param);
  else Bridge.call(link.type, param);
}
