import * as v from '../valibot';

// The service ships its API on its own schedule: every field the app reads of a tab is checked before
// the tab is built. Extra fields are carried along untouched.

/** A text the app can live without: anything else reads as absent. */
const optionalText = v.fallback(v.optional(v.string()), undefined);

export const navigationItemSchema = v.looseObject({
  id: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  // The English name becomes route names: an empty one cannot make a tab.
  nameEn: v.pipe(v.string(), v.nonEmpty()),
  nameKo: v.fallback(v.string(), ''),
  nameJa: v.fallback(v.string(), ''),
  uri: v.string(),
  activeIcon: optionalText,
  inactiveIcon: optionalText,
});

/** The stored cache record; `data` is the body as it came and is checked when tabs are built from it. */
export const cacheEntrySchema = v.object({
  data: v.unknown(),
  timestamp: v.number(),
});
