import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appEvents } from '../../analytics/events';
import { decorative, hitSlopFor } from '../../components/accessibility';
import { t } from '../../i18n';
import type { ShortVideo } from '../../navigation/types';
import { openExternalUrl } from '../../services/linking';
import { LikeButton } from './LikeButton';
import type { ShortPlayerHandle } from './playerTypes';
import { ShortPlayer } from './ShortPlayer';
import { channelAddress, creatorImageHeaders, thumbnailAddress } from './shortsAddresses';

const COVER_DELAY_MS = 1000;
const AVATAR_SIZE = 30;

type Props = {
  item: ShortVideo;
  playing: boolean;
  layout: { width: number; height: number };
  /** Prefix of the page's test ids, e.g. "shorts.page.0". */
  testID?: string;
};

/** One page of the feed: the player under its cover, the shading, and the creator, title and like overlay. */
export const ShortItem = memo(function ShortItem({ item, playing, layout, testID = 'shorts.page' }: Props) {
  const focused = useIsFocused();
  // The play state follows `playing` and the screen's focus; a tap on the page overrides it until
  // either changes. The override is kept beside its basis, so a change shows in the same render.
  const [tapped, setTapped] = useState<{ playing: boolean; focused: boolean; value: boolean } | null>(null);
  const followed = playing && focused;
  const playState =
    tapped !== null && tapped.playing === playing && tapped.focused === focused ? tapped.value : followed;
  // Drops a stale override, so swiping away and back cannot revive it; a no-op for untapped pages.
  useEffect(() => setTapped(null), [playing, focused]);
  const flip = () => setTapped({ playing, focused, value: !playState });

  const [coverShown, setCoverShown] = useState(true);
  const player = useRef<ShortPlayerHandle | null>(null);
  const coverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(coverTimer.current), []);

  const onReady = () => {
    player.current?.seekTo(0, true);
    // The first ready report starts the count; later ones (the player reloading) must not push it back.
    if (coverTimer.current !== undefined) return;
    coverTimer.current = setTimeout(() => setCoverShown(false), COVER_DELAY_MS);
  };

  const onError = (code: unknown) => appEvents.videoNotAvailable(item.videoId, code);

  const openChannel = () => {
    appEvents.clickUserProfile(item.channelName, item.videoId);
    // Not awaited; a system that cannot open the address changes nothing here.
    Promise.resolve()
      .then(() => openExternalUrl(channelAddress(item.channelLink)))
      .catch(() => undefined);
  };

  const size = { width: layout.width, height: layout.height };
  return (
    <View style={[styles.page, size]} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={flip}
        // Named after what a tap does, which also tells whether the video plays.
        accessibilityRole="button"
        accessibilityLabel={playState ? t('pause') : t('play')}
        testID={`${testID}.surface`}
      >
        <ShortPlayer
          ref={player}
          videoId={item.videoId}
          width={layout.width}
          height={layout.height}
          playing={playState}
          onReady={onReady}
          onError={onError}
          testID={`${testID}.player`}
        />
        {coverShown && (
          <Image
            source={{ uri: thumbnailAddress(item.videoId) }}
            style={[styles.cover, size]}
            contentFit="fill"
            cachePolicy="memory-disk"
            {...decorative}
            testID={`${testID}.cover`}
          />
        )}
      </Pressable>
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.1)', 'transparent']}
        locations={[0, 0.8137, 1]}
        style={[styles.shade, styles.top]}
      />
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.5)']}
        locations={[0, 0.1863, 1]}
        style={[styles.shade, styles.bottom]}
      />
      <View style={styles.overlay}>
        <View style={styles.texts}>
          <Pressable
            style={styles.creator}
            onPress={openChannel}
            hitSlop={hitSlopFor({ height: AVATAR_SIZE })}
            // It opens the channel's site outside the app.
            accessibilityRole="link"
            accessibilityLabel={item.channelName}
            testID={`${testID}.creator`}
          >
            <Image
              source={{ uri: item.channelProfileImg, headers: creatorImageHeaders }}
              style={styles.avatar}
              cachePolicy="memory-disk"
              {...decorative}
              testID={`${testID}.avatar`}
            />
            <Text style={styles.creatorName}>{item.channelName}</Text>
          </Pressable>
          <Text style={styles.title} testID={`${testID}.title`}>
            {item.videoTitle}
          </Text>
        </View>
        <LikeButton videoId={item.videoId} testID={`${testID}.like`} />
      </View>
    </View>
  );
});

// The shading along the bottom is too light to keep white text readable over a bright frame; a dark halo
// around each letter does.
const legible = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', overflow: 'hidden' },
  cover: { position: 'absolute', left: 0, top: 0 },
  shade: { position: 'absolute', left: 0, right: 0, height: 170, pointerEvents: 'none' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  overlay: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    flexDirection: 'row',
    alignItems: 'flex-end',
    // Only its buttons take touches; the rest of the row lets taps reach the page.
    pointerEvents: 'box-none',
  },
  texts: { flex: 1, marginRight: 16, pointerEvents: 'box-none' },
  creator: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, alignSelf: 'flex-start' },
  // The dark circle stays when the picture fails to load.
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: '#333' },
  creatorName: { marginLeft: 8, color: '#fff', fontFamily: 'pretendard-500', fontSize: 14, ...legible },
  title: { color: '#fff', fontFamily: 'pretendard-500', fontSize: 14, ...legible },
});
