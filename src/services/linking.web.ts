import type { Linking } from './linking';
import { recordCall } from './outbox';

// In the browser nothing is handed anywhere: the call is recorded for the inspector and the tests.
const linking: Linking = {
  openExternalUrl: async (url) => {
    recordCall('linking', 'openURL', [url]);
  },
  getLaunchUrl: async () => {
    recordCall('linking', 'getInitialURL', []);
    return null;
  },
};

export const { openExternalUrl, getLaunchUrl } = linking;
