import { Component, type ErrorInfo, type ReactNode } from 'react';

import { captureException } from '../services/crashReporter';

type FallbackProps = {
  error: unknown;
  /** Mounts the children again, from scratch. */
  retry: () => void;
};

type Props = {
  fallback: (props: FallbackProps) => ReactNode;
  /** The route of the screen it guards, for the report. */
  route?: string;
  children: ReactNode;
};

// Wrapped so that a thrown `undefined` still counts as a crash.
type State = { crash: { error: unknown } | null };

/**
 * Shows the fallback in place of children that threw while rendering, and reports the error.
 * React needs a class for this; it is the app's only one.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { crash: null };

  static getDerivedStateFromError(error: unknown): State {
    return { crash: { error } };
  }

  // Runs once per caught error; re-renders of the fallback do not come back here.
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { route } = this.props;
    captureException(error, {
      ...(info.componentStack != null && { componentStack: info.componentStack }),
      ...(route !== undefined && { route }),
    });
  }

  private retry = (): void => this.setState({ crash: null });

  render(): ReactNode {
    const { crash } = this.state;
    return crash ? this.props.fallback({ error: crash.error, retry: this.retry }) : this.props.children;
  }
}
