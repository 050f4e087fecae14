import { joinAddress, pathWithoutQuery } from '../address';
import { logScreenView } from '../services/screenViews';
import { isAppRoute, routeTable } from './routes';
import { HOME_TAB } from './tabList';

type ScreenView = { screen_name: string; screen_class: string };

type FocusedRoute = { name: string; params?: object | undefined };

// The tabs' own routes are the server's: only the Home tab's sends a page view.
function screenViewKind(name: string): 'page' | 'viewer' | 'none' {
  if (name === HOME_TAB) return 'page';
  return isAppRoute(name) ? routeTable[name].screenView : 'none';
}

/** The Firebase screen view of the focused route, or none for routes that send nothing. */
export function screenViewFor(route: FocusedRoute | undefined, serviceUrl: string): ScreenView | undefined {
  if (!route) return undefined;
  const params = (route.params ?? {}) as { path?: unknown; url?: unknown };
  const kind = screenViewKind(route.name);
  if (kind === 'page') {
    // A web route without a path names no page; nothing is sent for it.
    if (typeof params.path !== 'string') return undefined;
    return {
      screen_name: joinAddress(serviceUrl, pathWithoutQuery(params.path)),
      screen_class: 'Page viewed',
    };
  }
  if (kind === 'viewer' && typeof params.url === 'string') {
    return { screen_name: params.url, screen_class: 'click product' };
  }
  return undefined;
}

/**
 * Sends the screen view of the focused route. Firebase throws at once when it has no native app (a build
 * without its files) and may reject later; either way the view is dropped and navigation goes on.
 */
export function sendScreenView(route: FocusedRoute | undefined, serviceUrl: string): void {
  const view = screenViewFor(route, serviceUrl);
  if (!view) return;
  try {
    Promise.resolve(logScreenView(view)).catch(() => undefined);
  } catch {
    // Dropped, like a rejected report.
  }
}
