import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { decorative } from '../../components/accessibility';
import { addresses } from '../../config';
import type { ShortPlayerProps } from './playerTypes';

// Looping one video needs a play list of that video; the page hides controls and annotations.
const playerParams = { controls: false, preventFullScreen: true, loop: true, iv_load_policy: 3 };

const webViewProps = {
  bounces: false,
  scrollEnabled: false,
  pullToRefreshEnabled: false,
  androidLayerType: 'hardware' as const,
  originWhitelist: ['*'],
};

export function ShortPlayer({
  videoId,
  width,
  height,
  playing,
  onReady,
  onError,
  testID,
  ref,
}: ShortPlayerProps) {
  const player = useRef<YoutubeIframeRef | null>(null);
  const playList = useMemo(() => [videoId], [videoId]);

  useImperativeHandle(
    ref,
    () => ({ seekTo: (seconds, allowSeekAhead) => player.current?.seekTo(seconds, allowSeekAhead) }),
    [],
  );

  return (
    // Only video, without controls: the page's surface beneath is the control screen readers find.
    <View style={styles.frame} testID={testID} {...decorative}>
      <YoutubeIframe
        ref={player}
        videoId={videoId}
        playList={playList}
        width={width}
        height={height}
        play={playing}
        initialPlayerParams={playerParams}
        baseUrlOverride={addresses.playerPageBase}
        contentScale={1}
        allowWebViewZoom={false}
        webViewStyle={styles.webView}
        webViewProps={webViewProps}
        onReady={onReady}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps fall through the player to the page beneath, which flips play and pause.
  frame: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  // Fully opaque web views flicker over video on some Android devices; 0.99 avoids it.
  webView: { opacity: 0.99, minWidth: 250, minHeight: 250 },
});
