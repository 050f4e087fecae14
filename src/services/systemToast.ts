import type { SystemToast } from './deviceTypes';

// iOS has no toast of the system's; the Android twin shows one.
const service: SystemToast = {
  showShortToast() {},
};

export const { showShortToast } = service;
