import { kitPieces } from '@/components/common/controlKit/pieces';
import { loadDialogs } from '@/components/common/modal/lazyDialog';

/**
 * Fetches every piece of the control kit and the code of the modules' dialogs, so that a test's toasts, dialogs
 * and fields appear at once.
 */
export async function loadControlKit(): Promise<void> {
  await Promise.all([...Object.values(kitPieces).map((piece) => piece.load()), loadDialogs()]);
}
