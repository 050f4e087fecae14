import type { SystemToast } from './deviceTypes';
import { recordCall } from './outbox';

const service: SystemToast = {
  showShortToast(text) {
    recordCall('systemToast', 'showShortToast', [text]);
  },
};

export const { showShortToast } = service;
