/*
 * Records crash-reporting calls in the outbox, so nothing is sent from a browser. Error texts,
 * routes, breadcrumbs and user ids first pass through the shared scrubbing helpers. Callers get
 * the same five functions as on a phone.
 */
import { recordCall } from './outbox';
import { nameShape } from './reportForms';
import { reportBreadcrumb } from './reportRecords';
import { scrubText, scrubUserId } from './reportScrubber';
import type { CrashContext, CrashReporter } from './types';

// The outbox shows what a phone would send, in the forms it would send it.
function describe(error: unknown): unknown {
  // An Error becomes a plain name and message, without its stack. "TypeError" stays whole;
  // "Http2Error" holds a digit and becomes "other (10 characters)".
  return error instanceof Error ? { name: nameShape(error.name), message: scrubText(error.message) } : error;
}

function scrubbedContext({ componentStack, route }: CrashContext): CrashContext {
  return {
    ...(componentStack !== undefined && { componentStack: scrubText(componentStack) }),
    ...(route !== undefined && { route: nameShape(route) }),
  };
}

const crashReporter: CrashReporter = {
  initCrashReporter: () => recordCall('sentry', 'init', []),
  captureException: (error, context) =>
    recordCall('sentry', 'captureException', [
      describe(error),
      ...(context ? [scrubbedContext(context)] : []),
    ]),
  // A console breadcrumb reduces to null, and the call is still recorded, with null as its
  // argument.
  addBreadcrumb: (crumb) => recordCall('sentry', 'addBreadcrumb', [reportBreadcrumb(crumb)]),
  setCrashUser: (user) => recordCall('sentry', 'setUser', [{ id: scrubUserId(user.id) }]),
  clearCrashUser: () => recordCall('sentry', 'setUser', [null]),
};

export const { initCrashReporter, captureException, addBreadcrumb, setCrashUser, clearCrashUser } =
  crashReporter;
