import { Airbridge } from 'airbridge-react-native-sdk';

import { airbridgeEventArgs } from './airbridgeMapping';
import type { Airbridge as AirbridgeModule } from './types';

// The SDK keeps one deep-link listener and holds the last link until one is set.
let deeplinkListener: ((url: string) => void) | null = null;

const airbridge: AirbridgeModule = {
  setDeviceAlias: (key, value) => Airbridge.setDeviceAlias(key, value),
  // The SDK keeps a user id rather than a user record; both our calls set it.
  setUser: (user) => Airbridge.setUserID(user.ID),
  updateUser: (user) => Airbridge.setUserID(user.ID),
  startTracking: () => Airbridge.startTracking(),
  trackEvent: (category, options) => {
    if (!options) {
      Airbridge.trackEvent(category);
      return;
    }
    const [semantic, custom] = airbridgeEventArgs(options);
    Airbridge.trackEvent(category, semantic, custom);
  },
  setDeeplinkListener: (listener) => {
    deeplinkListener = listener;
    Airbridge.setOnDeeplinkReceived((url) => deeplinkListener?.(url));
    return () => {
      if (deeplinkListener === listener) deeplinkListener = null;
    };
  },
};

export const { setDeviceAlias, setUser, updateUser, startTracking, trackEvent, setDeeplinkListener } =
  airbridge;
