import { storageKeys } from '../storage';
import { getCachedData, setCachedData } from './cache';
import { apiClient, type ApiResponse } from './client';
import { fallbackBottomNavigation } from './fallbackBottomNavigation';

// The request path doubles as the cache key.
const BOTTOM_NAVS = storageKeys.bottomNavs;

function getDataApi(): Promise<ApiResponse> {
  return apiClient.get(BOTTOM_NAVS);
}

/** Cache, then API, then the built-in tabs. Never rejects. The body is unchecked until tabs are built. */
export async function getBottomNavigation(): Promise<unknown> {
  const cached = await getCachedData(BOTTOM_NAVS);
  if (cached !== undefined) return cached;
  try {
    const { status, data } = await getDataApi();
    if (status !== 200 || data === undefined || data === null) return fallbackBottomNavigation;
    // Taken as it comes: a body of another shape is cached too, and the tab builder copes with it.
    await setCachedData(BOTTOM_NAVS, data);
    return data;
  } catch {
    return fallbackBottomNavigation;
  }
}
