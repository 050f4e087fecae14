import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingPermission = {
  /** "undetermined", "granted", "denied" (the system may also say "restricted"). */
  getTrackingStatus(): Promise<string>;
  /** Shows the system prompt when the status is undetermined; resolves with the status after it. */
  requestTrackingPermission(): Promise<string>;
};

const trackingPermission: TrackingPermission = {
  getTrackingStatus: async () => (await getTrackingPermissionsAsync()).status,
  requestTrackingPermission: async () => (await requestTrackingPermissionsAsync()).status,
};

export const { getTrackingStatus, requestTrackingPermission } = trackingPermission;
