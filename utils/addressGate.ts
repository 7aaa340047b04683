import type { BridgeControlFields } from '@/types/bridge';
import { UrlOperation } from '@/utils/urlOperation';
import { isWebAddress } from '@/utils/webAddress';

// Launch records nest (a two-layer launch holds a single-layer one): deep enough for every launch the shell knows.
const MAX_DEPTH = 6;

/** The addresses a call would have the shell open: every `htmlUrl` of its record, and the `htmlUrl` in a `launch`'s text. */
function addressesToOpen(method: string, args: object): unknown[] {
  const found: unknown[] = [];
  const visit = (record: object, depth: number) => {
    for (const [key, value] of Object.entries(record)) {
      if (key === 'htmlUrl') found.push(value);
      else if (value !== null && typeof value === 'object' && depth < MAX_DEPTH) visit(value as object, depth + 1);
    }
  };
  visit(args, 0);
  const { param } = args as BridgeControlFields;
  if (method === 'launch' && typeof param === 'string') found.push(UrlOperation.getParameterByName(param, 'htmlUrl'));
  return found;
}

/**
 * The first address the call would open that is not a web address, as the page reads it; null when there is
 * none. A record that cannot be read through counts as refused.
 */
export function refusedAddress(method: string, args: object): { address: unknown } | null {
  try {
    const address = addressesToOpen(method, args).find(
      (value) => value !== undefined && !isWebAddress(value, window.location.href),
    );
    return address === undefined ? null : { address };
  } catch (error) {
    return { address: error };
  }
}
