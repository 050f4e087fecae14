/*
 * Supplies Android's value for each trait; the bundler picks it over `traits.ts` by the `.android`
 * suffix, so both must export `traits`.
 */
import type { PlatformTraits } from './types';

export const traits: PlatformTraits = {
  minTouchTarget: 48,
  hasHardwareBack: true,
  sdksRouteLaunchLink: true,
  stackAnimation: 'fade',
  tapFeedback: 'vibration',
  coloursSystemBars: true,
  configuresScreensAtStart: true,
  needsNotificationChannel: true,
  asksMediaLibrary: true,
  brazeKey: 'androidApiKey',
  pullToRefresh: true,
  loadReport: 'onLoadProgress',
  viewerPadsStatusBar: true,
  viewerLightStatusBar: false,
};
