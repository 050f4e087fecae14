import { loadFonts as declareFonts } from './fonts';
import { webFontFaces } from './webFontFaces';
import { recordCall } from './outbox';
import type { Startup } from './types';

// The browser has no native splash, screen containers or push channels: those calls are only recorded.
// The fonts are declared for real, so the browser build draws Pretendard, but nothing waits for their files.
const startup: Startup = {
  configureScreens: () => recordCall('startup', 'configureScreens', []),
  holdNativeSplash: async () => recordCall('startup', 'preventAutoHideAsync', []),
  hideNativeSplash: async () => recordCall('startup', 'hideAsync', []),
  loadFonts: async () => {
    recordCall('startup', 'loadFonts', [Object.keys(webFontFaces)]);
    await declareFonts();
  },
  // The splash image is a data address in this build (metro.config.js): its head is enough to tell.
  preloadImage: async (image) => recordCall('startup', 'preloadImage', [String(image).slice(0, 40)]),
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
