// Route params of every navigator, and the command set that pages use to navigate.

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

export type TabStackParamList = {
  [tabRoute: string]: WebRouteParams | { videoData?: ShortVideo[] } | undefined;
  Detail: WebRouteParams;
  Shorts: { videoData?: ShortVideo[] };
};

export type RootStackParamList = {
  BottomTab: undefined | { screen?: string; params?: unknown };
  StackDetail: { path?: string; headerOptions?: Record<string, unknown>; [extra: string]: unknown };
  CustomWebView: { url: string };
  CustomUrl: undefined;
  TrackingPermission: undefined;
};

/** The ten operations a screen gets from `useHandleNavigation`, acting on the navigator that holds it. */
export type NavigationCommands = {
  navigate(name: string, params?: Record<string, unknown>): void;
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
