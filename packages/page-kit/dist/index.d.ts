// Built from packages/page-kit by `npm run build:page-kit`; do not edit.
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
    params?: {
        videoData?: ShortVideo[];
        [name: string]: unknown;
    };
};
/** A value an analytics property may hold. */
export type PropertyValue = string | number | boolean | null | PropertyValue[] | {
    [name: string]: PropertyValue;
};
export type Properties = {
    [name: string]: PropertyValue;
};
export type NavigateParams = {
    navigationAction: 'push';
    path: string;
    screenType?: ScreenType;
    params?: Record<string, unknown>;
} | {
    navigationAction: 'replace' | 'callback';
    path: string;
} | {
    navigationAction: 'reset';
    path?: string;
} | {
    navigationAction: 'pop';
    path: number;
} | {
    navigationAction: 'goBack' | 'popToTop';
};
/** Every message the kit sends, as the app receives it. */
export type KitMessage = {
    type: 'NATIVE_EVENT';
    payload: {
        method: 'navigate';
        params: NavigateParams;
    };
} | {
    type: 'NATIVE_EVENT';
    payload: {
        method: 'vibrate' | 'request-review';
    };
} | {
    type: 'AMPLITUDE';
    payload: {
        method: 'track';
        params: {
            eventName: string;
            eventProperties: Properties;
        };
    };
} | {
    type: 'AMPLITUDE';
    payload: {
        method: 'setUserId' | 'identify';
        params: {
            eventName: string;
            eventProperties: Properties & {
                userId: string;
            };
        };
    };
} | {
    type: 'AMPLITUDE';
    payload: {
        method: 'reset';
    };
} | {
    type: 'LANGUAGE';
    payload: {
        method: 'setLanguage';
        params: {
            language: string;
        };
    };
};
/** Sends one message; false outside the app, where there is no one to hear it. */
export declare function send(message: KitMessage): boolean;
export declare const navigate: {
    /** Opens `path` (a web path, or the route name "Shorts" with screenType "native"). */
    push(path: string, options?: PushOptions): boolean;
    /** Shows `path` in place of this page. */
    replace: (path: string) => boolean;
    /** Starts over on `path` above the tab bar, or on the tab bar itself for "/" or no path. */
    reset: (path?: string) => boolean;
    /** This page's own history first, then the screen below. */
    goBack: () => boolean;
    /** Removes `count` screens from the top of this page's stack. */
    pop: (count?: number) => boolean;
    popToTop: () => boolean;
    /** Goes back to the screen that shows `path`. */
    callback: (path: string) => boolean;
};
/** Records an analytics event. */
export declare const track: (eventName: string, properties?: Properties) => boolean;
/** Signs the user in under `id`. */
export declare const setUserId: (id: string) => boolean;
/** Sends the user's properties; `userId` names the user. */
export declare const identify: (properties: Properties & {
    userId: string;
}) => boolean;
/** Signs the user out. */
export declare const reset: () => boolean;
/** The app's short tap feedback. */
export declare const vibrate: () => boolean;
/** Asks the store for a review, when it has a way to. */
export declare const requestReview: () => boolean;
/** The display language, as a code such as "ko" or "ja-JP". */
export declare const setLanguage: (code: string) => boolean;
/** Whether the page is shown inside the Dravin app. */
export declare function isInApp(): boolean;
/** The app's version: the one it sets after each load, else the one its user agent names. */
export declare function appVersion(): string | undefined;
