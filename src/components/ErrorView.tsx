import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { announce } from '../services/announcer';
import { decorative, minTouchTarget } from './accessibility';
import { ErrorIcon } from './icons/ErrorIcon';
import { HeaderLogo } from './icons/HeaderLogo';

type ErrorViewProps = {
  reload: () => void;
  /** What went wrong: a page that did not load (the default), or a screen that crashed. */
  cause?: 'connection' | 'crash';
};

const texts = {
  connection: { title: 'errorTitle', message: 'errorMessage' },
  crash: { title: 'crashTitle', message: 'crashMessage' },
} as const;

const HEADER_HEIGHT = 55;
// The wordmark's name, the same in every language.
const BRAND = 'Dravin';

/**
 * Shown in place of a page that failed to load, or of a screen that crashed; its button loads the page
 * again or mounts the screen anew.
 */
export function ErrorView({ reload, cause = 'connection' }: ErrorViewProps) {
  const insets = useSafeAreaInsets();
  const { title, message } = texts[cause];
  // The page goes away without a sound: say what took its place.
  useEffect(() => announce(`${t(title)}\n${t(message)}`), [title, message]);

  // The column stays centred in the whole view; at large text sizes it scrolls, starting below the header.
  const clearOfHeader = insets.top + HEADER_HEIGHT;
  return (
    <View style={styles.container} testID="errorview">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingVertical: clearOfHeader }]}
        nestedScrollEnabled
        testID="errorview.scroll"
      >
        <View style={styles.column}>
          <View {...decorative} testID="errorview.picture">
            <ErrorIcon />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t(title)}
          </Text>
          <Text style={styles.message}>{t(message)}</Text>
          <TouchableOpacity
            style={[styles.button, { minHeight: minTouchTarget() }]}
            onPress={reload}
            accessibilityRole="button"
            accessibilityLabel={t('refresh')}
            testID="errorview.refresh"
          >
            <Text style={styles.buttonLabel}>{t('refresh')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={[styles.header, { top: insets.top }]}>
        <View accessible accessibilityRole="image" accessibilityLabel={BRAND}>
          <HeaderLogo />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
    // White on white: it only hides the column scrolling under it.
    backgroundColor: '#ffffff',
  },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  title: {
    marginTop: 24,
    fontFamily: 'pretendard-700',
    fontSize: 28,
    lineHeight: 36,
    color: '#111111',
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    fontFamily: 'pretendard-500',
    fontSize: 14,
    lineHeight: 21,
    color: '#666666',
    textAlign: 'center',
  },
  button: {
    marginTop: 32,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#111111',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: 'pretendard-700', fontSize: 16, color: '#ffffff' },
});
