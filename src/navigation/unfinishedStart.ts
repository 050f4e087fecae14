import type { ConfigurationSource } from '../api/bottomNavigation';
import { log } from '../log';
import { captureException } from '../services/crashReporter';
import { readStored, store, storageKeys } from '../storage';

const KEY = storageKeys.unfinishedStarts;
// Enough to tell "one start failed" from "several did"; the count stays a single digit.
const MAX_COUNT = 9;
// The store answers in milliseconds; one that takes this long is treated as failed, so the start goes on.
export const STORE_DEADLINE_MS = 1000;

/**
 * After a start that ended before its tab bar was shown, the cached configuration may be what broke it:
 * the next start asks the API instead. When that start failed too, the API's answer may be the cause,
 * and the built-in tabs stand in.
 */
export function tabSourceAfter(unfinishedStarts: number): ConfigurationSource {
  if (unfinishedStarts <= 0) return 'any';
  return unfinishedStarts === 1 ? 'api' : 'builtin';
}

const reportTexts: Record<Exclude<ConfigurationSource, 'any'>, string> = {
  api: 'Start after an unfinished one: the cached tabs are ignored',
  builtin: 'Start after unfinished ones: the built-in tabs are used',
};

// The store's own error may quote what it was given; the report says only which step failed.
class StoreFailure extends Error {
  name = 'StoreFailure';
}

/** The store's answer, or a failure named by `what` when it fails or takes too long. */
function withinDeadline<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new StoreFailure(`${what}: no answer within ${STORE_DEADLINE_MS} ms`)),
      STORE_DEADLINE_MS,
    );
    work
      .then(resolve, (error: unknown) => {
        log.warn(what, error);
        reject(new StoreFailure(`${what}: the store failed`));
      })
      .finally(() => clearTimeout(timer));
  });
}

// A store that fails tends to fail at every call: one report per start says it.
let storeFailureReported = false;

function storeFailed(error: unknown): void {
  if (storeFailureReported) return;
  storeFailureReported = true;
  captureException(error);
}

/**
 * Marks this start as under way until `finishStart`, and says where its tabs come from. Reports once
 * when an unfinished start came before. A store that fails or does not answer within the deadline is
 * reported once, and the tabs then come from anywhere, as if there were no counter: a count the store
 * can no longer change must not read as a crash. Never rejects; the stored user and language are left
 * alone.
 */
export async function beginStart(): Promise<ConfigurationSource> {
  storeFailureReported = false;
  let count: number;
  try {
    const text = await withinDeadline(readStored(KEY), 'Could not read the unfinished starts');
    count = text === null ? 0 : Number(text);
    await withinDeadline(store.set(KEY, String(Math.min(count + 1, MAX_COUNT))), 'Could not mark the start');
  } catch (error) {
    storeFailed(error);
    return 'any';
  }
  const source = tabSourceAfter(count);
  if (source !== 'any') {
    log.warn(reportTexts[source]);
    captureException(new Error(reportTexts[source]));
  }
  return source;
}

/**
 * The tab bar is up: the next start may trust the cache again. The count is written back to 0 rather
 * than removed, so a store that cannot remove keys does not turn every good start into an unfinished one.
 */
export function finishStart(): void {
  withinDeadline(store.set(KEY, '0'), 'Could not clear the unfinished starts').catch(storeFailed);
}
