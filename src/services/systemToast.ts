import { Platform, ToastAndroid } from 'react-native';

import type { SystemToast } from './deviceTypes';

const service: SystemToast = {
  showShortToast(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};

export const { showShortToast } = service;
