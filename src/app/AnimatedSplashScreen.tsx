/*
 * Plays the opening animation over the app's content and then removes itself. The sequence is a
 * chain of state flags: the image's load end hides the native splash, that flag starts the colour
 * shift, and its end starts the reveal. The end of the reveal unmounts the overlay. Two animated
 * values, one for each phase, drive the styles.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarBackdrop } from '../components/StatusBarBackdrop';
import { appConfig } from '../config';
import { traits } from '../platform/traits';
import { captureException } from '../services/crashReporter';
import { hideNativeSplash } from '../services/startup';
import { setNavigationBar, setStatusBarBackground } from '../services/systemBars';
import { imageResizeMode, revealEasing, splashTimeline } from './splashTimeline';

type Props = { image: number; children: ReactNode };

export function AnimatedSplashScreen({ image, children }: Props) {
  // The lazy initialiser creates the value once, so renders caused by the flags below keep the
  // running animation's value.
  const [colourShift] = useState(() => new Animated.Value(0));
  const [reveal] = useState(() => new Animated.Value(0));
  const [isNativeSplashHidden, setNativeSplashHidden] = useState(false);
  const [isColourShiftDone, setColourShiftDone] = useState(false);
  const [isRevealDone, setRevealDone] = useState(false);
  // A ref, because the handler must see the change at once and no render depends on it.
  const loadEnded = useRef(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!isNativeSplashHidden) return;
    // The completion callback ignores whether the animation finished, so an interrupted one still
    // moves the sequence on.
    Animated.timing(colourShift, {
      toValue: 1,
      ...splashTimeline.colourShift,
      useNativeDriver: false,
    }).start(() => setColourShiftDone(true));
  }, [isNativeSplashHidden, colourShift]);

  useEffect(() => {
    if (!isColourShiftDone) return;
    Animated.timing(reveal, {
      toValue: 1,
      ...splashTimeline.reveal,
      easing: revealEasing,
      useNativeDriver: false,
    }).start(() => setRevealDone(true));
  }, [isColourShiftDone, reveal]);

  // Success or failure alike: a missing image must not keep the native splash up.
  const onImageLoadEnd = async () => {
    if (loadEnded.current) return;
    // Set before the await, so a second load end that arrives while the native splash is hiding is
    // dropped too.
    loadEnded.current = true;
    try {
      await hideNativeSplash();
    } catch (error) {
      captureException(error);
    }
    // The delay counts from the moment the hide call settles, so the bars change on their own
    // timer and not at the end of an animation.
    if (traits.coloursSystemBars) {
      setTimeout(() => {
        setStatusBarBackground('#ffffff', true);
        setNavigationBar('#ffffff', 'dark');
      }, splashTimeline.androidBarsAt);
    }
    // Reached after a failed hide as well; without it the children would never mount.
    setNativeSplashHidden(true);
  };

  const overlayBackground = colourShift.interpolate({ inputRange: [0, 1], outputRange: ['black', 'white'] });
  const imageTint = colourShift.interpolate({ inputRange: [0, 1], outputRange: ['white', 'black'] });
  // Halfway through the reveal, at 0.5, the overlay is at opacity 0.5 and the content at scale
  // 1.1.
  const overlayOpacity = reveal.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const contentScale = reveal.interpolate({ inputRange: [0, 1], outputRange: [1.2, 1] });

  // The root shares the overlay's colour, so the inset padding changes with it and stays white
  // once the overlay is gone.
  return (
    <Animated.View
      testID="splash.root"
      style={[
        styles.fill,
        {
          backgroundColor: overlayBackground,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <Animated.View style={styles.fill}>
        {isNativeSplashHidden && (
          <Animated.View
            testID="splash.content"
            style={[styles.layer, { transform: [{ scale: contentScale }] }]}
          >
            {children}
          </Animated.View>
        )}
        {!isRevealDone && (
          <Animated.View
            testID="splash.overlay"
            style={[
              styles.layer,
              styles.passTouches,
              { backgroundColor: overlayBackground, opacity: overlayOpacity },
            ]}
          >
            <Animated.Image
              testID="splash.image"
              source={image}
              resizeMode={imageResizeMode(appConfig.splashResizeMode)}
              fadeDuration={0}
              onLoadEnd={onImageLoadEnd}
              style={[styles.image, { tintColor: imageTint }]}
            />
          </Animated.View>
        )}
      </Animated.View>
      <StatusBarBackdrop />
    </Animated.View>
  );
}

/**
 * Both layers fill the same area, and passTouches lets the content below take touches while the
 * overlay fades.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  passTouches: { pointerEvents: 'none' },
  image: { width: '100%', height: '100%' },
});
