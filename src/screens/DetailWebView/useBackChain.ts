import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type RefObject } from 'react';

import { useLatest } from '../../hooks/useLatest';
import { t } from '../../i18n';
import type { NavigationCommands } from '../../navigation/types';
import type { WebViewHandle } from '../../webview';
import { addHardwareBackListener, exitApp, hasHardwareBack } from '../../services/hardwareBack';
import { showShortToast } from '../../services/systemToast';
import { createBackPressHandler } from './backPress';

/**
 * Whether the page has history to go back through, and, while the screen is focused on a platform with
 * a back button, the back press: page history, then the navigators, then press again to exit.
 */
export function useBackChain(webViewRef: RefObject<WebViewHandle | null>, commands: NavigationCommands) {
  const [webCanGoBack, setWebCanGoBack] = useState(false);
  const latestCommands = useLatest(commands);

  // Renewed with the page history, so a press never acts on a stale one.
  useFocusEffect(
    useCallback(() => {
      if (!hasHardwareBack()) return;
      const onBackPress = createBackPressHandler({
        webCanGoBack,
        pageBack: () => webViewRef.current,
        canGoBack: () => latestCommands.current.canGoBack(),
        goBack: () => latestCommands.current.goBack(),
        showExitHint: () => showShortToast(t('backToClose')),
        exitApp,
      });
      return addHardwareBackListener(onBackPress);
    }, [webCanGoBack, webViewRef, latestCommands]),
  );

  return { webCanGoBack, setWebCanGoBack };
}
