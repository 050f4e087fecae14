// The part of the web view's surface the app uses, shared by the phone module and the browser twin.
import type { ReactElement } from 'react';
import type { NativeScrollEvent, StyleProp, ViewStyle } from 'react-native';
import type { WebView as NativeWebView, WebViewProps as NativeWebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewMessage,
  WebViewNativeEvent,
  WebViewNativeProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type { ShouldStartLoadRequest };

/** An event as the app reads it: its payload. The phone's events carry more, which nothing here reads. */
type Reported<T> = { nativeEvent: T };

export type WebViewProgressEvent = Reported<WebViewNativeProgressEvent>;
/** A finished load's report: where the page is and what its history allows. */
export type WebViewLoadEvent = Reported<WebViewNativeEvent>;
export type WebViewErrorEvent = Reported<WebViewError>;
export type WebViewMessageEvent = Reported<WebViewMessage>;
export type WebViewScrollEvent = Reported<NativeScrollEvent>;

/** Settings only the phone's web view acts on; the browser twin has nothing they could change. */
type PhoneSettings = Pick<
  NativeWebViewProps,
  | 'mediaPlaybackRequiresUserAction'
  | 'allowsInlineMediaPlayback'
  | 'allowsFullscreenVideo'
  | 'keyboardDisplayRequiresUserAction'
  | 'autoManageStatusBarEnabled'
  | 'setSupportMultipleWindows'
  | 'allowsBackForwardNavigationGestures'
  | 'pullToRefreshEnabled'
  | 'decelerationRate'
  | 'originWhitelist'
  | 'androidLayerType'
  | 'renderLoading'
>;

/** The props the app passes. */
export type WebViewProps = PhoneSettings & {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Appended to the web view's own user agent after a space. */
  applicationNameForUserAgent?: string;
  /** Run after every load. */
  injectedJavaScript?: string;
  /** False keeps the web view where it is. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onScroll?: (event: WebViewScrollEvent) => void;
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent | WebViewErrorEvent) => void;
  /** A load that failed (no answer, a refused connection); called before onLoadEnd. */
  onError?: (event: WebViewErrorEvent) => void;
  /** iOS: the page's content process ended. */
  onContentProcessDidTerminate?: () => void;
  /** Android: the page's renderer is gone; this web view cannot be used again. */
  onRenderProcessGone?: () => void;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
};

/** The operations the app calls on a web view through its ref. */
export type WebViewHandle = Pick<NativeWebView, 'goBack' | 'reload' | 'injectJavaScript' | 'clearCache'>;
