import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { minTouchTarget } from '../../components/accessibility';
import { appConfig, developerAddresses } from '../../config';
import { log } from '../../log';
import { changeCustomUrl, skipCustomUrl } from './changeCustomUrl';
import { switcherTexts as texts } from './texts';

// A developer screen. Production bundles do not hold it, and production settings have no bases to offer.
const presets = developerAddresses
  ? ([
      { id: 'development', label: texts.development, url: developerAddresses.webBaseDevelopment },
      { id: 'staging', label: texts.staging, url: developerAddresses.webBaseStaging },
      { id: 'production', label: texts.production, url: developerAddresses.webBaseProduction },
    ] as const)
  : [];

const HEADING = texts.heading;
const PLACEHOLDER_GREY = '#8e8e93';
const SKIP = texts.skip;

/**
 * The handlers do not await their work, so a rejection has to end here or it would go unhandled.
 * The returned promise resolves after a failure too, so a caller cannot tell the outcome from it.
 */
const quietly = (step: Promise<void>) =>
  step.catch((error: unknown) => log.warn('base address not changed', error));

export function CustomUrlScreen() {
  const navigation = useNavigation();
  const target = { minHeight: minTouchTarget() };

  // Scrolls once large text no longer fits; taps on the buttons still work while the keyboard is up.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="customurl"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {HEADING}
      </Text>
      <Text style={styles.note}>{texts.note}</Text>
      <View style={styles.presets}>
        {presets.map((preset) => (
          <Pressable
            key={preset.id}
            onPress={() => quietly(changeCustomUrl(preset.url, navigation))}
            accessibilityRole="button"
            accessibilityLabel={preset.label}
            style={[styles.outlined, target]}
            testID={`customurl.preset.${preset.id}`}
          >
            <Text style={styles.label}>{preset.label}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        style={[styles.field, target]}
        placeholder={appConfig.SERVICE_URL}
        // Greyed, so an address offered is not taken for one typed (the browser's default is the text's).
        placeholderTextColor={PLACEHOLDER_GREY}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="done"
        accessibilityLabel={HEADING}
        onSubmitEditing={(event) => {
          const typed = event.nativeEvent.text;
          if (typed !== '') void quietly(changeCustomUrl(typed, navigation));
        }}
        testID="customurl.input"
      />
      <Pressable
        onPress={() => quietly(skipCustomUrl(navigation))}
        accessibilityRole="button"
        accessibilityLabel={SKIP}
        style={[styles.outlined, target]}
        testID="customurl.skip"
      >
        <Text style={styles.label}>{SKIP}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  heading: { fontFamily: 'pretendard-500', fontSize: 24, color: '#111111' },
  note: { fontFamily: 'pretendard-400', fontSize: 16, color: '#333333' },
  // Large text wraps the presets onto more rows instead of pushing them off the screen.
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  outlined: {
    borderWidth: 1,
    borderColor: '#111111',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  label: { fontFamily: 'pretendard-400', fontSize: 16, color: '#111111' },
  field: {
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: 6,
    // Room between the text and the focus ring around the field.
    paddingHorizontal: 8,
    textDecorationLine: 'underline',
    color: '#111111',
  },
});
