import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import type { Language } from '../i18n/tables';

// The last fallback of all: plain views and texts of its own, nothing that reads a service, runs an
// effect or loads an image, so that it cannot fail in turn.
type CrashTexts = { title: string; message: string };

// Typed by the text tables' languages, so a new language needs its texts here too.
const texts: Record<Language, CrashTexts> = {
  en: { title: 'Something Went\nWrong', message: 'Please close the app\nand open it again.' },
  ko: { title: '문제가\n발생했어요', message: '앱을 닫았다가\n다시 열어 주세요.' },
  ja: { title: '問題が\n発生しました', message: 'アプリを閉じて、\nもう一度開いてください' },
};

const isLanguage = (code: string): code is Language => Object.prototype.hasOwnProperty.call(texts, code);

function textsOfDisplayLanguage(): CrashTexts {
  try {
    const locale = i18n.locale;
    if (isLanguage(locale)) return texts[locale];
  } catch {
    // English below.
  }
  return texts.en;
}

/** Shown when the app itself crashed: nothing above it can be drawn any more. */
export function AppCrashView() {
  const { title, message } = textsOfDisplayLanguage();
  return (
    <View style={styles.screen} testID="appcrash">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#ffffff',
  },
  // Fonts may not be registered yet when the app crashes: the system font is always there.
  title: { fontSize: 28, lineHeight: 36, fontWeight: '700', color: '#111111', textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, lineHeight: 21, color: '#666666', textAlign: 'center' },
});
