import type { NavigationCommands } from '../navigation/types';
import type { WebViewHandle } from '../webview';

/** The text the page posted, as the web view delivers it. */
export type PageMessageEvent = { nativeEvent: { data: string; url?: string } };

/** The receiving web view's side of a message: its handle, its page history flag and its screen's commands. */
export type BridgeContext = {
  webView: Pick<WebViewHandle, 'goBack'> | null;
  webCanGoBack: boolean;
  commands: NavigationCommands;
};

/**
 * What became of a message, for the inspector's log. An accepted message may carry the reason for
 * what was left out of it; `reported` marks a drop the crash reporter already has.
 */
export type MessageOutcome =
  { verdict: 'accepted'; reason?: string } | { verdict: 'dropped'; reason: string; reported?: boolean };
