/*
 * Sends the app's analytics through the Amplitude React Native SDK on phones. The SDK's init,
 * track and identify return an object holding a promise, which is unwrapped here so that callers
 * can await the call.
 */
import {
  getDeviceId as amplitudeDeviceId,
  identify,
  Identify,
  init,
  reset,
  setUserId,
  track,
} from '@amplitude/analytics-react-native';

import type { Amplitude } from './types';

const amplitude: Amplitude = {
  initAmplitude: (apiKey, options) => init(apiKey, undefined, options).promise,
  getDeviceId: () => amplitudeDeviceId(),
  trackEvent: async (name, properties) => {
    await track(name, properties).promise;
  },
  setAmplitudeUserId: (id) => setUserId(id),
  identifySet: async (operations) => {
    const request = new Identify();
    // All pairs are collected in one Identify, so a list of attributes costs a single identify
    // call.
    for (const [name, value] of operations) request.set(name, value);
    await identify(request).promise;
  },
  resetAmplitude: () => reset(),
};

export const { initAmplitude, getDeviceId, trackEvent, setAmplitudeUserId, identifySet, resetAmplitude } =
  amplitude;
