import { addBreadcrumb } from '../services/crashReporter';
import { addressShape } from '../services/reportForms';

type FocusedRoute = { key: string; name: string; params?: object | undefined };

/**
 * A recorder of route changes for crash reports: one breadcrumb each time the focused screen or its page
 * changes, with the route's name and the shape of the page's path (the viewer's address): its plain
 * words, every other segment a placeholder, no query.
 */
export function routeRecorder(): (route: FocusedRoute | undefined) => void {
  let last: string | undefined;
  return (route) => {
    if (!route) return;
    const params = (route.params ?? {}) as { path?: unknown; url?: unknown };
    const page = typeof params.path === 'string' ? params.path : params.url;
    const path = typeof page === 'string' ? addressShape(page) : undefined;
    // Two pages of one shape ("/posts/:") are two steps all the same; the path itself stays here.
    const seen = `${route.key} ${typeof page === 'string' ? page.split(/[?#]/, 1)[0] : ''}`;
    if (seen === last) return;
    last = seen;
    addBreadcrumb({
      category: 'navigation',
      message: path === undefined ? route.name : `${route.name} ${path}`,
      data: { route: route.name, ...(path !== undefined && { path }) },
    });
  };
}
