import { drawnLater } from '@/components/common/drawnLater';
import type { ModuleProps } from '@/types/page';

// The navigation bar draws nothing: its code comes once the page has drawn.
const Module27 = drawnLater<ModuleProps>(() => import('./navigationBar'));
export default Module27;
