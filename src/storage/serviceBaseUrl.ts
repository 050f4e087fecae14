import { appConfig } from '../config';
import { storageKeys, store } from './index';

/** The developer's base-URL override, when one is stored. */
export async function readCustomBaseUrl(): Promise<string | null> {
  const value = await store.get(storageKeys.customBaseUrl);
  return value ? value : null;
}

/** The base URL of the service pages: the stored override when non-empty, else SERVICE_URL. */
export async function readServiceBaseUrl(): Promise<string> {
  return (await readCustomBaseUrl()) ?? appConfig.SERVICE_URL;
}
