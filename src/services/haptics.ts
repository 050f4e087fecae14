import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { Haptics } from './deviceTypes';

const service: Haptics = {
  vibrateFor(ms) {
    Vibration.vibrate(ms);
  },
  lightImpact() {
    // Tap feedback is best effort; a device without a haptic engine just stays still.
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};

export const { vibrateFor, lightImpact } = service;
