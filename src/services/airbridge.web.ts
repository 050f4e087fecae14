import { airbridgeEventArgs } from './airbridgeMapping';
import { recordCall } from './outbox';
import type { Airbridge } from './types';

let deeplinkListener: ((url: string) => void) | null = null;
let pendingDeeplink: string | null = null;

const airbridge: Airbridge = {
  setDeviceAlias: (key, value) => recordCall('airbridge', 'setDeviceAlias', [key, value]),
  setUser: (user) => recordCall('airbridge', 'setUserID', [user.ID]),
  updateUser: (user) => recordCall('airbridge', 'setUserID', [user.ID]),
  startTracking: () => recordCall('airbridge', 'startTracking', []),
  trackEvent: (category, options) =>
    recordCall('airbridge', 'trackEvent', options ? [category, ...airbridgeEventArgs(options)] : [category]),
  setDeeplinkListener: (listener) => {
    recordCall('airbridge', 'setOnDeeplinkReceived', []);
    deeplinkListener = listener;
    if (pendingDeeplink !== null) {
      const url = pendingDeeplink;
      pendingDeeplink = null;
      listener(url);
    }
    return () => {
      if (deeplinkListener === listener) deeplinkListener = null;
    };
  },
};

export const { setDeviceAlias, setUser, updateUser, startTracking, trackEvent, setDeeplinkListener } =
  airbridge;

/** Browser only: delivers an Airbridge deep link as the SDK would (kept until a listener is set). */
export function simulateDeeplink(url: string): void {
  recordCall('airbridge', 'deeplinkReceived', [url]);
  if (deeplinkListener) deeplinkListener(url);
  else pendingDeeplink = url;
}
