// The browser twin's reports, in the shapes react-native-webview gives them on phones.
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import type { FrameMessage } from './frameProtocol';
import { canGoBack, canGoForward, currentEntry, type PageHistory } from './pageHistory';
import type { ShouldStartLoadRequest, WebViewScrollEvent } from './types';

export type LoadError = { domain: string; code: number; description: string };

/** What the web view reports of its page at every event: where it is, whether it loads, where it can go. */
export function pageState(
  history: PageHistory,
  title: string,
  pendingUrl: string | undefined,
  uri: string,
  loading: boolean,
): WebViewNativeEvent {
  return {
    url: pendingUrl ?? currentEntry(history) ?? uri,
    title,
    loading,
    canGoBack: canGoBack(history),
    canGoForward: canGoForward(history),
    lockIdentifier: 0,
  };
}

export function scrollEvent(message: Extract<FrameMessage, { kind: 'scroll' }>): WebViewScrollEvent {
  return {
    nativeEvent: {
      contentOffset: { x: message.x, y: message.y },
      contentSize: { width: message.contentWidth, height: message.contentHeight },
      layoutMeasurement: { width: message.width, height: message.height },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  };
}

export function loadRequest(
  state: WebViewNativeEvent,
  message: Extract<FrameMessage, { kind: 'should-start' }>,
): ShouldStartLoadRequest {
  const { target, navigationType } = message;
  return { ...state, url: target, navigationType, mainDocumentURL: target, isTopFrame: true };
}
