import { recordCall } from './outbox';
import type { Braze } from './types';
import { makeWebId } from './webIds';

const installTrackingId = makeWebId();

const braze: Braze = {
  // Only whether keys were given is recorded: the keys themselves stay out of the inspector.
  initBraze: ({ androidApiKey, iosApiKey, endpoint }) =>
    recordCall('braze', 'initialize', [Boolean(androidApiKey || iosApiKey), endpoint]),
  getInstallTrackingId: (callback) => {
    recordCall('braze', 'getDeviceId', []);
    // The SDK answers asynchronously; so does the twin.
    void Promise.resolve().then(() => callback(undefined, installTrackingId));
  },
  requestPushPermission: () => recordCall('braze', 'requestPushPermission', []),
  getInitialUrl: async () => {
    recordCall('braze', 'getInitialPushPayload', []);
    return null;
  },
  logCustomEvent: (name, properties) => recordCall('braze', 'logCustomEvent', [name, properties]),
  changeUser: (id) => recordCall('braze', 'changeUser', [id]),
  setCustomUserAttribute: (name, value) => recordCall('braze', 'setCustomUserAttribute', [name, value]),
};

export const {
  initBraze,
  getInstallTrackingId,
  requestPushPermission,
  getInitialUrl,
  logCustomEvent,
  changeUser,
  setCustomUserAttribute,
} = braze;
