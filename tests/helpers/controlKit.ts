import { kitPieces } from '@/components/common/controlKit/pieces';

/** Fetches every piece of the control kit, so that a test's toasts, dialogs and fields appear at once. */
export async function loadControlKit(): Promise<void> {
  await Promise.all(Object.values(kitPieces).map((piece) => piece.load()));
}
