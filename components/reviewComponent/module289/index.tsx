import { drawnLater } from '@/components/common/drawnLater';
import type { ModuleProps } from '@/types/page';
// The ball's style sheet comes with the module's unit, so that the document links it for the frame. The ball
// shows nothing the device stores: its own code comes once the page has drawn.
import './index.module.css';

const Module289 = drawnLater<ModuleProps>(() => import('./ball'));
export default Module289;
