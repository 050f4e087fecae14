import * as Font from 'expo-font';

import { pretendardFonts } from './fonts';
import { recordCall } from './outbox';
import type { Startup } from './types';

// The browser has no native splash, screen containers or push channels: those calls are only recorded.
// Fonts load for real so the browser build draws Pretendard.
const startup: Startup = {
  configureScreens: () => recordCall('startup', 'configureScreens', []),
  holdNativeSplash: async () => recordCall('startup', 'preventAutoHideAsync', []),
  hideNativeSplash: async () => recordCall('startup', 'hideAsync', []),
  loadFonts: async () => {
    recordCall('startup', 'loadFonts', [Object.keys(pretendardFonts)]);
    await Font.loadAsync(pretendardFonts);
  },
  preloadImage: async (image) => recordCall('startup', 'preloadImage', [image]),
  createNotificationChannel: async () => recordCall('startup', 'setNotificationChannelAsync', ['default']),
};

export const {
  configureScreens,
  holdNativeSplash,
  hideNativeSplash,
  loadFonts,
  preloadImage,
  createNotificationChannel,
} = startup;
