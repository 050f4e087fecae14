import { storageKeys, store } from './index';

/** The developer's base-URL override, when one is stored. */
export async function readCustomBaseUrl(): Promise<string | null> {
  const value = await store.get(storageKeys.customBaseUrl);
  return value ? value : null;
}
