// The Dravin page kit: what a page of the service sends to the app, one function per message, typed.
// The app checks every message it receives; these functions build only messages that it accepts.

/** How a push opens its target: a page in the tab, a page above the tab bar, or a native screen. */
export type ScreenType = 'webview' | 'global' | 'native';

/** Header options the app takes from a page: plain values only. */
export type HeaderOptions = {
  title?: string;
  headerShown?: boolean;
  headerBackTitle?: string;
  headerBackVisible?: boolean;
  headerShadowVisible?: boolean;
  headerTransparent?: boolean;
  headerLargeTitleEnabled?: boolean;
  headerTitleAlign?: 'left' | 'center';
  headerBackButtonDisplayMode?: 'default' | 'generic' | 'minimal';
};

/** One video of the native shorts feed. */
export type ShortVideo = {
  videoId: string;
  videoTitle: string;
  channelName: string;
  channelLink: string;
  channelProfileImg: string;
  index: number;
};

export type PushOptions = {
  /** "webview" when left out. */
  screenType?: ScreenType;
  headerOptions?: HeaderOptions;
  /** Further route params: for a native push of "Shorts", `videoData`. */
  params?: { videoData?: ShortVideo[]; [name: string]: unknown };
};

/** A value an analytics property may hold. */
export type PropertyValue =
  string | number | boolean | null | PropertyValue[] | { [name: string]: PropertyValue };
export type Properties = { [name: string]: PropertyValue };

export type NavigateParams =
  | {
      navigationAction: 'push';
      path: string;
      screenType?: ScreenType;
      params?: Record<string, unknown>;
    }
  | { navigationAction: 'replace' | 'callback'; path: string }
  | { navigationAction: 'reset'; path?: string }
  | { navigationAction: 'pop'; path: number }
  | { navigationAction: 'goBack' | 'popToTop' };

/** Every message the kit sends, as the app receives it. */
export type KitMessage =
  | { type: 'NATIVE_EVENT'; payload: { method: 'navigate'; params: NavigateParams } }
  | { type: 'NATIVE_EVENT'; payload: { method: 'vibrate' | 'request-review' } }
  | {
      type: 'AMPLITUDE';
      payload: { method: 'track'; params: { eventName: string; eventProperties: Properties } };
    }
  | {
      type: 'AMPLITUDE';
      payload: {
        method: 'setUserId' | 'identify';
        params: { eventName: string; eventProperties: Properties & { userId: string } };
      };
    }
  | { type: 'AMPLITUDE'; payload: { method: 'reset' } }
  | { type: 'LANGUAGE'; payload: { method: 'setLanguage'; params: { language: string } } };

type Channel = { postMessage(text: string): void };
type PageWindow = { ReactNativeWebView?: Channel; ReactNativeAppVersion?: unknown };

// The page's window, or Node's global object in a page's own tests and server rendering.
function pageWindow(): PageWindow {
  return globalThis as PageWindow;
}

/** Sends one message; false outside the app, where there is no one to hear it. */
export function send(message: KitMessage): boolean {
  const channel = pageWindow().ReactNativeWebView;
  if (!channel) return false;
  channel.postMessage(JSON.stringify(message));
  return true;
}

const navigateWith = (params: NavigateParams) =>
  send({ type: 'NATIVE_EVENT', payload: { method: 'navigate', params } });

export const navigate = {
  /** Opens `path` (a web path, or the route name "Shorts" with screenType "native"). */
  push(path: string, options: PushOptions = {}): boolean {
    const { screenType, headerOptions, params } = options;
    const routeParams = headerOptions ? { ...params, headerOptions } : params;
    return navigateWith({
      navigationAction: 'push',
      path,
      ...(screenType && { screenType }),
      ...(routeParams && { params: routeParams }),
    });
  },
  /** Shows `path` in place of this page. */
  replace: (path: string) => navigateWith({ navigationAction: 'replace', path }),
  /** Starts over on `path` above the tab bar, or on the tab bar itself for "/" or no path. */
  reset: (path?: string) =>
    navigateWith(path === undefined ? { navigationAction: 'reset' } : { navigationAction: 'reset', path }),
  /** This page's own history first, then the screen below. */
  goBack: () => navigateWith({ navigationAction: 'goBack' }),
  /** Removes `count` screens from the top of this page's stack. */
  pop: (count = 1) => navigateWith({ navigationAction: 'pop', path: count }),
  popToTop: () => navigateWith({ navigationAction: 'popToTop' }),
  /** Goes back to the screen that shows `path`. */
  callback: (path: string) => navigateWith({ navigationAction: 'callback', path }),
};

/** Records an analytics event. */
export const track = (eventName: string, properties: Properties = {}) =>
  send({
    type: 'AMPLITUDE',
    payload: { method: 'track', params: { eventName, eventProperties: properties } },
  });

const identity = (method: 'setUserId' | 'identify', eventProperties: Properties & { userId: string }) =>
  send({ type: 'AMPLITUDE', payload: { method, params: { eventName: method, eventProperties } } });

/** Signs the user in under `id`. */
export const setUserId = (id: string) => identity('setUserId', { userId: id });

/** Sends the user's properties; `userId` names the user. */
export const identify = (properties: Properties & { userId: string }) => identity('identify', properties);

/** Signs the user out. */
export const reset = () => send({ type: 'AMPLITUDE', payload: { method: 'reset' } });

/** The app's short tap feedback. */
export const vibrate = () => send({ type: 'NATIVE_EVENT', payload: { method: 'vibrate' } });

/** Asks the store for a review, when it has a way to. */
export const requestReview = () => send({ type: 'NATIVE_EVENT', payload: { method: 'request-review' } });

/** The display language, as a code such as "ko" or "ja-JP". */
export const setLanguage = (code: string) =>
  send({ type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language: code } } });

const userAgentMark = /(?:^|\s)drv_app_[a-z]+\/(\S+)/;

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** Whether the page is shown inside the Dravin app. */
export function isInApp(): boolean {
  return userAgentMark.test(userAgent());
}

/** The app's version: the one it sets after each load, else the one its user agent names. */
export function appVersion(): string | undefined {
  const set = pageWindow().ReactNativeAppVersion;
  if (typeof set === 'string' && set !== '') return set;
  return userAgentMark.exec(userAgent())?.[1];
}
