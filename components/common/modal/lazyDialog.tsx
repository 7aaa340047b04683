import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

/** What every dialog's content is given: the dialog closes only through its caller. */
export interface DialogContentProps {
  onClose: () => void;
}

type Loaded<P> = { default: ComponentType<P> };

const everyDialog = new Set<() => Promise<unknown>>();

/** Fetches the code of every dialog made so far; from then on each shows at once (the tests' way). */
export async function loadDialogs(): Promise<void> {
  await Promise.all([...everyDialog].map((load) => load()));
}

function ClosesAtOnce({ onClose }: DialogContentProps) {
  useEffect(() => onClose(), [onClose]);
  return null;
}

/**
 * A dialog whose code, the shared modal's and its content's, is fetched the first time it is drawn: a page draws
 * its modules without it. Drawn is shown; until its code is here, nothing shows. When the code cannot be fetched,
 * the dialog closes, saying why on the console, and the next opening asks again.
 */
export function lazyDialog<P extends DialogContentProps>(loadContent: () => Promise<Loaded<P>>): ComponentType<P> {
  let Shown: ComponentType<P> | undefined;
  const load = () =>
    Promise.all([import('.'), loadContent()]).then(([{ default: CustomModal }, { default: Content }]) => {
      Shown ??= function ShownDialog(props: P) {
        return (
          <CustomModal show>
            <Content {...props} />
          </CustomModal>
        );
      };
      return Shown;
    });
  everyDialog.add(load);
  const arriving = () =>
    lazy(() =>
      load().then(
        (dialog): Loaded<P> => ({ default: dialog }),
        (error: unknown): Loaded<P> => {
          console.error('CATCH-ERROR:', error);
          Arriving = arriving();
          return { default: ClosesAtOnce };
        },
      ),
    );
  let Arriving = arriving();
  return function LazyDialog(props: P) {
    // Chosen once per opening, so the dialog is never drawn anew under the user's finger.
    const [Here] = useState(() => Shown);
    if (Here) return <Here {...props} />;
    return (
      <Suspense fallback={null}>
        <Arriving {...props} />
      </Suspense>
    );
  };
}
