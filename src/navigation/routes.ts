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

export function tabBarRoute(tabName: string): TabBarRoute {
  return `${tabName}TabStack`;
}

export function tabRootRoute(tabName: string): TabRootRoute {
  return tabName as TabRootRoute;
}
