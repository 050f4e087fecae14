import { useRef } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorView } from '../../components/ErrorView';
import { WebView, type WebViewHandle } from '../../platform/webview';
import { useDetailWebView, type DetailWebViewProps } from './useDetailWebView';

export type { DetailWebViewProps };

// A reload puts the web view into its loading state, and the library's default loading view would blank the
// page until the load ends: the page stays, and only the refresh spinner shows.
const keepPage = () => <View testID="detailwebview.loading" pointerEvents="none" />;

export function DetailWebView(props: DetailWebViewProps) {
  const webViewRef = useRef<WebViewHandle>(null);
  const view = useDetailWebView(props, webViewRef);
  const android = Platform.OS === 'android';

  return (
    <ScrollView
      testID="detailwebview.container"
      style={styles.fill}
      contentContainerStyle={[
        styles.fill,
        view.stackDetail && { paddingTop: view.insets.top, paddingBottom: view.insets.bottom },
      ]}
      showsVerticalScrollIndicator={false}
      scrollEnabled={android}
      refreshControl={
        android ? (
          <RefreshControl
            refreshing={view.refreshing}
            enabled={view.refreshEnabled}
            onRefresh={view.onRefresh}
          />
        ) : undefined
      }
    >
      {view.webViewGone ? null : (
        <WebView
          key={view.webViewKey}
          ref={webViewRef}
          style={styles.webView}
          source={{ uri: view.address }}
          applicationNameForUserAgent={view.userAgent}
          injectedJavaScript={view.injectedJavaScript}
          onShouldStartLoadWithRequest={view.onShouldStartLoadWithRequest}
          onMessage={view.onMessage}
          onScroll={view.onScroll}
          onLoadProgress={view.onLoadProgress}
          onLoadEnd={view.onLoadEnd}
          onContentProcessDidTerminate={view.onContentProcessDidTerminate}
          onRenderProcessGone={view.onRenderProcessGone}
          renderError={() => <ErrorView reload={view.reload} />}
          renderLoading={keepPage}
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          keyboardDisplayRequiresUserAction={false}
          autoManageStatusBarEnabled={false}
          setSupportMultipleWindows={false}
          allowsBackForwardNavigationGestures
          pullToRefreshEnabled
          decelerationRate="normal"
          originWhitelist={['*']}
          androidLayerType="hardware"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Slightly below 1: a fully opaque web view can crash Android when it sits inside a scroll container.
  webView: { flex: 1, opacity: 0.99 },
});
