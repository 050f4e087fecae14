import { BackHandler, Platform } from 'react-native';

import type { HardwareBack } from './deviceTypes';

const service: HardwareBack = {
  hasHardwareBack: () => Platform.OS === 'android',
  addHardwareBackListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

export const { hasHardwareBack, addHardwareBackListener, exitApp } = service;
