import { Component, type ReactNode } from 'react';
import { maskedText, maskTokens } from '@/utils/maskTokens';
import { reportCaught } from '@/utils/monitor';

interface ModuleBoundaryProps {
  /** The module's registry key, for the console line. */
  name: string;
  children: ReactNode;
}

interface ModuleBoundaryState {
  failed: boolean;
}

/**
 * A wall around one module: when it throws while drawing, it leaves its place empty and the rest of the page
 * goes on, instead of the framework replacing the whole page with its error screen.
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
    return this.state.failed ? null : this.props.children;
  }
}
