/*
 * Draws the end-of-feed flourish from plain views: a blue ring with a white tick inside. One
 * animated value from 0 to 1 sets both the ring's opacity and its scale, so nothing of it is
 * visible until the parent calls play() through the ref.
 */
import { useImperativeHandle, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { decorative } from '../../components/accessibility';
import { END_ANIMATION_SIZE, type EndAnimationProps } from './endAnimationTypes';

// The vector player's browser form fetches its engine from a CDN; this drawn twin needs nothing.
export function EndAnimation({ ref, testID }: EndAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        // Back to 0 first, so a second call replays the whole motion instead of animating from 1
        // to 1.
        progress.setValue(0);
        Animated.timing(progress, { toValue: 1, duration: 900, useNativeDriver: false }).start();
      },
    }),
    [progress],
  );

  // Overshoots, then settles: the scale is 0.75 at progress 0.3, 1.1 at 0.6 and 1 at the end.
  const scale = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.4, 1.1, 1] });
  return (
    // A flourish: the texts below it say what it shows.
    <View style={styles.box} testID={testID} {...decorative}>
      <Animated.View style={[styles.ring, { opacity: progress, transform: [{ scale }] }]}>
        <View style={styles.tick} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: END_ANIMATION_SIZE,
    height: END_ANIMATION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 8,
    borderColor: '#4d7cff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 30,
    height: 52,
    marginTop: -10,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
});
