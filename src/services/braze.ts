/*
 * Adapts the Braze SDK to the app's service type on phones.
 */
import Braze from '@braze/react-native-sdk';

import { traits } from '../platform/traits';
import type { Braze as BrazeModule } from './types';

const braze: BrazeModule = {
  initBraze: (settings) => {
    // The platform's traits name the settings field to read, androidApiKey or iosApiKey.
    const apiKey = settings[traits.brazeKey];
    const { endpoint } = settings;
    // An empty key or endpoint skips initialisation silently.
    if (apiKey && endpoint) Braze.initialize(apiKey, endpoint);
  },
  // Braze now calls the install tracking id the device id.
  getInstallTrackingId: (callback) => Braze.getDeviceId((error, id) => callback(error, id)),
  requestPushPermission: () => Braze.requestPushPermission(),
  // Wraps the SDK's callback in a promise; a missing payload and an empty url both resolve to
  // null.
  getInitialUrl: () =>
    new Promise((resolve) => Braze.getInitialPushPayload((payload) => resolve(payload?.url || null))),
  logCustomEvent: (name, properties) => Braze.logCustomEvent(name, properties),
  changeUser: (id) => Braze.changeUser(id),
  setCustomUserAttribute: (name, value) => Braze.setCustomUserAttribute(name, value),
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
