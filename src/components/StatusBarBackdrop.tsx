import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarPaint, subscribeStatusBarPaint } from '../platform/statusBarColour';

// As long as the system took for the bar's own colour change.
const FADE_MS = 300;

type Look = { from: string; to: string; appears: boolean };

/**
 * The status bar's colour, drawn behind the transparent bar: a strip of the top inset's height over
 * whatever lies below. Nothing is drawn until the app gives a colour; an animated change fades from
 * the colour shown before (the first one fades in over the screen below).
 */
export function StatusBarBackdrop() {
  const paint = useSyncExternalStore(subscribeStatusBarPaint, statusBarPaint);
  const { top } = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(1));
  const [look, setLook] = useState<Look | null>(null);
  const shown = useRef<string | null>(null);

  useEffect(() => {
    if (!paint) return undefined;
    const before = shown.current;
    shown.current = paint.color;
    const fades = paint.animated && before !== paint.color;
    setLook({ from: before ?? paint.color, to: paint.color, appears: before === null });
    progress.setValue(fades ? 0 : 1);
    if (!fades) return undefined;
    const fade = Animated.timing(progress, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [paint, progress]);

  if (!look || top === 0) return null;
  return (
    <Animated.View
      testID="statusbar.backdrop"
      style={[
        styles.strip,
        {
          height: top,
          opacity: look.appears ? progress : 1,
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [look.from, look.to] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
