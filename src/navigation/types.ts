// Route params of every navigator, and the command set that pages use to navigate.

import type { NavigatorScreenParams } from '@react-navigation/native';

import { rootRoutes, tabStackRoutes, type RouteName, type TabBarRoute, type TabRootRoute } from './routes';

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

/** A tab's stack: the tab's own page first, then detail pages and the shorts feed above it. */
export type TabStackParamList = { [tab in TabRootRoute]: WebRouteParams } & {
  [tabStackRoutes.Detail]: WebRouteParams;
  [tabStackRoutes.Shorts]: { videoData?: ShortVideo[] };
};

/** The tab bar: one stack per tab of the server's configuration. */
export type TabBarParamList = { [tab in TabBarRoute]: NavigatorScreenParams<TabStackParamList> | undefined };

export type RootStackParamList = {
  [rootRoutes.BottomTab]: NavigatorScreenParams<TabBarParamList> | undefined;
  [rootRoutes.StackDetail]: {
    path?: string;
    headerOptions?: Record<string, unknown>;
    [extra: string]: unknown;
  };
  [rootRoutes.CustomWebView]: { url: string };
  [rootRoutes.CustomUrl]: undefined;
  [rootRoutes.TrackingPermission]: undefined;
};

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
