import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarPaint, subscribeStatusBarPaint } from '../platform/statusBarColour';

// As long as the system took for the bar's own colour change.
const FADE_MS = 300;

/**
 * The status bar's colour, drawn behind the transparent bar: a strip of the top inset's height over
 * whatever lies below. Nothing is drawn until the app gives a colour.
 */
export function StatusBarBackdrop() {
  const paint = useSyncExternalStore(subscribeStatusBarPaint, statusBarPaint);
  const { top } = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(1));
  const [colours, setColours] = useState<[string, string] | null>(null);
  const shown = useRef<string | null>(null);

  useEffect(() => {
    if (!paint) return undefined;
    const from = paint.animated && shown.current !== null ? shown.current : paint.color;
    shown.current = paint.color;
    setColours([from, paint.color]);
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: from === paint.color ? 0 : FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [paint, progress]);

  if (!colours || top === 0) return null;
  return (
    <Animated.View
      testID="statusbar.backdrop"
      style={[
        styles.strip,
        { height: top, backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: colours }) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
