// Route params of every navigator, and the command set that pages use to navigate.

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ParamsOf, RootRoute, RouteName, TabBarRoute, TabRootRoute, TabStackRoute } from './routes';

export type ShortVideo = {
  videoId: string;
  videoTitle: string;
  channelName: string;
  channelLink: string;
  channelProfileImg: string;
  index: number;
};

export type WebRouteParams = {
  path: string;
  headerOptions?: Record<string, unknown>;
  [extra: string]: unknown;
};

/** What a route takes, by the kind its row of routes.ts names. */
export type RouteParams = {
  /** Optionally the tab route to show (`screen`) and its params, which may name a route of its stack. */
  tabBar: NavigatorScreenParams<TabBarParamList> | undefined;
  page: WebRouteParams;
  /** A page over the tab bar; `reset` may open one without a path. */
  rootPage: Partial<WebRouteParams>;
  viewer: { url: string };
  shorts: { videoData?: ShortVideo[] };
  none: undefined;
};

/** A tab's stack: the tab's own page first, then detail pages and the shorts feed above it. */
export type TabStackParamList = { [tab in TabRootRoute]: WebRouteParams } & {
  [R in TabStackRoute]: ParamsOf<R>;
};

/** The tab bar: one stack per tab of the server's configuration. */
export type TabBarParamList = { [tab in TabBarRoute]: NavigatorScreenParams<TabStackParamList> | undefined };

export type RootStackParamList = { [R in RootRoute]: ParamsOf<R> };

/** The ten operations a screen gets from `useHandleNavigation`, acting on the navigator that holds it. */
export type NavigationCommands = {
  /** The name is still checked when the command runs: a route no enclosing navigator holds is a no-op. */
  navigate(name: RouteName, params?: Record<string, unknown>): void;
  push(path: string, screenType: string, params?: Record<string, unknown>): void;
  callback(path: string): void;
  replace(path: string): void;
  popToTop(): void;
  goBack(): void;
  pop(count: unknown): void;
  reset(path?: string): void;
  canGoBack(): boolean;
  setOptions(options: Record<string, unknown>): void;
};
