import * as v from '../valibot';

import { log } from '../log';
import { store, type StorageKey } from '../storage';
import { cacheEntrySchema } from './schemas';
import type { CacheEntry } from './types';

/** How long a cached tab configuration is used: ten minutes. */
export const CACHE_TTL_MS = 600_000;

/** Written within the last ten minutes. A time ahead of now (a clock set forward, then back) is not fresh. */
export function isCacheValid(timestamp: unknown, now: number = Date.now()): boolean {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return false;
  const age = now - timestamp;
  return age >= 0 && age < CACHE_TTL_MS;
}

/** The cached data while fresh; an expired entry is removed. Never rejects. */
export async function getCachedData(key: StorageKey): Promise<CacheEntry['data'] | undefined> {
  try {
    const text = await store.get(key);
    if (text === null) return undefined;
    const entry = v.safeParse(cacheEntrySchema, JSON.parse(text));
    // Any other shape counts as expired: it is removed and the API asked again.
    if (entry.success && isCacheValid(entry.output.timestamp)) return entry.output.data ?? undefined;
    await store.remove(key);
    return undefined;
  } catch (error) {
    log.error('Error retrieving cached data', error);
    return undefined;
  }
}

/** Never rejects: a failed write only costs the next start a request. */
export async function setCachedData(key: StorageKey, data: unknown): Promise<void> {
  try {
    const entry = { data, timestamp: Date.now() };
    await store.set(key, JSON.stringify(entry));
  } catch (error) {
    log.error('Error setting cached data', error);
  }
}
