/*
 * Draws the external viewer as a fixed header over one web view. The route's url goes into
 * useCustomWebView, which hands back the state and the handlers. Progress reports from the web
 * view reach that hook through webViewProps and change the title, the address and the back state,
 * which redraws the header; the header's buttons act the other way, on the web view through
 * webViewRef or on the navigation.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '../../components/icons/BackIcon';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { ReloadIcon } from '../../components/icons/ReloadIcon';
import { t } from '../../i18n';
import type { rootRoutes } from '../../navigation/routes';
import type { RootStackParamList } from '../../navigation/types';
import { WebView } from '../../webview';
import { useCustomWebView } from './useCustomWebView';

// expo-status-bar's browser build draws nothing and is typed without props; the phones' take a style.
const StatusBar = ExpoStatusBar as ComponentType<{ style: 'light' | 'dark' }>;

// The icons are 32 across; this makes their targets 48.
const ICON_SLOP = 8;
// Both lines of the title must fit the 56-high header.
const HEADER_TEXT_MAX_SCALE = 1.5;

export function CustomWebViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof rootRoutes.CustomWebView>>();
  // webViewRef has to stay attached to the WebView below: while its current is null, reload does
  // nothing and backOrClose leaves the screen even when canGoBack is true.
  const { refused, webViewRef, reload, webViewProps, header, padsStatusBar, lightStatusBar } =
    useCustomWebView(route.params.url);
  // canGoBack picks the icon, the label and the testID of one button, and backOrClose tests the
  // same value, so the button shows what a press will do. It starts false, so a newly opened
  // viewer offers close.
  const { title, uri, canGoBack, backOrClose } = header;
  // Read before the early return, because React needs the same hooks in the same order on each
  // render.
  const topInset = useSafeAreaInsets().top;
  // Closing: nothing of the address is drawn.
  if (refused) return null;

  // webViewProps is spread last, so the hook's handlers and source win over a prop of the same
  // name set here.
  return (
    <View style={[styles.screen, padsStatusBar && { paddingTop: topInset }]} testID="customwebview">
      {lightStatusBar ? <StatusBar style="light" /> : null}
      <View style={styles.header}>
        <Pressable
          onPress={backOrClose}
          hitSlop={ICON_SLOP}
          accessibilityRole="button"
          accessibilityLabel={canGoBack ? t('back') : t('close')}
          testID={canGoBack ? 'customwebview.back' : 'customwebview.close'}
        >
          {canGoBack ? <BackIcon /> : <CloseIcon />}
        </Pressable>
        <View style={styles.titles}>
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={HEADER_TEXT_MAX_SCALE}
            accessibilityRole="header"
            testID="customwebview.title"
          >
            {title}
          </Text>
          <Text
            style={styles.address}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={HEADER_TEXT_MAX_SCALE}
            testID="customwebview.address"
          >
            {uri}
          </Text>
        </View>
        <Pressable
          onPress={reload}
          hitSlop={ICON_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          testID="customwebview.reload"
        >
          <ReloadIcon />
        </Pressable>
      </View>
      <WebView
        ref={webViewRef}
        style={styles.webView}
        testID="customwebview.webview"
        originWhitelist={['*']}
        pullToRefreshEnabled
        decelerationRate="normal"
        allowsBackForwardNavigationGestures
        mediaPlaybackRequiresUserAction
        {...webViewProps}
      />
    </View>
  );
}

/**
 * The titles take the width left between the two buttons, so a long address is cut with an
 * ellipsis instead of pushing reload off the row. At the 1.5 scale cap the fonts are 24 and 15, 39
 * together, which leaves 17 of the 56 for line spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
    backgroundColor: '#ffffff',
  },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, color: '#111111' },
  // A grey that small text can be read in: 4.95:1 on white.
  address: { fontSize: 10, color: '#707070' },
  webView: { flex: 1 },
});
