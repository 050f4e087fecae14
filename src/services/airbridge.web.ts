/*
 * Offers the Airbridge functions in the browser by passing each call to recordCall under the SDK
 * method's name. Events share airbridgeEventArgs with the native module, so the recorded arguments
 * have the same shape.
 */
import { airbridgeEventArgs } from './airbridgeMapping';
import { recordCall } from './outbox';
import type { Airbridge } from './types';

const airbridge: Airbridge = {
  setDeviceAlias: (key, value) => recordCall('airbridge', 'setDeviceAlias', [key, value]),
  setUser: (user) => recordCall('airbridge', 'setUserID', [user.ID]),
  updateUser: (user) => recordCall('airbridge', 'setUserID', [user.ID]),
  startTracking: () => recordCall('airbridge', 'startTracking', []),
  // Without options the category is the only argument, as in the native call.
  trackEvent: (category, options) =>
    recordCall('airbridge', 'trackEvent', options ? [category, ...airbridgeEventArgs(options)] : [category]),
  // No deep link reaches a browser through Airbridge; the inspector routes links itself.
  setDeeplinkListener: () => {
    recordCall('airbridge', 'setOnDeeplinkReceived', []);
    // Callers can still unsubscribe as usual; no listener was kept, so nothing needs undoing.
    return () => {};
  },
};

export const { setDeviceAlias, setUser, updateUser, startTracking, trackEvent, setDeeplinkListener } =
  airbridge;
