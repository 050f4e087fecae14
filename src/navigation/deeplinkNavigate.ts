import { deepLinkNavigation, parseDeepLink } from './deepLinks';
import { focusedRouteNames, navigationRef } from './navigationRef';
import { TabList } from './tabList';

/**
 * Routes a link from the focused screen outward. A route that no navigator on the focused path holds
 * (a detail link while a gate screen is alone on the root stack) changes nothing.
 */
export function deeplinkNavigate(link: string): void {
  const [name, params, options] = deepLinkNavigation(parseDeepLink(link, TabList));
  if (!navigationRef.isReady()) return;
  if (!focusedRouteNames().some((names) => names.includes(name))) return;
  (navigationRef.navigate as (name: string, params: object, options?: object) => void)(name, params, options);
}
