import { BackHandler } from 'react-native';

import { platformTraits } from '../platform/os';

import type { HardwareBack } from './deviceTypes';

const service: HardwareBack = {
  hasHardwareBack: () => platformTraits().hasHardwareBack,
  addHardwareBackListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

export const { hasHardwareBack, addHardwareBackListener, exitApp } = service;
