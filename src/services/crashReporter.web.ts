import { recordCall } from './outbox';
import type { CrashReporter } from './types';

function describe(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}

const crashReporter: CrashReporter = {
  initCrashReporter: () => recordCall('sentry', 'init', []),
  captureException: (error, context) =>
    recordCall('sentry', 'captureException', context ? [describe(error), context] : [describe(error)]),
  setCrashUser: (user) => recordCall('sentry', 'setUser', [user]),
  clearCrashUser: () => recordCall('sentry', 'setUser', [null]),
};

export const { initCrashReporter, captureException, setCrashUser, clearCrashUser } = crashReporter;
