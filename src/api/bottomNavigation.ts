import { log } from '../log';
import { store, storageKeys } from '../storage';
import { getCachedData, setCachedData } from './cache';
import { apiClient, type ApiResponse } from './client';
import { fallbackBottomNavigation } from './fallbackBottomNavigation';

// The request path doubles as the cache key.
const BOTTOM_NAVS = storageKeys.bottomNavs;

function getDataApi(): Promise<ApiResponse> {
  return apiClient.get(BOTTOM_NAVS);
}

/**
 * Where the configuration may come from: the cache, then the API, then the built-in tabs (`any`); the
 * API, then the built-in tabs (`api`); the built-in tabs alone (`builtin`). The last two drop the cache
 * entry, which a start that broke may have read.
 */
export type ConfigurationSource = 'any' | 'api' | 'builtin';

async function dropCache(): Promise<void> {
  try {
    await store.remove(BOTTOM_NAVS);
  } catch (error) {
    log.warn('Could not drop the cached tabs', error);
  }
}

/** Cache, then API, then the built-in tabs. Never rejects. The body is unchecked until tabs are built. */
export async function getBottomNavigation(source: ConfigurationSource = 'any'): Promise<unknown> {
  if (source === 'any') {
    const cached = await getCachedData(BOTTOM_NAVS);
    if (cached !== undefined) return cached;
  } else {
    await dropCache();
    if (source === 'builtin') return fallbackBottomNavigation;
  }
  try {
    const { status, data } = await getDataApi();
    if (status !== 200 || data === undefined || data === null) return fallbackBottomNavigation;
    // Taken as it comes: a body of another shape is cached too, and the tab builder copes with it. The
    // tabs do not wait for the write: a store that never answers must not keep the app white.
    void setCachedData(BOTTOM_NAVS, data);
    return data;
  } catch {
    return fallbackBottomNavigation;
  }
}
