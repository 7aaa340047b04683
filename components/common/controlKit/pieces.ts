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
      loading ??= Promise.all([setUpKit(), fetchPiece()]).then(([, module]) => (piece = module.default));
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
