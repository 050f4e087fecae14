import * as MediaLibraryModule from 'expo-media-library';

import type { MediaLibrary } from './deviceTypes';

const service: MediaLibrary = {
  async requestMediaLibraryPermission() {
    await MediaLibraryModule.requestPermissionsAsync();
  },
};

export const { requestMediaLibraryPermission } = service;
