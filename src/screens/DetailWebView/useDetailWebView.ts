import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hostName, isWebAddress, pathWithoutQuery } from '../../address';
import { appEvents } from '../../analytics/events';
import { receivePageMessage } from '../../bridge/onMessage';
import { checkHeaderOptions, describeLeftOut, headerOptionsLeftOut } from '../../bridge/schemas';
import { addresses, appConfig } from '../../config';
import { t } from '../../i18n';
import { log } from '../../log';
import { useHandleNavigation } from '../../navigation/useHandleNavigation';
import type {
  ShouldStartLoadRequest,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewProgressEvent,
  WebViewScrollEvent,
} from '../../platform/webview';
import { addHardwareBackListener, exitApp, hasHardwareBack } from '../../services/hardwareBack';
import { openIntent } from '../../services/intentOpener';
import { openExternalUrl } from '../../services/linking';
import { captureException } from '../../services/crashReporter';
import { addScreenshotListener } from '../../services/screenshots';
import { showShortToast } from '../../services/systemToast';
import { readCustomBaseUrl } from '../../storage/serviceBaseUrl';
import { createBackPressHandler } from './backPress';
import { linkPolicy } from './linkPolicy';
import { resolvePageAddress, scrollToTopScript, userAgentSuffix, versionScript } from './pageContract';
import { createRefreshController, initialRefreshState, refreshEnabled } from './refresh';
import { useTabRepress } from './useTabRepress';

export type DetailWebViewProps = {
  path?: string;
  name: string;
  /** Checked here: route params can come from a page by more roads than the bridge. */
  headerOptions?: unknown;
};

type LoadReport = { url: string; loading: boolean; canGoBack: boolean };

export function useDetailWebView(
  { path = '', name, headerOptions }: DetailWebViewProps,
  webViewRef: RefObject<WebViewHandle | null>,
) {
  const commands = useHandleNavigation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  const [base, setBase] = useState(appConfig.SERVICE_URL);
  const [webCanGoBack, setWebCanGoBack] = useState(false);
  const [refreshState, setRefreshState] = useState(initialRefreshState);
  // Bumped to build a new web view when Android has killed the old one's renderer.
  const [webViewKey, setWebViewKey] = useState(0);
  // A web view whose renderer is gone can't be used again and must leave the screen at once.
  const [webViewGone, setWebViewGone] = useState(false);
  const page = useMemo(() => resolvePageAddress(base, path), [base, path]);
  const currentAddress = useRef(page.address);
  const pendingRecovery = useRef<(() => void) | null>(null);

  // Callbacks made in effects read these at call time, so the back handler and the listeners
  // are not rebuilt each time the command set (made anew every render) changes.
  const latest = useRef({ commands, path, name, headerOptions });
  useLayoutEffect(() => {
    latest.current = { commands, path, name, headerOptions };
  });

  useEffect(() => {
    if (!page.refused) return;
    const message = `Refused a page address outside the service origin: ${JSON.stringify(base + path)}`;
    log.warn(message);
    captureException(new Error(message));
  }, [page, base, path]);

  const reload = useCallback(() => webViewRef.current?.reload(), [webViewRef]);
  const remount = useCallback(() => {
    setWebViewGone(false);
    // The new web view starts without history.
    setWebCanGoBack(false);
    setWebViewKey((key) => key + 1);
  }, []);

  const [refresh] = useState(() => createRefreshController({ onChange: setRefreshState }));

  // Once in the view's life, before it is first drawn.
  useLayoutEffect(() => {
    const { options, issues } = checkHeaderOptions(latest.current.headerOptions);
    const leftOut = headerOptionsLeftOut(latest.current.name, issues);
    if (leftOut) log.warn(describeLeftOut(leftOut));
    if (options) latest.current.commands.setOptions(options);
    readCustomBaseUrl()
      .then((custom) => {
        if (custom) setBase(custom);
      })
      .catch(() => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const recover = pendingRecovery.current;
      pendingRecovery.current = null;
      recover?.();
    }, []),
  );

  useFocusEffect(
    useCallback(
      () =>
        addScreenshotListener(() =>
          appEvents.screenCaptured({
            Path: pathWithoutQuery(latest.current.path),
            Host: hostName(appConfig.SERVICE_URL),
            Uri: currentAddress.current,
          }),
        ),
      [],
    ),
  );

  useFocusEffect(
    useCallback(() => {
      if (!hasHardwareBack()) return;
      const onBackPress = createBackPressHandler({
        webCanGoBack,
        pageBack: () => webViewRef.current,
        canGoBack: () => latest.current.commands.canGoBack(),
        goBack: () => latest.current.commands.goBack(),
        showExitHint: () => showShortToast(t('backToClose')),
        exitApp,
      });
      return addHardwareBackListener(onBackPress);
    }, [webCanGoBack, webViewRef]),
  );

  useTabRepress(useCallback(() => webViewRef.current?.injectJavaScript(scrollToTopScript), [webViewRef]));

  const onProcessEnded = (recover: () => void) => {
    if (navigation.isFocused()) recover();
    else pendingRecovery.current = recover;
  };

  const takeLoadReport = ({ url, loading, canGoBack }: LoadReport) => {
    if (loading) return false;
    setWebCanGoBack(canGoBack);
    currentAddress.current = url;
    return true;
  };

  const onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest): boolean => {
    const decision = linkPolicy(url, Platform.OS, addresses.customerChatDomain);
    switch (decision.kind) {
      case 'load':
        return true;
      case 'viewer':
        commands.navigate('CustomWebView', { url: decision.url });
        return false;
      case 'intent':
        openIntent(decision.url)
          .then((fallback) => {
            if (isWebAddress(fallback)) latest.current.commands.navigate('CustomWebView', { url: fallback });
          })
          .catch(() => undefined);
        return false;
      case 'system':
        openExternalUrl(decision.url).catch(() => undefined);
        return false;
    }
  };

  const android = Platform.OS === 'android';

  return {
    webViewKey,
    webViewGone,
    reload,
    address: page.address,
    stackDetail: name === 'StackDetail',
    insets,
    refreshing: refreshState.refreshing,
    refreshEnabled: refreshEnabled(refreshState),
    onRefresh: () => {
      if (!refresh.pull()) return;
      webViewRef.current?.clearCache?.(true);
      webViewRef.current?.reload();
    },
    userAgent: userAgentSuffix(Platform.OS, appConfig.appVersion, insets),
    injectedJavaScript: versionScript(appConfig.appVersion),
    onShouldStartLoadWithRequest,
    onMessage: (event: WebViewMessageEvent) =>
      receivePageMessage(event, {
        webView: webViewRef.current,
        webCanGoBack,
        commands,
        serviceBaseUrl: base,
      }),
    onScroll: (event: WebViewScrollEvent) => refresh.scrolled(event.nativeEvent.contentOffset.y),
    onLoadProgress: android
      ? ({ nativeEvent }: WebViewProgressEvent) => {
          if (takeLoadReport(nativeEvent)) refresh.loaded(nativeEvent.url);
        }
      : undefined,
    onLoadEnd: android
      ? undefined
      : ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
          takeLoadReport(nativeEvent);
        },
    onContentProcessDidTerminate: () => onProcessEnded(reload),
    onRenderProcessGone: () => {
      setWebViewGone(true);
      onProcessEnded(remount);
    },
  };
}
