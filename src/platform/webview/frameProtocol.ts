// What the browser twin of the web view and the page-side script (public/drv-webview-bridge.js) say
// to each other over window.postMessage. Both sides tag their messages with BRIDGE_MARK.

export const BRIDGE_MARK = 'drv-webview-bridge';

export type FrameMessage = {
  __drv: typeof BRIDGE_MARK;
  kind: 'hello' | 'loaded' | 'message' | 'should-start' | 'url-change' | 'scroll' | 'back';
  /** The sending page's address. */
  url: string;
  title?: string;
  status?: number;
  data?: string;
  id?: number;
  target?: string;
  navigationType?: string;
  x?: number;
  y?: number;
  contentWidth?: number;
  contentHeight?: number;
  width?: number;
  height?: number;
};

const kinds = new Set(['hello', 'loaded', 'message', 'should-start', 'url-change', 'scroll', 'back']);

export function isBridgeMessage(value: unknown): value is FrameMessage {
  if (!value || typeof value !== 'object') return false;
  const message = value as Record<string, unknown>;
  return (
    message.__drv === BRIDGE_MARK &&
    typeof message.kind === 'string' &&
    kinds.has(message.kind) &&
    typeof message.url === 'string'
  );
}

/** The frame's name carries the view's settings, readable by the page script before the page's own scripts. */
export function frameName(settings: { userAgentSuffix?: string }): string {
  return `drv-webview:${JSON.stringify(settings)}`;
}

export type NavigationState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
};

export function navigationState(
  url: string,
  title: string,
  loading: boolean,
  canGoBack: boolean,
  canGoForward: boolean,
): NavigationState {
  return { url, title, loading, canGoBack, canGoForward, lockIdentifier: 0 };
}
