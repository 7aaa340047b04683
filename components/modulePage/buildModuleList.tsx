/*
 * Turns a page's config list into React elements by looking up each entry's name in the registry
 * and wrapping the component found in a ModuleBoundary.
 */
import type { ComponentType, ReactElement } from 'react';
import type { ModuleConfig, ModuleProps } from '@/types/page';
import type { FramedPage } from './frameFaults';
import { ModuleBoundary } from './ModuleBoundary';

/** The page's modules in list order, each behind its own wall; unnamed entries and unknown names yield nothing. */
export function buildModuleList(
  configs: ModuleConfig[],
  registry: Record<string, ComponentType<ModuleProps>>,
  framedPage: FramedPage = { stored: false },
): ReactElement[] {
  const modules: ReactElement[] = [];
  configs.forEach((config, index) => {
    const { name } = config;
    if (!name) return;
    // The own-property check keeps a name such as "toString" from resolving to an inherited
    // function.
    const Module = Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined;
    if (!Module) {
      console.error('配置了没有的模块【' + name + '】，请检查!!!');
      return;
    }
    // The key is the index in configs, so skipped entries leave gaps: with entry 1 unknown, the
    // keys are 0 and 2.
    modules.push(
      <ModuleBoundary key={index} name={name} framedPage={framedPage}>
        <Module configs={config} />
      </ModuleBoundary>,
    );
  });
  return modules;
}
