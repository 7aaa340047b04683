import { lazy, useState, type ComponentType } from 'react';
import { afterPageSettles } from '@/utils/afterPageSettles';

type Loaded<P> = { default: ComponentType<P> };

const everyLaterPart = new Set<() => Promise<unknown>>();

/** Fetches the code of every part drawn later that is known so far: a server render draws them from it, as tests do. */
export async function loadLaterParts(): Promise<void> {
  await Promise.all([...everyLaterPart].map((load) => load()));
}

/**
 * A module that its frame in the document draws whole and that shows nothing the device stores: its code is
 * fetched once the page has drawn and settled, and only then does React take over its frame, which until then
 * stays as the document drew it (it takes no taps). A server render, and a page that has the code already,
 * draw it at once.
 */
export function drawnLater<P extends object>(load: () => Promise<Loaded<P>>): ComponentType<P> {
  let Part: ComponentType<P> | undefined;
  const fetchPart = () => load().then(({ default: loaded }) => (Part = loaded));
  everyLaterPart.add(fetchPart);
  const Arriving = lazy(() =>
    afterPageSettles()
      .then(fetchPart)
      .then((part) => ({ default: part })),
  );
  return function DrawnLater(props: P) {
    // Chosen once: the part never changes type under the user's finger.
    const [Here] = useState(() => Part);
    return Here ? <Here {...props} /> : <Arriving {...props} />;
  };
}
