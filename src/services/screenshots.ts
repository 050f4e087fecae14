import * as ScreenCapture from 'expo-screen-capture';

import type { Screenshots } from './deviceTypes';

const service: Screenshots = {
  addScreenshotListener(listener) {
    const subscription = ScreenCapture.addScreenshotListener(listener);
    return () => subscription.remove();
  },
};

export const { addScreenshotListener } = service;
