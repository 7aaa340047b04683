import { useEffect, useState } from 'react';
import ModulePage from '@/components/modulePage/ModulePage';
import { frameMessageOf, type FramedPage } from './frameMessages';

// The page being composed, drawn by the module page itself, as `npm run dev` draws a stored page, inside the
// workshop's phone frame (with the development shell there). A module page takes its props once, so each new
// version of the page is a new module page: drawn again at once, the document and its shell stay.
// A module page binds the shell's resume and refresh callbacks when it starts, for the life of the document: the
// one drawn next binds them afresh, alone.
const PAGE_CALLBACKS = ['onResume', 'onRefresh'] as const;

export default function WorkshopFrame() {
  const [shown, setShown] = useState<{ page: FramedPage; version: number } | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const message = event.source === window.parent ? frameMessageOf(event, location.origin) : null;
      if (message?.kind !== 'workshop:page') return;
      for (const name of PAGE_CALLBACKS) delete (window as unknown as Record<string, unknown>)[name];
      setShown((last) => ({ page: message.page, version: (last?.version ?? 0) + 1 }));
    };
    window.addEventListener('message', onMessage);
    window.parent.postMessage({ kind: 'workshop:ready' }, location.origin);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!shown) return null;
  return <ModulePage key={shown.version} {...shown.page} isDebug position={null} />;
}
