import { Linking as SystemLinking } from 'react-native';

import type { Linking } from './types';

const linking: Linking = {
  openExternalUrl: async (url) => {
    await SystemLinking.openURL(url);
  },
  // React Native answers undefined as well as null for no link.
  getLaunchUrl: async () => (await SystemLinking.getInitialURL()) ?? null,
};

export const { openExternalUrl, getLaunchUrl } = linking;
