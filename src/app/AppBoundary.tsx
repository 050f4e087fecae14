import type { ReactNode } from 'react';

import { ErrorBoundary, reportCrash } from '../components/ErrorBoundary';
import { hideNativeSplash } from '../services/startup';
import { AppCrashView } from './AppCrashView';

// A crash before the splash has played would leave the native splash over the fallback for good.
function uncoverScreen(): void {
  hideNativeSplash().catch((error: unknown) => reportCrash(error));
}

const lastFallback = () => <AppCrashView />;

/** The last boundary, around the whole app: loader, splash and navigator included. */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={lastFallback} onCrash={uncoverScreen}>
      {children}
    </ErrorBoundary>
  );
}
