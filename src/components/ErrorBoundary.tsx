import { Component, type ErrorInfo, type ReactNode } from 'react';

import { captureException } from '../services/crashReporter';

type FallbackProps = {
  error: unknown;
  /** Mounts the children again, from scratch. */
  retry: () => void;
};

type Props = {
  fallback: (props: FallbackProps) => ReactNode;
  /** Runs once per caught crash, after it is reported; a throw here is swallowed. */
  onCrash?: () => void;
  /** The route of the screen it guards, for the report. */
  route?: string;
  children: ReactNode;
};

// Wrapped so that a thrown `undefined` still counts as a crash.
type Crash = { error: unknown };
type State = { crash: Crash | null; fallbackFailure: Crash | null };

/**
 * Reports a caught crash with React's component stack and, for a screen, its route. A failing reporter
 * must not crash the app again.
 */
export function reportCrash(error: unknown, info?: ErrorInfo, route?: string): void {
  const componentStack = info?.componentStack || undefined;
  try {
    captureException(
      error,
      componentStack || route !== undefined
        ? { ...(componentStack && { componentStack }), ...(route !== undefined && { route }) }
        : undefined,
    );
  } catch {
    // Nothing is left to tell.
  }
}

type GuardProps = { onFailure: (error: unknown) => void; children: ReactNode };

/** Catches a crash of the fallback itself (render or effect) and hands it to its boundary, once. */
class FallbackGuard extends Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Shows the fallback in place of children that threw while rendering, and reports the error once.
 * A fallback that fails is not drawn again: its error goes to the boundary above, which reports it, so
 * a broken fallback can never make boundary and fallback remount each other. React needs classes here.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { crash: null, fallbackFailure: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { crash: { error } };
  }

  // Runs once per caught error; re-renders of the fallback do not come back here.
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCrash(error, info, this.props.route);
    try {
      this.props.onCrash?.();
    } catch {
      // The fallback is shown all the same.
    }
  }

  private retry = (): void => this.setState({ crash: null });

  private fallbackFailed = (error: unknown): void => this.setState({ fallbackFailure: { error } });

  render(): ReactNode {
    const { crash, fallbackFailure } = this.state;
    // Thrown from here, the error reaches the boundary above: this one cannot catch itself.
    if (fallbackFailure) throw fallbackFailure.error;
    if (!crash) return this.props.children;
    return (
      <FallbackGuard onFailure={this.fallbackFailed}>
        {this.props.fallback({ error: crash.error, retry: this.retry })}
      </FallbackGuard>
    );
  }
}
