import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../../platform/log';

interface Props {
  children: ReactNode;
  /** What to show instead of the broken tree; `startAgain` mounts the tree anew. */
  fallback: (startAgain: () => void) => ReactNode;
}

interface State {
  failed: boolean;
  generation: number;
}

/** Catches an error thrown while drawing, logs it, and shows the fallback instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('ErrorBoundary', `a screen failed to draw: ${error.message}`, info.componentStack ?? error);
  }

  private readonly _startAgain = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this._startAgain);
    // A new key on every start-again mounts everything below afresh.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
