import { pageServerSettings } from '@/config/settings/pageServer';
import { listInfoIds } from '@/data/pageFiles';
import { CONFIG_SERVICE_PATH } from './configService/path';

// Health for a load balancer or an orchestrator: /healthz says the process answers, /readyz that it can
// serve pages. Both are cheap: the config service at an address is asked at most once in SERVICE_CHECK_MS,
// however often /readyz is.

export const SERVICE_CHECK_MS = 5000;
const SERVICE_WAIT_MS = 2000;

export interface Readiness {
  ready: boolean;
  pageFiles: boolean;
  /** Absent while the embedded config service answers. */
  configService?: boolean;
}

let serviceCheck: { origin: string; at: number; answering: Promise<boolean> } | undefined;

// Any HTTP answer counts, a service failure too: the service is there. No answer in time does not.
async function askService(origin: string): Promise<boolean> {
  try {
    const response = await fetch(`${origin}${CONFIG_SERVICE_PATH}`, {
      signal: AbortSignal.timeout(Math.min(SERVICE_WAIT_MS, pageServerSettings.configServiceTimeoutMs)),
    });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

function serviceAnswering(origin: string, now: number): Promise<boolean> {
  if (!serviceCheck || serviceCheck.origin !== origin || now - serviceCheck.at >= SERVICE_CHECK_MS) {
    serviceCheck = { origin, at: now, answering: askService(origin) };
  }
  return serviceCheck.answering;
}

async function pageFilesReadable(): Promise<boolean> {
  try {
    await listInfoIds();
    return true;
  } catch {
    return false;
  }
}

export async function readiness(now = Date.now()): Promise<Readiness> {
  const origin = pageServerSettings.configServiceOrigin;
  const [pageFiles, configService] = await Promise.all([
    pageFilesReadable(),
    origin ? serviceAnswering(origin, now) : undefined,
  ]);
  return {
    ready: pageFiles && configService !== false,
    pageFiles,
    ...(configService !== undefined && { configService }),
  };
}
