/*
 * Joins a refresh controller, created once per mount, to the state that the pull control draws:
 * scroll offsets and loads go in, and each change comes back through setState.
 */
import { useState, type RefObject } from 'react';

import type { WebViewHandle, WebViewScrollEvent } from '../../webview';
import { createRefreshController, initialRefreshState, refreshEnabled } from './refresh';

/** The pull-to-refresh control's state, fed by the page's scroll and loads. */
export function useRefresh(webViewRef: RefObject<WebViewHandle | null>) {
  const [state, setState] = useState(initialRefreshState);
  const [refresh] = useState(() => createRefreshController({ onChange: setState }));

  return {
    control: {
      refreshing: state.refreshing,
      enabled: refreshEnabled(state),
      onRefresh: () => {
        if (!refresh.pull()) return;
        // Clearing comes before the reload, so the reload does not reuse the cache; when pull()
        // returns false, neither runs.
        webViewRef.current?.clearCache?.(true);
        webViewRef.current?.reload();
      },
    },
    onScroll: (event: WebViewScrollEvent) => refresh.scrolled(event.nativeEvent.contentOffset.y),
    loaded: (url: string) => refresh.loaded(url),
  };
}
