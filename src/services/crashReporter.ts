import * as Sentry from '@sentry/react-native';

import { addresses, appConfig } from '../config';
import { reportBreadcrumb, reportEvent } from './reportRecords';
import { scrubUserId } from './reportScrubber';
import type { CrashReporter } from './types';

// Enough to show the last page messages and screens before a crash, small enough to read.
const maxBreadcrumbs = 30;

const crashReporter: CrashReporter = {
  initCrashReporter() {
    // Without a DSN (a plain clone) there is nowhere to report to.
    if (!addresses.sentryDsn) return;
    Sentry.init({
      dsn: addresses.sentryDsn,
      enabled: true,
      tracesSampleRate: 0.1,
      environment: appConfig.ENVIRONMENT,
      // A screenshot holds whatever the page shows (names, addresses, typed text): none leaves the device.
      attachScreenshot: false,
      // One bundle per version and environment: each is its own build with its own settings.
      release: `dravin@${appConfig.appVersion}`,
      dist: appConfig.ENVIRONMENT,
      sendDefaultPii: false,
      maxBreadcrumbs,
      // Debug-console lines stay on the device: they quote links and addresses whole. Requests (the SDK
      // records every fetch once Expo's fetch is the global one) would push the page messages and
      // routes out of the 30 kept.
      integrations: [Sentry.breadcrumbsIntegration({ console: false, fetch: false, xhr: false })],
      // Breadcrumbs reach the native side as they are kept, and native crashes never pass beforeSend,
      // so both are reduced to what a report may hold.
      beforeBreadcrumb: reportBreadcrumb,
      beforeSend: reportEvent,
      beforeSendTransaction: reportEvent,
    });
  },
  captureException(error, context) {
    const { componentStack, route } = context ?? {};
    Sentry.captureException(error, {
      ...(componentStack !== undefined && { contexts: { react: { componentStack } } }),
      ...(route !== undefined && { tags: { route } }),
    });
  },
  addBreadcrumb(crumb) {
    Sentry.addBreadcrumb({ ...crumb, type: crumb.category === 'navigation' ? 'navigation' : 'default' });
  },
  setCrashUser(user) {
    // The scope's user reaches the native side at once, where beforeSend never looks.
    Sentry.setUser({ id: scrubUserId(user.id) });
  },
  clearCrashUser() {
    Sentry.setUser(null);
  },
};

export const { initCrashReporter, captureException, addBreadcrumb, setCrashUser, clearCrashUser } =
  crashReporter;
