import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show, Dialog.confirm) need a React 19 render
// function before their first use; importing this file sets it once per document.
type RootedContainer = (Element | DocumentFragment) & { _antdMobileRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as RootedContainer;
  host._antdMobileRoot ??= createRoot(host);
  const root = host._antdMobileRoot;
  root.render(node);
  return async () => {
    root.unmount();
    delete host._antdMobileRoot;
  };
});
