/*
 * Records vibration and tap feedback requests in the outbox, with the duration in milliseconds.
 */
import type { Haptics } from './deviceTypes';
import { recordCall } from './outbox';

const service: Haptics = {
  vibrateFor(ms) {
    recordCall('haptics', 'vibrateFor', [ms]);
  },
  lightImpact() {
    recordCall('haptics', 'lightImpact', []);
  },
};

export const { vibrateFor, lightImpact } = service;
