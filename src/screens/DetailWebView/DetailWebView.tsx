import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorView } from '../../components/ErrorView';
import { WebView } from '../../webview';
import { useDetailWebView, type DetailWebViewProps } from './useDetailWebView';

export type { DetailWebViewProps };

// A reload puts the web view into its loading state, and the library's default loading view would blank the
// page until the load ends: the page stays, and only the refresh spinner shows.
const keepPage = () => <View testID="detailwebview.loading" pointerEvents="none" />;

export function DetailWebView(props: DetailWebViewProps) {
  const { webViewRef, webViewKey, webViewGone, reload, refused, webViewProps, refreshControl, safeArea } =
    useDetailWebView(props);

  return (
    <ScrollView
      testID="detailwebview.container"
      style={styles.fill}
      contentContainerStyle={[styles.fill, safeArea]}
      showsVerticalScrollIndicator={false}
      scrollEnabled={refreshControl !== undefined}
      refreshControl={
        refreshControl ? (
          <RefreshControl
            refreshing={refreshControl.refreshing}
            enabled={refreshControl.enabled}
            onRefresh={refreshControl.onRefresh}
          />
        ) : undefined
      }
    >
      {webViewGone ? null : (
        <WebView
          key={webViewKey}
          ref={webViewRef}
          style={styles.webView}
          {...webViewProps}
          renderError={() => <ErrorView reload={reload} />}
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
      {/* Never a blank page: the recovery view, whose button leads back to what can be shown. */}
      {refused ? <ErrorView reload={refused.leave} cause="crash" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Slightly below 1: a fully opaque web view can crash Android when it sits inside a scroll container.
  webView: { flex: 1, opacity: 0.99 },
});
