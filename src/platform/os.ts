import { Platform } from 'react-native';

/**
 * What the app does differently on Android, named for what it is rather than for the system, so call
 * sites ask a question instead of testing `Platform.OS`. The browser build takes the iOS road.
 */
export type PlatformTraits = {
  /** The smallest touch target: 48 dp on Android, 44 points on iOS. */
  minTouchTarget: number;
  /** Presses of a hardware back button reach the app. */
  hasHardwareBack: boolean;
  /** The SDKs take the launch link and route it; elsewhere the app reads it from the system itself. */
  sdksRouteLaunchLink: boolean;
  /** How the app's stacks move between screens. */
  stackAnimation: 'fade' | 'default';
  /** The short tap feedback: a 3 ms vibration, or a light impact. */
  tapFeedback: 'vibration' | 'impact';
  /** The status and navigation bars are coloured by the app rather than laid over its content. */
  coloursSystemBars: boolean;
  /** react-native-screens is set up before the first render. */
  configuresScreensAtStart: boolean;
  /** Pushes are shown only on a notification channel the app has made. */
  needsNotificationChannel: boolean;
  /** The media library is asked for on the first page, so that saving pictures from pages works. */
  asksMediaLibraryAtStart: boolean;
  /** Which of Braze's keys the SDK starts with. */
  brazeKey: 'androidApiKey' | 'iosApiKey';
};

const android: PlatformTraits = {
  minTouchTarget: 48,
  hasHardwareBack: true,
  sdksRouteLaunchLink: true,
  stackAnimation: 'fade',
  tapFeedback: 'vibration',
  coloursSystemBars: true,
  configuresScreensAtStart: true,
  needsNotificationChannel: true,
  asksMediaLibraryAtStart: true,
  brazeKey: 'androidApiKey',
};

const ios: PlatformTraits = {
  minTouchTarget: 44,
  hasHardwareBack: false,
  sdksRouteLaunchLink: false,
  stackAnimation: 'default',
  tapFeedback: 'impact',
  coloursSystemBars: false,
  configuresScreensAtStart: false,
  needsNotificationChannel: false,
  asksMediaLibraryAtStart: false,
  brazeKey: 'iosApiKey',
};

/**
 * The traits of the system the app runs on. Read at each call, not at import: Jest runs every test on
 * the iOS preset and tests switch `Platform.OS` to take the Android road.
 */
export function platformTraits(): PlatformTraits {
  return Platform.OS === 'android' ? android : ios;
}
