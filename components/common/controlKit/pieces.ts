import type DatePicker from 'antd-mobile/es/components/date-picker';
import type Dialog from 'antd-mobile/es/components/dialog';
import type Input from 'antd-mobile/es/components/input';
import type Toast from 'antd-mobile/es/components/toast';
import { createRoot, type Root } from 'react-dom/client';

// The only code that reaches the control kit. Its pieces are fetched when first used, and a piece is handed
// out only after the kit is set up: its global styles are in, and its render function, which fails on
// React 19, is replaced. Modules use the kit through this folder's index.

type RootedContainer = (Element | DocumentFragment) & { _kitRoot?: Root };

let setUp: Promise<void> | undefined;

function setUpKit(): Promise<void> {
  setUp ??= Promise.all([import('antd-mobile/es/utils/unstable-render'), import('antd-mobile/es/global')]).then(
    ([{ unstableSetRender }]) => {
      unstableSetRender((node, container) => {
        const host = container as RootedContainer;
        host._kitRoot ??= createRoot(host);
        const root = host._kitRoot;
        root.render(node);
        return async () => {
          root.unmount();
          delete host._kitRoot;
        };
      });
    },
  );
  return setUp;
}

// A piece asked for while the page draws (a first toast from a module's start-up) is fetched once that drawing
// is on the screen, so the kit never delays it. A hidden page paints no frame and does not wait for one.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') setTimeout(resolve);
    else requestAnimationFrame(() => setTimeout(resolve));
  });
}

export interface KitPiece<T> {
  /** The piece when it has arrived, set up. */
  loaded(): T | undefined;
  /** Fetches the piece once, with the set-up. */
  load(): Promise<T>;
}

function kitPiece<T>(fetchPiece: () => Promise<{ default: T }>): KitPiece<T> {
  let piece: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => piece,
    load: () => {
      loading ??= afterNextPaint()
        .then(() => Promise.all([setUpKit(), fetchPiece()]))
        .then(([, module]) => (piece = module.default));
      return loading;
    },
  };
}

export const kitPieces = {
  toast: kitPiece<typeof Toast>(() => import('antd-mobile/es/components/toast')),
  dialog: kitPiece<typeof Dialog>(() => import('antd-mobile/es/components/dialog')),
  input: kitPiece<typeof Input>(() => import('antd-mobile/es/components/input')),
  datePicker: kitPiece<typeof DatePicker>(() => import('antd-mobile/es/components/date-picker')),
};
