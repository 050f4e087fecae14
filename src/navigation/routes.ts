// The app's routes, one row each: the navigators, the navigation commands, the bridge's checks of what a
// page pushes and the screen views all read this table. Screen views, deep links and pages' commands see
// the names, so a name here is never renamed.

import type { RouteParams } from './types';

type RouteRow = {
  /** The navigator that holds it: the root stack, or every tab's stack. */
  stack: 'root' | 'tab';
  /** What it takes, as a kind of `RouteParams`; the bridge checks a page's push by the same kind. */
  params: keyof RouteParams;
  /** What Firebase is told while it is in focus. */
  screenView: 'page' | 'viewer' | 'none';
  /** The screen type a page pushes it with; a "native" push names its route itself. */
  pushedAs?: string;
  /** Held only by builds that are not production; its screen comes through developerScreens.ts. */
  developerOnly?: true;
};

export const routeTable = {
  BottomTab: { stack: 'root', params: 'tabBar', screenView: 'none' },
  StackDetail: { stack: 'root', params: 'rootPage', screenView: 'page', pushedAs: 'global' },
  CustomWebView: { stack: 'root', params: 'viewer', screenView: 'viewer' },
  CustomUrl: { stack: 'root', params: 'none', screenView: 'none', developerOnly: true },
  TrackingPermission: { stack: 'root', params: 'none', screenView: 'none' },
  Detail: { stack: 'tab', params: 'page', screenView: 'page', pushedAs: 'webview' },
  Shorts: { stack: 'tab', params: 'shorts', screenView: 'none' },
} as const satisfies Record<string, RouteRow>;

type Table = typeof routeTable;
export type AppRoute = keyof Table;
type RoutesWhere<Row> = { [R in AppRoute]: Table[R] extends Row ? R : never }[AppRoute];

export type RootRoute = RoutesWhere<{ stack: 'root' }>;
export type TabStackRoute = RoutesWhere<{ stack: 'tab' }>;
export type DeveloperRoute = RoutesWhere<{ developerOnly: true }>;
export type ParamsOf<R extends AppRoute> = RouteParams[Table[R]['params']];

/** The screen types that name a route of the table; a page's "native" push names the route itself. */
export type PushScreenType = {
  [R in AppRoute]: Table[R] extends { pushedAs: infer S } ? S : never;
}[AppRoute];
export type ScreenType = PushScreenType | typeof nativeScreenType;
type RouteOfScreenType<S extends PushScreenType> = RoutesWhere<{ pushedAs: S }>;

type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;
type Holds<T extends true> = T;
/** Compiles only while no two routes share a screen type (a page could not tell which one it opens). */
export type OneRoutePerScreenType = Holds<
  { [S in PushScreenType]: IsUnion<RouteOfScreenType<S>> }[PushScreenType] extends false ? true : false
>;

export const nativeScreenType = 'native';
/** What a push without a screen type opens. */
export const defaultScreenType = 'webview' satisfies PushScreenType;

const rows = Object.entries(routeTable) as [AppRoute, RouteRow][];
const namesWhere = (keep: (row: RouteRow) => boolean) =>
  Object.fromEntries(rows.filter(([, row]) => keep(row)).map(([name]) => [name, name]));

/** The root stack's screens. */
export const rootRoutes = namesWhere((row) => row.stack === 'root') as { readonly [R in RootRoute]: R };

/** The screens every tab's stack holds above the tab's own page. */
export const tabStackRoutes = namesWhere((row) => row.stack === 'tab') as {
  readonly [R in TabStackRoute]: R;
};

export const screenTypeRoutes = Object.fromEntries(
  rows.flatMap(([name, row]) => (row.pushedAs === undefined ? [] : [[row.pushedAs, name]])),
) as { readonly [S in PushScreenType]: RouteOfScreenType<S> };

export function isAppRoute(name: string): name is AppRoute {
  return Object.hasOwn(routeTable, name);
}

/** The route a page's push of `screenType` opens, or none for a type no route has. */
export function routeForScreenType(screenType: string): AppRoute | undefined {
  return Object.hasOwn(screenTypeRoutes, screenType)
    ? screenTypeRoutes[screenType as PushScreenType]
    : undefined;
}

/** A tab's route in the bar: the tab's English name and "TabStack" ("HomeTabStack"). */
export type TabBarRoute = `${string}TabStack`;

declare const tabRoot: unique symbol;

/**
 * A tab's own first page, named after the tab by the server's configuration ("Home"). Tabs are not known
 * when the app is built, so the name is a text that only `tabRootRoute` turns into a route.
 */
export type TabRootRoute = string & { readonly [tabRoot]: true };

export type RouteName = AppRoute | TabBarRoute | TabRootRoute;

const TAB_BAR_SUFFIX = 'TabStack';

export function tabBarRoute(tabName: string): TabBarRoute {
  return `${tabName}${TAB_BAR_SUFFIX}`;
}

/**
 * Whether a tab's English name would take a route the app names itself. A tab's own route sits in the
 * same stack as "Detail" and "Shorts" (two screens of one name make the navigator throw), is found before
 * the root stack's routes by name, and a name ending in "TabStack" is the bar route of another tab. The
 * navigators keep their screens in plain objects, so a name such as "constructor" counts as taken too.
 */
export function takesAppRoute(tabName: string): boolean {
  return isAppRoute(tabName) || tabName.endsWith(TAB_BAR_SUFFIX) || tabName in Object.prototype;
}

export function tabRootRoute(tabName: string): TabRootRoute {
  return tabName as TabRootRoute;
}
