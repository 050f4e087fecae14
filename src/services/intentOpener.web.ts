import type { IntentOpener } from './deviceTypes';
import { parseIntentAddress } from './intentAddress';
import { recordCall } from './outbox';

// A browser has no app to start: it records the intent and yields its fallback address.
const service: IntentOpener = {
  async openIntent(intentUrl) {
    recordCall('intentOpener', 'openIntent', [intentUrl]);
    return parseIntentAddress(intentUrl).fallbackUrl;
  },
};

export const { openIntent } = service;
