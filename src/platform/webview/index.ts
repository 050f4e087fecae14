import type { ComponentType, RefAttributes } from 'react';
import { WebView as NativeWebView, type WebViewProps } from 'react-native-webview';

export type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';
export type { WebViewProps };

/** What the web view's scroll report carries (the library's own alias disagrees with its prop). */
export type WebViewScrollEvent = Parameters<NonNullable<WebViewProps['onScroll']>>[0];

/** The operations the app calls on a web view through its ref; the browser twin offers the same. */
export type WebViewHandle = Pick<NativeWebView, 'goBack' | 'reload' | 'injectJavaScript' | 'clearCache'>;

export const WebView = NativeWebView as unknown as ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;
