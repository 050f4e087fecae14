/*
 * Shows the text as Android's own toast, for its short duration.
 */
import { ToastAndroid } from 'react-native';

import type { SystemToast } from './deviceTypes';

const service: SystemToast = {
  showShortToast(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};

export const { showShortToast } = service;
