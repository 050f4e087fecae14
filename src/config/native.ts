// What the generated native projects may ask of the user, and why. app.config.ts applies it and
// `npm run check:native` holds the generated projects (and the libraries merged into them) to it.
// Build-time only: the app itself imports none of it.

/** The app's own URL scheme: drv://… links open the app on both platforms. */
export const APP_SCHEME = 'drv';

export type AndroidPermissionUse = {
  /** The feature that needs the permission. */
  feature: string;
  /** The highest Android API level that may be asked, where the permission is a legacy one. */
  maxSdkVersion?: number;
};

/** Every permission the Android app holds, with its feature. Anything else fails the check. */
export const androidPermissions: Record<string, AndroidPermissionUse> = {
  'android.permission.INTERNET': { feature: 'the web view, the tab API and every outside service' },
  'android.permission.ACCESS_NETWORK_STATE': {
    feature: 'the analytics and crash SDKs hold their uploads until the device is online',
  },
  'android.permission.VIBRATE': { feature: 'tap feedback (a 3 ms vibration)' },
  'android.permission.POST_NOTIFICATIONS': {
    feature: 'push messages: Braze asks for it at start (Android 13+)',
  },
  'android.permission.RECEIVE_BOOT_COMPLETED': {
    feature: 'expo-notifications (the notification channel) restores its notifications after a restart',
  },
  'android.permission.WAKE_LOCK': {
    feature: 'Google Analytics for Firebase sends the screen views in the background',
  },
  'com.google.android.gms.permission.AD_ID': { feature: 'the advertising id, for Airbridge attribution' },
  'android.permission.READ_MEDIA_IMAGES': {
    feature:
      'the media-library request, which asks for photos only (Android 13+); screenshot detection on Android 13',
  },
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': {
    feature: 'the same request when the user allows only some photos (Android 14+)',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    feature: 'the same request on Android 12 and older',
    maxSdkVersion: 32,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    feature: 'downloads from a page on Android 9 and older (the web view asks for it then)',
    maxSdkVersion: 32,
  },
  'android.permission.DETECT_SCREEN_CAPTURE': {
    feature: 'the "Screen captured" event (Android 14+)',
  },
};

/**
 * Permissions removed from the merged manifest whoever adds them (`android.blockedPermissions`): the
 * template's leftovers and what libraries ask for beyond the app's features.
 */
export const blockedAndroidPermissions: Record<string, string> = {
  'android.permission.SYSTEM_ALERT_WINDOW': 'a template default: nothing draws over other apps',
  'android.permission.READ_MEDIA_AUDIO': 'the app reads no audio files',
  'android.permission.READ_MEDIA_VIDEO': 'the media-library request asks for photos only',
  'android.permission.ACCESS_MEDIA_LOCATION': 'no feature reads where a photo was taken',
};

/** The texts iOS shows when the app asks; every permission the app asks for has one here. */
export const iosUsageDescriptions = {
  NSUserTrackingUsageDescription: 'Your data is used to recommend styling and creators that suit your taste.',
  NSPhotoLibraryUsageDescription: 'Save and upload images from your photo library.',
  NSPhotoLibraryAddUsageDescription: 'Save images from Dravin pages to your photo library.',
} as const;

type AccessedApi = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };

/**
 * The app's privacy manifest. Tracking: Airbridge links the advertising id and the signed-in user for
 * attribution, which is what the tracking prompt asks for. The required-reason APIs are those React
 * Native and the Expo modules use on the app's behalf; the vendors' SDKs ship their own manifests.
 */
export const iosPrivacyManifest: {
  NSPrivacyTracking: boolean;
  NSPrivacyAccessedAPITypes: AccessedApi[];
} = {
  NSPrivacyTracking: true,
  NSPrivacyAccessedAPITypes: [
    // The app's own settings in its defaults (locale, constants, notification state, React Native).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Dates and sizes of files in the app's container: the key-value store, the asset cache.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Time elapsed between events in the app (React Native's timing).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space before a file is written (expo-file-system, under expo-asset).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};
