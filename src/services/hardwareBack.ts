/*
 * Connects back handling to React Native's BackHandler, which asks the newest listener first and
 * stops at the first that returns true.
 */
import { BackHandler } from 'react-native';

import { traits } from '../platform/traits';

import type { HardwareBack } from './deviceTypes';

const service: HardwareBack = {
  hasHardwareBack: () => traits.hasHardwareBack,
  addHardwareBackListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    // Removes this one registration and leaves other listeners in place.
    return () => subscription.remove();
  },
  // react-navigation's container takes Android's presses itself, after the screens' listeners.
  addNavigatorBack: () => () => {},
  exitApp: () => BackHandler.exitApp(),
};

export const { hasHardwareBack, addHardwareBackListener, addNavigatorBack, exitApp } = service;
