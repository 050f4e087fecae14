import type { NavigationCommands } from '../navigation/types';
import type { WebViewHandle } from '../platform/webview';

/** What the envelope test guarantees of a parsed message before anything reads it. */
export type MessageEnvelope = {
  type: string;
  payload: { method: string; params?: unknown; [extra: string]: unknown };
};

export type PageMessage =
  | { type: 'NATIVE_EVENT'; payload: { method: 'navigate'; params?: unknown } }
  | { type: 'NATIVE_EVENT'; payload: { method: 'vibrate' | 'request-review'; params?: unknown } }
  | { type: 'AMPLITUDE'; payload: { method: 'track' | 'setUserId' | 'identify'; params?: unknown } }
  | { type: 'AMPLITUDE'; payload: { method: 'reset'; params?: unknown } }
  | { type: 'LANGUAGE'; payload: { method: 'setLanguage'; params?: { language?: unknown } } }
  | { type: 'AUTH'; payload: { method: string; params?: unknown } };

export type PathValue = string | number;

export type NavigateCommand =
  | {
      navigationAction: 'push';
      path?: PathValue;
      screenType?: string;
      params?: Record<string, unknown>;
    }
  | { navigationAction: 'replace' | 'reset' | 'pop' | 'callback'; path?: PathValue }
  | { navigationAction: 'goBack' | 'popToTop' };

export type NavigationAction = NavigateCommand['navigationAction'];

/** The text the page posted, as the web view delivers it. */
export type PageMessageEvent = { nativeEvent: { data: string; url?: string } };

/** The receiving web view's side of a message: its handle, its page history flag and its screen's commands. */
export type BridgeContext = {
  webView: Pick<WebViewHandle, 'goBack'> | null;
  webCanGoBack: boolean;
  commands: NavigationCommands;
};
