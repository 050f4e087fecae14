import * as v from '../valibot';

import { readAddress } from '../address';
import { rootRoutes, tabStackRoutes } from './routes';
import type { TabEntry } from './tabList';
import { tabRouteName } from './tabList';

type DeepLinkTarget =
  { kind: 'tab'; tabRoute: string; screen: string; path: string } | { kind: 'detail'; path: string };

function encodeQuery(params: URLSearchParams): string {
  const pairs: string[] = [];
  params.forEach((value, name) => {
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  });
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** What a link from the system, Braze or Airbridge must be before it is read: a text that is a URL. */
export const deepLinkSchema = v.pipe(
  v.string(),
  v.nonEmpty(),
  v.check((link) => readLink(link) !== null, 'not a URL'),
);

// A link of the app's scheme is read as a web address, so its path and query follow the web's rules
// and both kinds of link give the same path.
function readLink(link: string): URL | null {
  return readAddress(link.replace('drv://', 'https://'));
}

/**
 * Where a link of the app's scheme or of the web site leads. The segment after "drv://" is read as a
 * host and dropped. Throws when the link is not a URL at all.
 */
export function parseDeepLink(link: string, tabs: readonly TabEntry[]): DeepLinkTarget {
  const url = readLink(link);
  if (url === null) throw new TypeError(`Not a link: ${link}`);
  const bare = url.pathname.replace(/^\//, '');
  const path = `/${bare}${encodeQuery(url.searchParams)}`;
  // Only the second tab is a deep-link target; with fewer tabs every link opens a detail page.
  const second = tabs[1];
  if (second && second.path === `/${bare}`) {
    return { kind: 'tab', tabRoute: tabRouteName(second), screen: second.name, path };
  }
  return { kind: 'detail', path };
}

type NavigateCall = [name: string, params: Record<string, unknown>, options?: { pop: boolean }];

/** The navigate call (route name, params, options) that shows a target, resolved from the focused screen. */
export function deepLinkNavigation(target: DeepLinkTarget): NavigateCall {
  if (target.kind === 'tab') {
    // pop, on both levels: back to the tab bar already on the root stack and to the tab's first screen,
    // rather than pushing twins of them above the pages that are open.
    return [
      rootRoutes.BottomTab,
      {
        screen: target.tabRoute,
        params: { screen: target.screen, params: { path: target.path }, pop: true },
      },
      { pop: true },
    ];
  }
  return [tabStackRoutes.Detail, { path: target.path }];
}
