/*
 * Records crash reporter calls in the outbox under the SDK's method names, so that the browser
 * shows what was reported. Error messages, component stacks, routes and breadcrumbs go through the
 * report scrubber on the way.
 */
import { recordCall } from './outbox';
import { scrubBreadcrumb, scrubText } from './reportScrubber';
import type { CrashContext, CrashReporter } from './types';

// The outbox shows what a phone would send, scrubbed as it would be.
function describe(error: unknown): unknown {
  // Name and message are copied to a plain object because an Error's own fields are not enumerable
  // and would be lost in JSON.
  return error instanceof Error ? { name: error.name, message: scrubText(error.message) } : error;
}

/**
 * Fields that are undefined are left out, so the record holds only what the caller gave.
 */
function scrubbedContext({ componentStack, route }: CrashContext): CrashContext {
  return {
    ...(componentStack !== undefined && { componentStack: scrubText(componentStack) }),
    ...(route !== undefined && { route: scrubText(route) }),
  };
}

const crashReporter: CrashReporter = {
  initCrashReporter: () => recordCall('sentry', 'init', []),
  captureException: (error, context) =>
    recordCall('sentry', 'captureException', [
      describe(error),
      ...(context ? [scrubbedContext(context)] : []),
    ]),
  addBreadcrumb: (crumb) => recordCall('sentry', 'addBreadcrumb', [scrubBreadcrumb(crumb)]),
  setCrashUser: (user) => recordCall('sentry', 'setUser', [user]),
  clearCrashUser: () => recordCall('sentry', 'setUser', [null]),
};

export const { initCrashReporter, captureException, addBreadcrumb, setCrashUser, clearCrashUser } =
  crashReporter;
