import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from '../valibot';

import { log } from '../log';
import { describeIssues } from '../schemaIssues';
import { storageKeys, type StorageKey } from './keys';
import { storedTextSchemas, type StoredText, type StoredTextKey } from './schemas';

export { storageKeys, type StorageKey };

// The device's key-value store of texts. Failures reach the caller; each caller decides.
export const store = {
  get: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
};

/** The stored text of `key` once its schema accepts it; a value it refuses reads as nothing stored. */
export async function readStored<K extends StoredTextKey>(key: K): Promise<StoredText<K> | null> {
  const text = await store.get(key);
  if (text === null) return null;
  const checked = v.safeParse(storedTextSchemas[key], text);
  if (checked.success) return checked.output;
  log.warn(`Stored "${key}" ignored: ${describeIssues(checked.issues)}`);
  return null;
}
