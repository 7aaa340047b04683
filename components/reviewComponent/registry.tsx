import dynamic from 'next/dynamic';
import { type ComponentType } from 'react';
import { loadLaterParts } from '@/components/common/drawnLater';
import type { ModuleProps } from '@/types/page';
import { isModuleName, type ModuleName } from './moduleNames';

// Each module's code is its own unit. A page renders its modules' frames into its document, and the browser
// fetches the units of those modules, and of no other, before the page's code draws them again. next/dynamic
// takes its loader and options as literals, from which the build names each unit. The type holds the registry
// to the names in moduleNames.ts: one missing or one too many does not compile.
export const DynamicComponents: Record<ModuleName, ComponentType<ModuleProps>> = {
  // vertical spacer with a gradient
  module11: dynamic(() => import('./module11')),
  // navigation bar: takes its config, draws nothing
  module27: dynamic(() => import('./module27')),
  // banner: takes its config, draws nothing
  module14: dynamic(() => import('./module14')),
  // settings and personal centre
  module46: dynamic(() => import('./module46')),
  // draggable floating ball
  module289: dynamic(() => import('./module289')),
  // auto sign-in header with the week strip
  module195: dynamic(() => import('./module195')),
  // daily self-care card
  module315: dynamic(() => import('./module315')),
  // step display
  module95: dynamic(() => import('./module95')),
  // sport diary
  module320: dynamic(() => import('./module320')),
  // important-days countdown
  module185: dynamic(() => import('./module185')),
};

/**
 * What next/dynamic makes: a component whose inner render function can start loading its unit. The framework
 * promises none of it (scripts/frameworkContract.mjs names it; registry.test.ts holds it).
 */
type Loadable = ComponentType<ModuleProps> & { render?: { preload?: () => Promise<unknown> } };

// Server only. The framework loads every unit before its first render only: a page rendered at the same time
// would find units still loading, and its document would lack their frames.
const loadedOnServer = new Set<ModuleName>();
const loadingOnServer = new Map<ModuleName, Promise<unknown>>();

function loadOnServer(name: ModuleName): Promise<unknown> | null {
  if (loadedOnServer.has(name)) return null;
  let loading = loadingOnServer.get(name);
  if (!loading) {
    const preload = (DynamicComponents[name] as Loadable).render?.preload;
    if (typeof preload !== 'function') throw new Error('next/dynamic offers no preload of a module unit any more');
    // A unit that fails to load leaves its frame out; the browser draws the module once its code runs. The parts
    // that the browser draws later (components/common/drawnLater) are in the document all the same.
    const settle = () => void loadedOnServer.add(name);
    loading = preload().then(loadLaterParts).then(settle, settle);
    loadingOnServer.set(name, loading);
  }
  return loading;
}

/**
 * While a document is rendered: the units of the named modules that are still loading, as one wait; null when
 * all are here, and always in the browser, which has them before the page's code draws.
 */
export function unitsStillLoading(names: readonly unknown[]): Promise<unknown> | null {
  if (typeof window !== 'undefined') return null;
  const loading = names.filter(isModuleName).flatMap((name) => loadOnServer(name) ?? []);
  return loading.length > 0 ? Promise.all(loading) : null;
}
