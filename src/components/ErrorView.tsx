import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { ErrorIcon } from './icons/ErrorIcon';
import { HeaderLogo } from './icons/HeaderLogo';

export type ErrorViewProps = { reload: () => void };

/** Shown in place of a page that failed to load; its button loads the page again. */
export function ErrorView({ reload }: ErrorViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.container} testID="errorview">
      <View style={[styles.header, { top: insets.top }]}>
        <HeaderLogo />
      </View>
      <View style={styles.column}>
        <ErrorIcon />
        <Text style={styles.title}>{t('errorTitle')}</Text>
        <Text style={styles.message}>{t('errorMessage')}</Text>
        <TouchableOpacity
          style={styles.button}
          onPress={reload}
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          testID="errorview.refresh"
        >
          <Text style={styles.buttonLabel}>{t('refresh')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 55,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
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
  },
  buttonLabel: { fontFamily: 'pretendard-700', fontSize: 16, color: '#ffffff' },
});
