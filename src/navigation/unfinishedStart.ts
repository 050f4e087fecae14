import type { ConfigurationSource } from '../api/bottomNavigation';
import { log } from '../log';
import { captureException } from '../services/crashReporter';
import { readStored, store, storageKeys } from '../storage';

const KEY = storageKeys.unfinishedStarts;
// Enough to tell "one start failed" from "several did"; the count stays a single digit.
const MAX_COUNT = 9;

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

async function readCount(): Promise<number> {
  try {
    const text = await readStored(KEY);
    return text === null ? 0 : Number(text);
  } catch (error) {
    log.warn('Could not read the unfinished starts', error);
    return 0;
  }
}

/**
 * Marks this start as under way until `finishStart`, and says where its tabs come from. Reports once
 * when an unfinished start came before. Never rejects; the stored user and language are left alone.
 */
export async function beginStart(): Promise<ConfigurationSource> {
  const count = await readCount();
  try {
    await store.set(KEY, String(Math.min(count + 1, MAX_COUNT)));
  } catch (error) {
    log.warn('Could not mark the start', error);
  }
  const source = tabSourceAfter(count);
  if (source !== 'any') {
    log.warn(reportTexts[source]);
    captureException(new Error(reportTexts[source]));
  }
  return source;
}

/** The tab bar is up: the next start may trust the cache again. */
export function finishStart(): void {
  store.remove(KEY).catch((error: unknown) => log.warn('Could not clear the unfinished starts', error));
}
