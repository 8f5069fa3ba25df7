import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../../platform/log';

interface Props {
  children: ReactNode;
  /** What to show instead of the broken tree; `startAgain` mounts the tree anew. */
  fallback: (startAgain: () => void) => ReactNode;
  /**
   * The errors this boundary answers, already logged where they arose (a failed fetch); any other
   * goes on to the boundary above. Without it, every error, logged here.
   */
  catches?: (error: unknown) => boolean;
}

interface State {
  error: { readonly thrown: unknown } | null;
  generation: number;
}

/** Catches an error thrown while drawing, logs it, and shows the fallback instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(thrown: unknown): Partial<State> {
    return { error: { thrown } };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.catches) return;
    log.error('ErrorBoundary', `a screen failed to draw: ${error.message}`, info.componentStack ?? error);
  }

  private readonly _startAgain = (): void => {
    this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error) {
      // Thrown again while rendering, it reaches the boundary above.
      if (this.props.catches && !this.props.catches(error.thrown)) throw error.thrown;
      return this.props.fallback(this._startAgain);
    }
    // A new key on every start-again mounts everything below afresh.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
