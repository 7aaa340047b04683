import dynamic from 'next/dynamic';
import { use, type ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';
import { useHydrated } from '@/utils/storage/useStored';
import type { ModuleName } from './moduleNames';

/** What next/dynamic makes: a component whose inner render function can start loading its unit. */
type Loadable = ComponentType<ModuleProps> & { render?: { preload?: () => Promise<unknown> } };

/**
 * A module's unit as a server render needs it. In the browser the unit is fetched the first time a page draws
 * the module (before the page's code runs, the framework fetches the units whose frames the document holds).
 * A server render waits for the unit: the framework loads every unit before its first render only, so a page
 * rendered at the same time as that one would find a unit still loading and leave its frame out.
 */
function waitedForOnServer(Dynamic: Loadable): ComponentType<ModuleProps> {
  if (typeof window !== 'undefined') return Dynamic;
  const preload = Dynamic.render?.preload;
  if (typeof preload !== 'function') throw new Error('next/dynamic offers no preload of a module unit any more');
  let loading: Promise<unknown> | undefined;
  let loaded = false;
  return function ServerModuleUnit(props: ModuleProps) {
    if (!loaded) {
      loading ??= preload().then(() => {
        loaded = true;
      });
      use(loading);
    }
    return <Dynamic {...props} />;
  };
}

/**
 * A module whose frame is not ready yet: drawn only once the page's code runs. Its place in the document is
 * empty, and stays so while the document is hydrated, however long that takes: its unit may arrive meanwhile.
 * Applied inside the unit, so the registry's entry stays the plain on-demand import the build's tools read.
 */
function drawnAfterHydration({ default: Module }: { default: ComponentType<ModuleProps> }) {
  return {
    default: function AfterHydration(props: ModuleProps) {
      return useHydrated() ? <Module {...props} /> : null;
    },
  };
}

// next/dynamic takes its loader and options as literals, from which the build names each unit.
// The type holds the registry to the names in moduleNames.ts: one missing or one too many does not compile.
export const DynamicComponents: Record<ModuleName, ComponentType<ModuleProps>> = {
  // vertical spacer with a gradient
  module11: waitedForOnServer(dynamic(() => import('./module11'))),
  // navigation bar: takes its config, draws nothing
  module27: waitedForOnServer(dynamic(() => import('./module27'))),
  // banner: takes its config, draws nothing
  module14: waitedForOnServer(dynamic(() => import('./module14'))),
  // settings and personal centre
  module46: waitedForOnServer(dynamic(() => import('./module46'))),
  // draggable floating ball
  module289: waitedForOnServer(dynamic(() => import('./module289'))),
  // auto sign-in header with the week strip
  module195: waitedForOnServer(dynamic(() => import('./module195'))),
  // daily self-care card
  module315: waitedForOnServer(dynamic(() => import('./module315'))),
  // step display
  module95: waitedForOnServer(dynamic(() => import('./module95'))),
  // sport diary: drawn only once the page's code runs, until its frame holds no stored value
  module320: dynamic(() => import('./module320').then(drawnAfterHydration), { ssr: false }),
  // important-days countdown: likewise
  module185: dynamic(() => import('./module185').then(drawnAfterHydration), { ssr: false }),
};
