// The route names of the app's navigators. Screen views, deep links and pages' commands all see them,
// so a name here is never renamed.

/** The root stack's screens. */
export const rootRoutes = {
  BottomTab: 'BottomTab',
  StackDetail: 'StackDetail',
  CustomWebView: 'CustomWebView',
  CustomUrl: 'CustomUrl',
  TrackingPermission: 'TrackingPermission',
} as const;

/** The screens every tab's stack holds above the tab's own page. */
export const tabStackRoutes = {
  Detail: 'Detail',
  Shorts: 'Shorts',
} as const;

export type RootRoute = (typeof rootRoutes)[keyof typeof rootRoutes];
export type TabStackRoute = (typeof tabStackRoutes)[keyof typeof tabStackRoutes];

/** A tab's route in the bar: the tab's English name and "TabStack" ("HomeTabStack"). */
export type TabBarRoute = `${string}TabStack`;

declare const tabRoot: unique symbol;

/**
 * A tab's own first page, named after the tab by the server's configuration ("Home"). Tabs are not known
 * when the app is built, so the name is a text that only `tabRootRoute` turns into a route.
 */
export type TabRootRoute = string & { readonly [tabRoot]: true };

export type RouteName = RootRoute | TabStackRoute | TabBarRoute | TabRootRoute;

const TAB_BAR_SUFFIX = 'TabStack';

export function tabBarRoute(tabName: string): TabBarRoute {
  return `${tabName}${TAB_BAR_SUFFIX}`;
}

const appRouteNames: ReadonlySet<string> = new Set([
  ...Object.values(rootRoutes),
  ...Object.values(tabStackRoutes),
]);

/**
 * Whether a tab's English name would take a route the app names itself. A tab's own route sits in the
 * same stack as "Detail" and "Shorts" (two screens of one name make the navigator throw), is found before
 * the root stack's routes by name, and a name ending in "TabStack" is the bar route of another tab. The
 * navigators keep their screens in plain objects, so a name such as "constructor" counts as taken too.
 */
export function takesAppRoute(tabName: string): boolean {
  return appRouteNames.has(tabName) || tabName.endsWith(TAB_BAR_SUFFIX) || tabName in Object.prototype;
}

export function tabRootRoute(tabName: string): TabRootRoute {
  return tabName as TabRootRoute;
}
