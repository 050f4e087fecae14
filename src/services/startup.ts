import { Asset } from 'expo-asset';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { enableFreeze, enableScreens } from 'react-native-screens';

import { loadFonts as registerFonts } from './fonts';
import type { Startup } from './types';

const startup: Startup = {
  configureScreens: () => {
    enableScreens(false);
    enableFreeze(true);
  },
  holdNativeSplash: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hideNativeSplash: () => SplashScreen.hideAsync(),
  loadFonts: registerFonts,
  preloadImage: async (image) => {
    await Asset.fromModule(image).downloadAsync();
  },
  createNotificationChannel: async () => {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
};

export const {
  configureScreens,
  holdNativeSplash,
  hideNativeSplash,
  loadFonts,
  preloadImage,
  createNotificationChannel,
} = startup;
