import type DatePicker from 'antd-mobile/es/components/date-picker';
import type Dialog from 'antd-mobile/es/components/dialog';
import type Input from 'antd-mobile/es/components/input';
import type Toast from 'antd-mobile/es/components/toast';
import { createRoot, type Root } from 'react-dom/client';

// The only code that reaches the control kit, itself fetched when a module first uses a piece (./pieces), so
// that the kit's loaders stay off the pages' first load. A piece is handed out only after the kit is set up:
// its global styles are in, and its render function, which fails on React 19, is replaced.

type RootedContainer = (Element | DocumentFragment) & { _kitRoot?: Root };

// The kit's own blue (#1677ff) on white is 4.1:1, under the 4.5:1 that text needs: the picker's confirm and the
// dialogs' buttons are drawn in it. This one is 5.3:1.
const KIT_PRIMARY = '#1366d9';

let setUp: Promise<void> | undefined;

function setUpKit(): Promise<void> {
  setUp ??= Promise.all([import('antd-mobile/es/utils/unstable-render'), import('antd-mobile/es/global')]).then(
    ([{ unstableSetRender }]) => {
      document.documentElement.style.setProperty('--adm-color-primary', KIT_PRIMARY);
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

export interface KitPieces {
  toast: typeof Toast;
  dialog: typeof Dialog;
  input: typeof Input;
  datePicker: typeof DatePicker;
}

const FETCH: { [Name in keyof KitPieces]: () => Promise<{ default: KitPieces[Name] }> } = {
  toast: () => import('antd-mobile/es/components/toast'),
  dialog: () => import('antd-mobile/es/components/dialog'),
  input: () => import('antd-mobile/es/components/input'),
  datePicker: () => import('antd-mobile/es/components/date-picker'),
};

/** Fetches a piece and the kit's set-up. */
export function fetchPiece<Name extends keyof KitPieces>(name: Name): Promise<KitPieces[Name]> {
  return Promise.all([setUpKit(), FETCH[name]()]).then(([, module]) => module.default);
}
