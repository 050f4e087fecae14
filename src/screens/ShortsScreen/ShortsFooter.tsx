/*
 * Draws the last page of the shorts feed, which the list shows as its footer beneath the video
 * pages. It holds no state of its own: the feed passes in the size, the last video's id and a ref
 * through which it starts the end animation once the list's end is reached. A press on the button
 * goes straight to `onReplay`, where the feed jumps to the first video and then records the event.
 */
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '../../components/accessibility';
import { EndAnimation } from './EndAnimation';
import type { EndAnimationHandle } from './endAnimationTypes';
import { thumbnailAddress } from './shortsAddresses';

// Korean only, like the footer's other texts.
const REPLAY = '처음부터 다시보기';

/**
 * `layout` is the size the feed also gives its video pages, so the footer fills exactly one paging
 * step: after three pages of 800 it starts at 2400 and ends at 3200.
 */
type Props = {
  lastVideoId: string;
  layout: { width: number; height: number };
  onReplay(): void;
  animationRef: Ref<EndAnimationHandle>;
};

/** The page after the last video: its faded thumbnail, the end animation and the replay button. */
export function ShortsFooter({ lastVideoId, layout, onReplay, animationRef }: Props) {
  // The button is positioned absolutely, outside the centred column, so it needs the safe area
  // added by hand: an inset of 34 puts it 58 above the page's bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { width: layout.width, height: layout.height }]} testID="shorts.footer">
      <Image
        source={{ uri: thumbnailAddress(lastVideoId) }}
        style={[StyleSheet.absoluteFill, styles.thumbnail]}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...decorative}
        testID="shorts.footer.thumbnail"
      />
      <EndAnimation ref={animationRef} testID="shorts.footer.animation" />
      {/* Korean only, whatever the display language. */}
      <Text style={styles.line}>마지막 숏폼까지</Text>
      <Text style={styles.line}>다 봤어요! 👍🏻</Text>
      <Pressable
        style={[styles.replay, { bottom: insets.bottom + 24 }]}
        onPress={onReplay}
        accessibilityRole="button"
        accessibilityLabel={REPLAY}
        testID="shorts.replay"
      >
        {/* The button is 52 high: the label may double, no more. */}
        <Text style={styles.replayLabel} maxFontSizeMultiplier={2}>
          {REPLAY}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The black behind the thumbnail is what darkens it: at 0.3 opacity the white lines stay readable
 * over a bright picture.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  thumbnail: { opacity: 0.3 },
  line: { color: '#fff', fontFamily: 'pretendard-700', fontSize: 20, textAlign: 'center' },
  replay: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 52,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  replayLabel: { color: '#111', fontFamily: 'pretendard-700', fontSize: 15 },
});
