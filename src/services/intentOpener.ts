import { Linking } from 'react-native';

import type { IntentOpener } from './deviceTypes';
import { parseIntentAddress } from './intentAddress';

const service: IntentOpener = {
  async openIntent(intentUrl) {
    const { target, fallbackUrl } = parseIntentAddress(intentUrl);
    if (target !== null) {
      try {
        await Linking.openURL(target);
        return null;
      } catch {
        // No app handles the target: the fallback address is the caller's to open.
      }
    }
    return fallbackUrl;
  },
};

export const { openIntent } = service;
