/*
 * Reduces Expo's permission responses to their bare status string; nothing is caught here, so a
 * failed call rejects to the caller.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermission } from './types';

const trackingPermission: TrackingPermission = {
  getTrackingStatus: async () => (await getTrackingPermissionsAsync()).status,
  requestTrackingPermission: async () => (await requestTrackingPermissionsAsync()).status,
};

export const { getTrackingStatus, requestTrackingPermission } = trackingPermission;
