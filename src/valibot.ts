// The parts of valibot the app's schemas use, and the one way in: Metro does not drop unused exports, so
// the bundles get valibot built down to this list (metro.config.js) instead of the whole library. A
// schema function missing here does not compile; lint keeps other modules from importing valibot.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  getDotPath,
  is,
  literal,
  looseObject,
  nonEmpty,
  nullish,
  number,
  object,
  optional,
  parse,
  partial,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  variant,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';
