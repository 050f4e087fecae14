import { isProduction } from '../config';
import { readStored, storageKeys } from './index';

/**
 * The developer's base-URL override, when one is stored. A store build has no switcher, so whatever the
 * store holds there is not the developer's and is ignored.
 */
export async function readCustomBaseUrl(): Promise<string | null> {
  if (isProduction) return null;
  return readStored(storageKeys.customBaseUrl);
}
