import { useCallback, useMemo, type RefObject } from 'react';

import { webOrigin } from '../../address';
import { receivePageMessage } from '../../bridge/onMessage';
import type { NavigationCommands } from '../../navigation/types';
import type { WebViewHandle, WebViewMessageEvent } from '../../webview';

type PageState = { base: string; webCanGoBack: boolean };

/** Hands the page's messages to the bridge, with what it needs of this screen at that moment. */
export function usePageMessages(
  webViewRef: RefObject<WebViewHandle | null>,
  commands: NavigationCommands,
  { base, webCanGoBack }: PageState,
) {
  // Once per base, not per message.
  const serviceOrigin = useMemo(() => webOrigin(base), [base]);
  return useCallback(
    (event: WebViewMessageEvent) =>
      receivePageMessage(event, {
        webView: webViewRef.current,
        webCanGoBack,
        commands,
        serviceOrigin,
      }),
    [webViewRef, commands, serviceOrigin, webCanGoBack],
  );
}
