import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { decorative } from '../components/accessibility';

/**
 * A tab's remote SVG icon in its 28-high box. Any other address, a missing one, or an icon that cannot
 * be fetched leaves the box empty. The tab's label names it, so screen readers pass it by.
 */
export function TabIcon({ uri, testID }: { uri: string | undefined; testID?: string }) {
  const [failedUri, setFailedUri] = useState<string>();
  const drawable = typeof uri === 'string' && uri.endsWith('.svg') && uri !== failedUri;
  return (
    <View style={styles.box} testID={testID} {...decorative}>
      {drawable && <SvgUri uri={uri} onError={() => setFailedUri(uri)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 28, justifyContent: 'center', alignItems: 'center' },
});
