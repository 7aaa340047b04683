import { Component, Suspense, type ReactNode } from 'react';
import { maskedText, maskTokens } from '@/utils/maskTokens';
import { reportCaught } from '@/utils/monitor';
import { leaveFrameOut, type FramedPage } from './frameFaults';

interface ModuleBoundaryProps {
  /** The module's registry key, for the console line. */
  name: string;
  /** The page whose document the module's frame goes into. */
  framedPage: FramedPage;
  children: ReactNode;
}

interface ModuleBoundaryState {
  failed: boolean;
}

/** One rendering of a module into a document: whether its frame was drawn to the end. */
interface FrameTrial {
  drawn: boolean;
}

/** Drawn after the module: reached only when the module's frame did not throw. */
function FrameDrawn({ trial }: { trial: FrameTrial }) {
  trial.drawn = true;
  return null;
}

/**
 * The module's Suspense fallback. The server renderer draws it after the module, where the frame threw, and also
 * for a large frame it may send later in the document: only the first is a fault.
 */
function FrameFallback({ name, framedPage, trial }: { name: string; framedPage: FramedPage; trial: FrameTrial }) {
  if (typeof window === 'undefined' && !trial.drawn) leaveFrameOut(name, framedPage);
  return null;
}

/**
 * A wall around one module: when it throws while drawing, it leaves its place empty and the rest of the page
 * goes on, instead of the framework replacing the whole page with its error screen. A server render has no such
 * walls; its Suspense boundary plays the part there: the module is left out of the document, and the browser
 * tries it once more, behind this wall.
 */
export class ModuleBoundary extends Component<ModuleBoundaryProps, ModuleBoundaryState> {
  state: ModuleBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ModuleBoundaryState {
    // React reports the caught error on the console itself, right after this: it must find the texts masked.
    if (error instanceof Error) {
      const masked = maskTokens(error);
      try {
        error.message = masked.message;
        error.stack = masked.stack;
      } catch {
        // a frozen error keeps its texts; our own line below is masked all the same
      }
    }
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('CATCH-ERROR:', `模块【${this.props.name}】出错，已隐藏`, maskedText(error));
    // The page lives on, so the engine reports nothing: the fault must still reach the monitoring.
    reportCaught(error);
  }

  render(): ReactNode {
    const { name, framedPage, children } = this.props;
    if (this.state.failed) return null;
    // A server render draws a component once, so the trial is this rendering's.
    const trial: FrameTrial = { drawn: false };
    return (
      <Suspense fallback={<FrameFallback name={name} framedPage={framedPage} trial={trial} />}>
        {children}
        <FrameDrawn trial={trial} />
      </Suspense>
    );
  }
}
