import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isWebAddress } from '../../address';
import { appEvents } from '../../analytics/events';
import { log } from '../../log';
import { resetToTabs } from '../../navigation/resetToTabs';
import { rootRoutes } from '../../navigation/routes';
import { traits } from '../../platform/traits';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewProgressEvent,
  WebViewProps,
} from '../../webview';
import { loadFailed } from '../../webview/breadcrumbs';
import { addHardwareBackListener } from '../../services/hardwareBack';
import { openExternalUrl } from '../../services/linking';
import { requestMediaLibraryPermission } from '../../services/mediaLibrary';
import { addScreenshotListener } from '../../services/screenshots';
import { pageViewedProps, screenCapturedProps } from './viewerAddress';
import { viewerLinkPolicy } from './viewerLinkPolicy';

/** State and effects of the external viewer; the screen only lays them out. */
export function useCustomWebView(url: string) {
  const navigation = useNavigation();
  const webViewRef = useRef<WebViewHandle>(null);
  // The page is given its address once; later addresses come from navigation inside it.
  const [source] = useState(() => ({ uri: url }));
  const [title, setTitle] = useState('');
  const [uri, setUri] = useState(url);
  const [canGoBack, setCanGoBack] = useState(false);
  // Whatever opened it, the viewer shows only web pages: a data:, blob: or about:srcdoc address would
  // load a page the app composed from outside text, under the app's own header.
  const refused = !isWebAddress(url);

  useEffect(() => {
    const quoted = JSON.stringify(url.slice(0, 100));
    if (!refused) return;
    log.warn(`Closed the viewer: it loads only http(s) addresses, not ${quoted}`);
    if (navigation.canGoBack()) navigation.goBack();
    else resetToTabs(navigation);
  }, [refused, url, navigation]);

  const backOrClose = useCallback(() => {
    const webView = webViewRef.current;
    if (webView && canGoBack) webView.goBack();
    else navigation.goBack();
  }, [canGoBack, navigation]);

  const reload = useCallback(() => webViewRef.current?.reload(), []);

  // Renewed with the back state so the handler never acts on a stale one; always consumed so the
  // press never reaches the screen below the modal.
  useFocusEffect(
    useCallback(() => {
      return addHardwareBackListener(() => {
        backOrClose();
        return true;
      });
    }, [backOrClose]),
  );

  const { asksMediaLibrary } = traits;
  useFocusEffect(
    useCallback(() => {
      if (asksMediaLibrary) {
        requestMediaLibraryPermission().catch((error: unknown) => log.warn('media library', error));
      }
      return addScreenshotListener(() => appEvents.screenCaptured(screenCapturedProps(uri)));
    }, [uri, asksMediaLibrary]),
  );

  const webViewProps = {
    source,
    // Only progress reports move the header: Android's navigation-state report at a load's start
    // can still carry the previous page's title.
    onLoadProgress: ({ nativeEvent: report }: WebViewProgressEvent) => {
      setTitle(report.title ?? '');
      setUri(report.url ?? '');
      setCanGoBack(report.canGoBack === true);
    },
    onLoadEnd: (event: WebViewLoadEvent | WebViewErrorEvent) => {
      const loaded = event.nativeEvent.url;
      if (loaded) appEvents.pageViewed(pageViewedProps(loaded));
    },
    onError: (event: WebViewErrorEvent) => loadFailed(rootRoutes.CustomWebView, event),
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      if (viewerLinkPolicy(request.url) === 'load') return true;
      openExternalUrl(request.url).catch((error: unknown) => log.warn('open external', error));
      return false;
    },
  } satisfies Partial<WebViewProps>;

  return {
    refused,
    webViewRef,
    reload,
    webViewProps,
    header: { title, uri, canGoBack, backOrClose },
    padsStatusBar: traits.viewerPadsStatusBar,
    lightStatusBar: traits.viewerLightStatusBar,
  };
}
