// A module's frame as the document carries it, rendered where there is no window, and the page's first
// render hydrating over it.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { vi } from 'vitest';

/** The markup of `ui` as a server renders it: no window, no document, no local storage; a console error throws. */
export function renderFrame(ui: ReactElement): string {
  const errors: unknown[][] = [];
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  vi.stubGlobal('window', undefined);
  vi.stubGlobal('document', undefined);
  vi.stubGlobal('localStorage', undefined);
  try {
    return renderToString(ui);
  } finally {
    vi.unstubAllGlobals();
    consoleError.mockRestore();
    if (errors.length) throw new Error(`the frame logged errors: ${errors.map((args) => args.join(' ')).join('; ')}`);
  }
}

export interface Hydrated {
  container: HTMLElement;
  /** What React could not hydrate (a mismatch) and every console error, in order. */
  faults: string[];
  unmount(): void;
}

/** Lays `frame` into the document and hydrates `ui` over it, as the page's code does. */
export async function hydrateFrame(frame: string, ui: ReactElement): Promise<Hydrated> {
  const container = document.createElement('div');
  container.innerHTML = frame;
  document.body.append(container);
  const faults: string[] = [];
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(`console error: ${args.map(String).join(' ')}`);
  });
  let root: ReturnType<typeof hydrateRoot> | undefined;
  await act(async () => {
    root = hydrateRoot(container, ui, { onRecoverableError: (error) => faults.push(`not hydrated: ${String(error)}`) });
  });
  consoleError.mockRestore();
  return {
    container,
    faults,
    unmount: () => {
      act(() => root!.unmount());
      container.remove();
    },
  };
}
