import type { PlatformTraits } from './types';

// iOS, and the browser build, which takes the iOS road (its status bar is a no-op).
export const traits: PlatformTraits = {
  minTouchTarget: 44,
  hasHardwareBack: false,
  sdksRouteLaunchLink: false,
  stackAnimation: 'default',
  tapFeedback: 'impact',
  coloursSystemBars: false,
  configuresScreensAtStart: false,
  needsNotificationChannel: false,
  asksMediaLibrary: false,
  brazeKey: 'iosApiKey',
  pullToRefresh: false,
  loadReport: 'onLoadEnd',
  viewerPadsStatusBar: false,
  viewerLightStatusBar: true,
};
