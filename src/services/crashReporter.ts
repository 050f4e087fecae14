import * as Sentry from '@sentry/react-native';

import { addresses, appConfig } from '../config';
import type { CrashReporter } from './types';

const crashReporter: CrashReporter = {
  initCrashReporter() {
    // Without a DSN (a plain clone) there is nowhere to report to.
    if (!addresses.sentryDsn) return;
    Sentry.init({
      dsn: addresses.sentryDsn,
      enabled: true,
      tracesSampleRate: 0.1,
      environment: appConfig.ENVIRONMENT,
      attachScreenshot: true,
    });
  },
  captureException(error, context) {
    // Where Sentry's own boundary puts it, so the report shows the component stack.
    const componentStack = context?.componentStack;
    Sentry.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
  },
  setCrashUser(user) {
    Sentry.setUser({ id: user.id });
  },
  clearCrashUser() {
    Sentry.setUser(null);
  },
};

export const { initCrashReporter, captureException, setCrashUser, clearCrashUser } = crashReporter;
