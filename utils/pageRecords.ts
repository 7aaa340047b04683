import type { ModuleConfig, PageInfo } from '@/types/page';
import { isObject } from '@/utils/types';

// Page configs and module lists that come from outside (a query, a config service, a page file) are checked
// here, since the renderer reads fields of each of them.

export function asModuleList(value: unknown, source: string): ModuleConfig[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new Error(`${source} is not a JSON list of module configs`);
  return value as ModuleConfig[];
}

export function asPageInfo(value: unknown, source: string): PageInfo {
  if (!isObject(value)) throw new Error(`${source} is not a JSON page config record`);
  return value as PageInfo;
}
