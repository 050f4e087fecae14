import { recordCall } from './outbox';
import type { TrackingPermission } from './types';

// Browsers have no such permission: a page address with ?tracking=undetermined (or denied, ...)
// plays a device whose status is that; otherwise it is granted.
function statusFromPage(): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('tracking') || 'granted';
}

let status: string | undefined;

const trackingPermission: TrackingPermission = {
  getTrackingStatus: async () => {
    recordCall('trackingPermission', 'getTrackingPermissionsAsync', []);
    status ??= statusFromPage();
    return status;
  },
  requestTrackingPermission: async () => {
    recordCall('trackingPermission', 'requestTrackingPermissionsAsync', []);
    status ??= statusFromPage();
    // The stand-in user allows tracking when asked.
    if (status === 'undetermined') status = 'granted';
    return status;
  },
};

export const { getTrackingStatus, requestTrackingPermission } = trackingPermission;
