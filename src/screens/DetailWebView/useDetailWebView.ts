import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '../../config';
import { leaveRoute } from '../../navigation/leaveRoute';
import { rootRoutes } from '../../navigation/routes';
import { useHandleNavigation } from '../../navigation/useHandleNavigation';
import { traits } from '../../platform/traits';
import type { WebViewErrorEvent, WebViewHandle, WebViewProps } from '../../webview';
import { loadFailed, processEnded } from '../../webview/breadcrumbs';
import { scrollToTopScript, userAgentSuffix, versionScript } from './pageContract';
import { useBackChain } from './useBackChain';
import { useHeaderOptions } from './useHeaderOptions';
import { useLinks } from './useLinks';
import { usePageAddress } from './usePageAddress';
import { usePageMessages } from './usePageMessages';
import { useRecovery } from './useRecovery';
import { useRefresh } from './useRefresh';
import { useScreenshots } from './useScreenshots';
import { useTabRepress } from './useTabRepress';

export type DetailWebViewProps = {
  path?: string;
  name: string;
  /** Checked here: route params can come from a page by more roads than the bridge. */
  headerOptions?: unknown;
};

type LoadReport = { url: string; loading: boolean; canGoBack: boolean };

/** A service page's state and effects, one hook per concern; the screen lays them out. */
export function useDetailWebView({ path = '', name, headerOptions }: DetailWebViewProps) {
  const webViewRef = useRef<WebViewHandle>(null);
  const commands = useHandleNavigation();
  const insets = useSafeAreaInsets();

  useHeaderOptions(name, headerOptions, commands);
  const { base, address, refused } = usePageAddress(path);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const routeKey = useRoute().key;
  const leave = useCallback(() => leaveRoute(navigation, routeKey), [navigation, routeKey]);
  const back = useBackChain(webViewRef, commands);
  // The new web view starts without history.
  const recovery = useRecovery(webViewRef, () => back.setWebCanGoBack(false));
  const screenshots = useScreenshots(path, address);
  const refresh = useRefresh(webViewRef);
  useTabRepress(useCallback(() => webViewRef.current?.injectJavaScript(scrollToTopScript), []));
  const onShouldStartLoadWithRequest = useLinks(Platform.OS, commands);
  const onMessage = usePageMessages(webViewRef, commands, { base, webCanGoBack: back.webCanGoBack });

  // A report of a load still under way says nothing yet of where the page is.
  const takeLoadReport = ({ url, loading, canGoBack }: LoadReport) => {
    if (loading) return false;
    back.setWebCanGoBack(canGoBack);
    screenshots.shownAt(url);
    return true;
  };
  const loadReports: Pick<WebViewProps, 'onLoadProgress' | 'onLoadEnd'> =
    traits.loadReport === 'onLoadProgress'
      ? {
          onLoadProgress: ({ nativeEvent }) => {
            if (takeLoadReport(nativeEvent)) refresh.loaded(nativeEvent.url);
          },
          onLoadEnd: undefined,
        }
      : {
          onLoadProgress: undefined,
          onLoadEnd: ({ nativeEvent }) => {
            takeLoadReport(nativeEvent);
          },
        };

  const webViewProps = {
    source: { uri: address },
    applicationNameForUserAgent: userAgentSuffix(Platform.OS, appConfig.appVersion, insets),
    injectedJavaScript: versionScript(appConfig.appVersion),
    onShouldStartLoadWithRequest,
    onMessage,
    onScroll: refresh.onScroll,
    ...loadReports,
    onError: (event: WebViewErrorEvent) => loadFailed(name, event),
    onContentProcessDidTerminate: () => {
      processEnded(name, 'content process ended');
      recovery.onContentProcessDidTerminate();
    },
    onRenderProcessGone: () => {
      processEnded(name, 'renderer gone');
      recovery.onRenderProcessGone();
    },
  } satisfies Partial<WebViewProps>;

  return {
    webViewRef,
    webViewKey: recovery.webViewKey,
    webViewGone: recovery.webViewGone,
    reload: recovery.reload,
    /** A refused address loads nothing; the page gives way to one that can be shown. */
    refused: refused ? { leave } : undefined,
    webViewProps,
    /** Only where the platform pulls to refresh. */
    refreshControl: traits.pullToRefresh ? refresh.control : undefined,
    /** "StackDetail" sits above the tab bar and keeps clear of the screen's edges itself. */
    safeArea:
      name === rootRoutes.StackDetail ? { paddingTop: insets.top, paddingBottom: insets.bottom } : undefined,
  };
}
