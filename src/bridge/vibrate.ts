import { Platform } from 'react-native';

import { lightImpact, vibrateFor } from '../services/haptics';

/** The short tap feedback: a 3 ms vibration on Android, a light impact on iOS. */
export function vibrate(): void {
  if (Platform.OS === 'android') vibrateFor(3);
  else if (Platform.OS === 'ios') lightImpact();
}
