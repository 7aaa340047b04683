import { afterPageSettles } from '@/utils/afterPageSettles';
import type { KitPieces } from './loader';

// Which pieces of the control kit have arrived, and their fetching: each piece once, its loader (./loader) with
// the first of them.

export interface KitPiece<T> {
  /** The piece when it has arrived, set up. */
  loaded(): T | undefined;
  /** Fetches the piece once, with the set-up. */
  load(): Promise<T>;
}

// A piece asked for while the page draws (a first toast from a module's start-up) is fetched once the page has
// settled after its drawing.
function kitPiece<Name extends keyof KitPieces>(name: Name): KitPiece<KitPieces[Name]> {
  let piece: KitPieces[Name] | undefined;
  let loading: Promise<KitPieces[Name]> | undefined;
  return {
    loaded: () => piece,
    load: () => {
      loading ??= afterPageSettles()
        .then(() => import('./loader'))
        .then(({ fetchPiece }) => fetchPiece(name))
        .then((arrived) => (piece = arrived));
      return loading;
    },
  };
}

export const kitPieces: { [Name in keyof KitPieces]: KitPiece<KitPieces[Name]> } = {
  toast: kitPiece('toast'),
  dialog: kitPiece('dialog'),
  input: kitPiece('input'),
  datePicker: kitPiece('datePicker'),
};
