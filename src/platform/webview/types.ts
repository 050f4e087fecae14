// The part of the web view's surface the app uses, shared by the phone module and the browser twin.
import type { WebView as NativeWebView, WebViewProps } from 'react-native-webview';

export type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
export type { WebViewProps };

/** What the web view's scroll report carries (the library's own alias disagrees with its prop). */
export type WebViewScrollEvent = Parameters<NonNullable<WebViewProps['onScroll']>>[0];

/** The operations the app calls on a web view through its ref. */
export type WebViewHandle = Pick<NativeWebView, 'goBack' | 'reload' | 'injectJavaScript' | 'clearCache'>;
