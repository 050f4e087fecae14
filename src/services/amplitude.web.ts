/*
 * Browser twin of the analytics service: calls are recorded in the outbox under the SDK's method
 * names and argument order.
 */
import { recordCall } from './outbox';
import type { Amplitude } from './types';
import { makeWebId } from './webIds';

/**
 * Made once, when the module loads, so repeated getDeviceId calls agree; resetAmplitude does not
 * renew it.
 */
const deviceId = makeWebId();

const amplitude: Amplitude = {
  initAmplitude: async (apiKey, options) => recordCall('amplitude', 'init', [apiKey, undefined, options]),
  getDeviceId: () => {
    recordCall('amplitude', 'getDeviceId', []);
    return deviceId;
  },
  trackEvent: async (name, properties) => recordCall('amplitude', 'track', [name, properties]),
  setAmplitudeUserId: (id) => recordCall('amplitude', 'setUserId', [id]),
  identifySet: async (operations) =>
    recordCall('amplitude', 'identify', [operations.map(([name, value]) => ({ set: name, value }))]),
  resetAmplitude: () => recordCall('amplitude', 'reset', []),
};

export const { initAmplitude, getDeviceId, trackEvent, setAmplitudeUserId, identifySet, resetAmplitude } =
  amplitude;
