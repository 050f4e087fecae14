// The rules behind the navigation commands, over a stack's routes (bottom first, shown route last).

import { pathWithoutQuery } from '../address';
import { nativeScreenType, rootRoutes, routeForScreenType, tabStackRoutes } from './routes';

export type RouteLike = { name: string; params?: object | undefined };

type PushPlan =
  { kind: 'back' } | { kind: 'none' } | { kind: 'push'; name: string; params: Record<string, unknown> };

function pathOf(route: RouteLike | undefined): string | undefined {
  const path = (route?.params as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' ? path : undefined;
}

export function planPush(
  routes: readonly RouteLike[],
  path: string,
  screenType: string,
  params?: Record<string, unknown>,
): PushPlan {
  const target = pathWithoutQuery(path);
  const below = pathOf(routes[routes.length - 2]);
  const top = pathOf(routes[routes.length - 1]);
  if (below !== undefined && pathWithoutQuery(below) === target) return { kind: 'back' };
  if (top !== undefined && pathWithoutQuery(top) === target) return { kind: 'none' };
  if (screenType === nativeScreenType) return { kind: 'push', name: path, params: { ...params } };
  const name = routeForScreenType(screenType);
  if (!name) return { kind: 'none' };
  return { kind: 'push', name, params: { path: path.startsWith('/') ? path : `/${path}`, ...params } };
}

/** How many routes to pop: up to and including the first route showing the path, keeping the first. */
export function planCallback(routes: readonly RouteLike[], path: string): number {
  const target = pathWithoutQuery(path);
  const at = routes.findIndex((route) => pathOf(route) === target);
  if (at === -1) return 0;
  return at === 0 ? routes.length - 1 : routes.length - at;
}

export function planReplace(path: string) {
  return { name: tabStackRoutes.Detail, params: { path } };
}

export function planReset(
  path: string | undefined,
):
  { name: typeof rootRoutes.BottomTab } | { name: typeof rootRoutes.StackDetail; params?: { path: string } } {
  if (path !== undefined && pathWithoutQuery(path) === '/') return { name: rootRoutes.BottomTab };
  const name = rootRoutes.StackDetail;
  return path === undefined ? { name } : { name, params: { path } };
}

/** A count of routes to pop: a positive whole number, also when a page sends it as digits. */
export function popCount(count: unknown): number | undefined {
  const value = typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : count;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}
