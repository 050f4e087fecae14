import type * as v from '../valibot';

import type { cacheEntrySchema, navigationItemSchema } from './schemas';

// The tab configuration as the service's API gives it: the body is cached and handed on as it came,
// and each item is checked only when a tab is built from it.

export type NavigationItem = v.InferOutput<typeof navigationItemSchema>;

export type BottomNavigation = {
  navigations?: unknown;
  [extra: string]: unknown;
};

export type CacheEntry = v.InferOutput<typeof cacheEntrySchema>;
