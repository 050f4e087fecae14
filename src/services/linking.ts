import { Linking as SystemLinking } from 'react-native';

import type { Linking } from './types';

const linking: Linking = {
  openExternalUrl: async (url) => {
    await SystemLinking.openURL(url);
  },
  getLaunchUrl: () => SystemLinking.getInitialURL(),
};

export const { openExternalUrl, getLaunchUrl } = linking;
