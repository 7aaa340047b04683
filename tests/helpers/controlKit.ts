import { kitPieces } from '@/components/common/controlKit/pieces';
import { loadLaterParts } from '@/components/common/drawnLater';
import { loadDialogs } from '@/components/common/modal/lazyDialog';

/**
 * Fetches every piece of the control kit and the code that modules fetch once drawn (their dialogs, the parts
 * drawn later), so that a test's toasts, dialogs, fields and modules appear at once.
 */
export async function loadControlKit(): Promise<void> {
  await Promise.all([...Object.values(kitPieces).map((piece) => piece.load()), loadDialogs(), loadLaterParts()]);
}
