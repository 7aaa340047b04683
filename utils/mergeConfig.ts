import type { ModuleConfig } from '@/types/page';
import type { ConfigOf, Fault, FieldTable } from './configFields/kinds';
import { readFields } from './configFields/readConfig';

/** One console line for each value of `owner`'s config that gave way to its default. */
export function warnConfigFaults(owner: string, faults: Fault[]): void {
  for (const { path, message } of faults) console.warn('CATCH-ERROR:', `${owner}的配置 ${path} ${message}，已用默认值`);
}

// A module draws many times from the one config the page gave it: read once, said once, and the same record each time.
const mergedConfigs = new WeakMap<ModuleConfig, unknown>();

/**
 * A module's config laid over its defaults, by the module's table of fields: shallow, so a list given in the
 * config replaces the default whole; a value not of its field's kind gives way to the default. Fields the table
 * does not know are dropped.
 */
export function mergeConfig<Table extends FieldTable>(table: Table, config: ModuleConfig | undefined): ConfigOf<Table> {
  const known = config && mergedConfigs.get(config);
  if (known) return known as ConfigOf<Table>;
  const faults: Fault[] = [];
  const merged = readFields(table, config, faults);
  warnConfigFaults(`模块【${config?.name}】`, faults);
  if (config) mergedConfigs.set(config, merged);
  return merged;
}
