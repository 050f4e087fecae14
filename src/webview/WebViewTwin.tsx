// The web view in a browser: an iframe, driven through the page-side script the browser build serves
// at /drv-webview-bridge.js. The app keeps the page history itself (the frame's loads replace their
// entry), so the browser's own back button stays with the app's navigation.
import {
  forwardRef,
  useImperativeHandle,
  type ComponentType,
  type CSSProperties,
  type RefAttributes,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../hooks/useLatest';
import { frameName } from './frameProtocol';
import type { WebViewHandle, WebViewProps } from './types';
import { useFrameChannel } from './useFrameChannel';
import { useFrameLoads } from './useFrameLoads';
import { useFrameMessages } from './useFrameMessages';

export type * from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const WebViewTwin = forwardRef<WebViewHandle, WebViewProps>(function WebViewTwin(props, ref) {
  const latestProps = useLatest(props);
  const channel = useFrameChannel(props.source.uri);
  const loads = useFrameLoads(props.source.uri, latestProps, channel);
  useFrameMessages(channel, loads, latestProps);

  const { goBack, reload } = loads;
  const { toPage } = channel;
  useImperativeHandle(
    ref,
    () => ({
      goBack,
      reload,
      injectJavaScript(script: string) {
        toPage({ kind: 'inject', code: script });
      },
      // A page's cache belongs to the browser; a refresh here only reloads.
      clearCache() {},
    }),
    [goBack, reload, toPage],
  );

  const { renderError, style, testID } = props;
  const { frame, error } = loads;
  const name = frameName({
    userAgentSuffix: props.applicationNameForUserAgent,
    messaging: props.onMessage !== undefined,
  });

  return (
    <View style={styles.container} testID={testID}>
      <View style={[styles.fill, style]}>
        <iframe
          key={frame.key}
          ref={channel.frameRef}
          src={frame.src}
          name={name}
          title={loads.frameTitle}
          data-testid="webview.frame"
          allow="autoplay; fullscreen; clipboard-write"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads allow-top-navigation-to-custom-protocols"
          style={frameStyle}
          onLoad={loads.onFrameLoad}
        />
      </View>
      {error && renderError ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          {renderError(error.domain, error.code, error.description)}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  cover: { backgroundColor: '#ffffff' },
});

export const WebView = WebViewTwin as unknown as ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;
