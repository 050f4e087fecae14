/*
 * Records the permission request in the outbox and resolves without asking the browser for
 * anything.
 */
import type { MediaLibrary } from './deviceTypes';
import { recordCall } from './outbox';

const service: MediaLibrary = {
  async requestMediaLibraryPermission() {
    recordCall('mediaLibrary', 'requestMediaLibraryPermission', []);
  },
};

export const { requestMediaLibraryPermission } = service;
