import * as MediaLibraryModule from 'expo-media-library';

import { mediaLibraryGranularPermissions } from '../config/mediaLibrary';
import type { MediaLibrary } from './deviceTypes';

const service: MediaLibrary = {
  async requestMediaLibraryPermission() {
    // Photos only: the manifest holds no other media permission, and asking one it lacks throws.
    await MediaLibraryModule.requestPermissionsAsync(false, [...mediaLibraryGranularPermissions]);
  },
};

export const { requestMediaLibraryPermission } = service;
