import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { useLatest } from '../../hooks/useLatest';
import type { WebViewHandle } from '../../webview';

/**
 * The web view's way back when its content process ends: iOS's is reloaded; Android's renderer cannot
 * be used again, so that web view leaves the screen at once and a new one is built. Either happens now
 * when the screen is focused, else when it is next focused.
 */
export function useRecovery(webViewRef: RefObject<WebViewHandle | null>, onNewWebView: () => void) {
  const navigation = useNavigation();
  // Bumped to build a new web view.
  const [webViewKey, setWebViewKey] = useState(0);
  const [webViewGone, setWebViewGone] = useState(false);
  const pendingRecovery = useRef<(() => void) | null>(null);
  const latestOnNewWebView = useLatest(onNewWebView);

  const reload = useCallback(() => webViewRef.current?.reload(), [webViewRef]);
  const remount = useCallback(() => {
    setWebViewGone(false);
    latestOnNewWebView.current();
    setWebViewKey((key) => key + 1);
  }, [latestOnNewWebView]);

  useFocusEffect(
    useCallback(() => {
      const recover = pendingRecovery.current;
      pendingRecovery.current = null;
      recover?.();
    }, []),
  );

  const onProcessEnded = (recover: () => void) => {
    if (navigation.isFocused()) recover();
    else pendingRecovery.current = recover;
  };

  return {
    webViewKey,
    webViewGone,
    reload,
    onContentProcessDidTerminate: () => onProcessEnded(reload),
    onRenderProcessGone: () => {
      setWebViewGone(true);
      onProcessEnded(remount);
    },
  };
}
