import * as v from '../valibot';

import { webOrigin } from '../address';
import { storageKeys } from './keys';

// The store outlives every build of the app, and anything may have written it: each text is checked
// before the app acts on it.

const nonEmptyText = v.pipe(v.string(), v.nonEmpty());

export const storedTextSchemas = {
  [storageKeys.userId]: nonEmptyText,
  // Any code is a locale; texts without a table of their own read the default table.
  [storageKeys.language]: nonEmptyText,
  // Web views load from it and the bridge trusts its origin: only an http(s) address with a host counts.
  [storageKeys.customBaseUrl]: v.pipe(
    nonEmptyText,
    v.check((text) => webOrigin(text) !== null, 'not an http(s) address'),
  ),
  [storageKeys.unfinishedStarts]: v.pipe(
    v.string(),
    v.check((text) => /^[0-9]$/.test(text), 'not a count of starts'),
  ),
} as const;

export type StoredTextKey = keyof typeof storedTextSchemas;
export type StoredText<K extends StoredTextKey> = v.InferOutput<(typeof storedTextSchemas)[K]>;
