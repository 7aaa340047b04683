import dynamic from 'next/dynamic';
import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';
import type { ModuleName } from './moduleNames';

// Each module's code is its own unit, fetched the first time a page draws that module. The type holds the
// registry to the names in moduleNames.ts: one missing or one too many does not compile.
export const DynamicComponents: Record<ModuleName, ComponentType<ModuleProps>> = {
  // vertical spacer with a gradient
  module11: dynamic(() => import('./module11'), { ssr: false }),
  // navigation bar: takes its config, draws nothing
  module27: dynamic(() => import('./module27'), { ssr: false }),
  // banner: takes its config, draws nothing
  module14: dynamic(() => import('./module14'), { ssr: false }),
  // settings and personal centre
  module46: dynamic(() => import('./module46'), { ssr: false }),
  // draggable floating ball
  module289: dynamic(() => import('./module289'), { ssr: false }),
  // auto sign-in header with the week strip
  module195: dynamic(() => import('./module195'), { ssr: false }),
  // daily self-care card
  module315: dynamic(() => import('./module315'), { ssr: false }),
  // step display
  module95: dynamic(() => import('./module95'), { ssr: false }),
  // sport diary
  module320: dynamic(() => import('./module320'), { ssr: false }),
  // important-days countdown
  module185: dynamic(() => import('./module185'), { ssr: false }),
};
