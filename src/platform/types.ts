/**
 * What the app does differently on Android, named for what it is rather than for the system, so call
 * sites ask a question instead of testing `Platform.OS`. `traits.android.ts` holds Android's answers;
 * `traits.ts` holds iOS's, which the browser build shares.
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
  /**
   * Photo access is asked for before pages save pictures: on the first page, and in the viewer each
   * time it is focused or moves to a new address.
   */
  asksMediaLibrary: boolean;
  /** Which of Braze's keys the SDK starts with. */
  brazeKey: 'androidApiKey' | 'iosApiKey';
  /** Service pages pull to refresh through a scroll view around the page. */
  pullToRefresh: boolean;
  /** The report that tells of a finished load: Android's last progress report, elsewhere the load end. */
  loadReport: 'onLoadProgress' | 'onLoadEnd';
  /** The viewer is drawn edge to edge, so its header keeps below the status bar itself. */
  viewerPadsStatusBar: boolean;
  /** The viewer's modal sheet starts below the status bar, over a dark backdrop. */
  viewerLightStatusBar: boolean;
};
