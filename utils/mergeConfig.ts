import type { ModuleConfig } from '@/types/page';

/**
 * A module's config laid over its defaults: shallow, so a list or record given in the
 * module config replaces the default whole. Fields the defaults do not know are dropped.
 */
export function mergeConfig<T extends object>(defaults: T, config: ModuleConfig | undefined): T {
  const merged = { ...defaults };
  if (!config) return merged;
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    if (Object.prototype.hasOwnProperty.call(config, key)) {
      merged[key] = config[key as string] as T[keyof T];
    }
  }
  return merged;
}
