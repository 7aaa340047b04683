import { drawnLater } from '@/components/common/drawnLater';
import type { ModuleProps } from '@/types/page';
// The spacer's frame in the document is all it draws: its code comes once the page has drawn, its style sheet
// with the module's unit, so that the document links it.
import './index.module.css';

const Module11 = drawnLater<ModuleProps>(() => import('./spacer'));
export default Module11;
