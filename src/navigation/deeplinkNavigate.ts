import * as v from '../valibot';

import { deepLinkNavigation, deepLinkSchema, parseDeepLink } from './deepLinks';
import { focusedRouteNames, navigationRef } from './navigationRef';
import { TabList } from './tabList';

/**
 * Routes a link from the focused screen outward. A route that no navigator on the focused path holds
 * (a detail link while a gate screen is alone on the root stack) changes nothing.
 */
export function deeplinkNavigate(link: unknown): void {
  // Links come from the system and two SDKs: anything but a URL text throws here, for the caller to log.
  const [name, params, options] = deepLinkNavigation(parseDeepLink(v.parse(deepLinkSchema, link), TabList));
  if (!navigationRef.isReady()) return;
  if (!focusedRouteNames().some((names) => names.includes(name))) return;
  (navigationRef.navigate as (name: string, params: object, options?: object) => void)(name, params, options);
}
