import { Component, type ReactNode } from 'react';
import { maskedText } from '@/utils/maskTokens';

interface ModuleBoundaryProps {
  /** The module's registry key, for the console line. */
  name: string;
  children: ReactNode;
}

interface ModuleBoundaryState {
  failed: boolean;
}

/**
 * A wall around one module: when it throws while drawing (or its unit fails to load), it leaves its place
 * empty and the rest of the page goes on, instead of the framework replacing the whole page.
 */
export class ModuleBoundary extends Component<ModuleBoundaryProps, ModuleBoundaryState> {
  state: ModuleBoundaryState = { failed: false };

  static getDerivedStateFromError(): ModuleBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('CATCH-ERROR:', `模块【${this.props.name}】出错，已隐藏`, maskedText(error));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
