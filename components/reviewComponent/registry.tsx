import dynamic from 'next/dynamic';
import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';

// Each module's code is its own unit, fetched the first time a page draws that module.
export const DynamicComponents: Record<string, ComponentType<ModuleProps>> = {
  module11: dynamic(() => import('./module11'), { ssr: false }),
  module27: dynamic(() => import('./module27'), { ssr: false }),
  module14: dynamic(() => import('./module14'), { ssr: false }),
  module46: dynamic(() => import('./module46'), { ssr: false }),
  module289: dynamic(() => import('./module289'), { ssr: false }),
  module195: dynamic(() => import('./module195'), { ssr: false }),
  module315: dynamic(() => import('./module315'), { ssr: false }),
  module95: dynamic(() => import('./module95'), { ssr: false }),
  module320: dynamic(() => import('./module320'), { ssr: false }),
  module185: dynamic(() => import('./module185'), { ssr: false }),
};
