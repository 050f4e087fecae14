import { getAnalytics, logScreenView as firebaseLogScreenView } from '@react-native-firebase/analytics';

import type { ScreenViews } from './types';

const screenViews: ScreenViews = {
  logScreenView: (view) => firebaseLogScreenView(getAnalytics(), view),
};

export const { logScreenView } = screenViews;
