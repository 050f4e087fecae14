import { recordCall } from './outbox';
import type { Linking } from './types';

// In the browser nothing is handed anywhere: the call is recorded for the inspector and the tests.
const linking: Linking = {
  openExternalUrl: async (url) => {
    recordCall('linking', 'openURL', [url]);
  },
  // Opening the browser build with ?link=<deep link> stands for a launch through that link.
  getLaunchUrl: async () => {
    recordCall('linking', 'getInitialURL', []);
    return new URLSearchParams(window.location.search).get('link') || null;
  },
};

export const { openExternalUrl, getLaunchUrl } = linking;
