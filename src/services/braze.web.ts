import { recordCall } from './outbox';
import type { Braze } from './types';
import { makeWebId } from './webIds';

const installTrackingId = makeWebId('');

const braze: Braze = {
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
  getInstallTrackingId,
  requestPushPermission,
  getInitialUrl,
  logCustomEvent,
  changeUser,
  setCustomUserAttribute,
} = braze;
