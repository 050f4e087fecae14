import { addBreadcrumb } from '../services/crashReporter';

type FocusedRoute = { key: string; name: string; params?: object | undefined };

// Queries and fragments of page paths carry a user's links (reset tokens, e-mails): only the path goes.
const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0]!;

/**
 * A recorder of route changes for crash reports: one breadcrumb each time the focused screen or its page
 * changes, with the route's name and the page's path (the viewer's address) up to its query.
 */
export function routeRecorder(): (route: FocusedRoute | undefined) => void {
  let last: string | undefined;
  return (route) => {
    if (!route) return;
    const params = (route.params ?? {}) as { path?: unknown; url?: unknown };
    const page = typeof params.path === 'string' ? params.path : params.url;
    const path = typeof page === 'string' ? withoutQuery(page) : undefined;
    const seen = `${route.key} ${path ?? ''}`;
    if (seen === last) return;
    last = seen;
    addBreadcrumb({
      category: 'navigation',
      message: path === undefined ? route.name : `${route.name} ${path}`,
      data: { route: route.name, ...(path !== undefined && { path }) },
    });
  };
}
