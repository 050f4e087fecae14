import { Linking as SystemLinking } from 'react-native';

export type Linking = {
  /** Hands an address to the system (browser, store, phone, another app). */
  openExternalUrl(url: string): Promise<void>;
  /** The link that launched the app, when there is one. */
  getLaunchUrl(): Promise<string | null>;
};

const linking: Linking = {
  openExternalUrl: async (url) => {
    await SystemLinking.openURL(url);
  },
  getLaunchUrl: () => SystemLinking.getInitialURL(),
};

export const { openExternalUrl, getLaunchUrl } = linking;
