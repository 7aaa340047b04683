import { drawnLater } from '@/components/common/drawnLater';
import type { ModuleProps } from '@/types/page';

// The banner draws nothing: its code comes once the page has drawn.
const Module14 = drawnLater<ModuleProps>(() => import('./banner'));
export default Module14;
