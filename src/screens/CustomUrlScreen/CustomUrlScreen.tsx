import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { addresses, appConfig } from '../../config';
import { log } from '../../log';
import { changeCustomUrl, skipCustomUrl } from './changeCustomUrl';

// A developer screen: its texts are fixed and do not follow the display language.
const presets = [
  { id: 'development', label: 'dev 사용', url: addresses.webBaseDevelopment },
  { id: 'staging', label: 'stg 사용', url: addresses.webBaseStaging },
  { id: 'production', label: 'prd 사용', url: addresses.webBaseProduction },
] as const;

const quietly = (step: Promise<void>) =>
  step.catch((error: unknown) => log.warn('base address not changed', error));

export function CustomUrlScreen() {
  const navigation = useNavigation();

  return (
    <View style={styles.screen} testID="customurl">
      <Text style={styles.heading}>url 설정</Text>
      <Text style={styles.note}>submit 시 url이 수정됩니다.</Text>
      <View style={styles.presets}>
        {presets.map((preset) => (
          <Pressable
            key={preset.id}
            onPress={() => quietly(changeCustomUrl(preset.url, navigation))}
            accessibilityRole="button"
            style={styles.outlined}
            testID={`customurl.preset.${preset.id}`}
          >
            <Text style={styles.label}>{preset.label}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        style={styles.field}
        placeholder={appConfig.SERVICE_URL}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="done"
        onSubmitEditing={(event) => {
          const typed = event.nativeEvent.text;
          if (typed !== '') void quietly(changeCustomUrl(typed, navigation));
        }}
        testID="customurl.input"
      />
      <Pressable
        onPress={() => quietly(skipCustomUrl(navigation))}
        accessibilityRole="button"
        style={styles.outlined}
        testID="customurl.skip"
      >
        <Text style={styles.label}>스킵</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: '#ffffff',
  },
  heading: { fontFamily: 'pretendard-500', fontSize: 24, color: '#111111' },
  note: { fontFamily: 'pretendard-400', fontSize: 16, color: '#333333' },
  presets: { flexDirection: 'row', gap: 8 },
  outlined: {
    borderWidth: 1,
    borderColor: '#111111',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  label: { fontFamily: 'pretendard-400', fontSize: 16, color: '#111111' },
  field: {
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: 6,
    textDecorationLine: 'underline',
    color: '#111111',
  },
});
