// The iOS runtime's stubs where they differ from Android's (turboModules.ts, expoModules.ts): modules
// iOS names otherwise or has alone, modules only Android has, and members or answers iOS gives in
// another shape. Members and answers follow each module's iOS source (React Native's RCT*.mm, the
// libraries' ios/ folders).
import { version as reactNativeRelease } from 'react-native/package.json';

import { turboModules } from './turboModules';
import { insets, type Members, networkAnswer, screen, type StubEntry, type World } from './world';

const noop = () => undefined;
const resolved = (value?: unknown) => () => Promise.resolve(value);
// RCTEventEmitter's members; JavaScript calls them as it subscribes.
const emitterMembers = { addListener: noop, removeListeners: noop };
const androidOnly = { absent: 'Android only' } as const;

/** Android's stub of a module iOS has with the same members, with what iOS answers otherwise laid over it. */
function likeAndroid(name: string, overrides: (world: World) => Members): StubEntry {
  const android = turboModules[name];
  if (!android || 'absent' in android) throw new Error(`smoke: Android has no stub of ${name} to build on`);
  return { ...android, stub: (world) => ({ ...android.stub(world), ...overrides(world) }) };
}

/** Members that hand their arguments to native code and answer nothing: each call is recorded. */
function recording(world: World, module: string, names: readonly string[]): Members {
  return Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => world.record(`${module}.${name}`, args)]),
  );
}

// RCTGetReactNativeVersion: the release the binary was built with, the installed one.
function reactNativeVersion() {
  const [major, minor, patch] = reactNativeRelease.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
}

// iOS gives sizes in points, the window's and the screen's.
const dimensions = {
  width: screen.width,
  height: screen.height,
  scale: screen.scale,
  fontScale: screen.fontScale,
};

export const iosTurboModules: Record<string, StubEntry> = {
  IntentAndroid: androidOnly,
  DeviceEventManager: androidOnly,
  SoundManager: androidOnly,
  PlatformConstants: {
    stub: () => ({
      getConstants: () => ({
        forceTouchAvailable: false,
        osVersion: '18.2',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isTesting: false,
        isMacCatalyst: false,
        reactNativeVersion: reactNativeVersion(),
      }),
    }),
  },
  DeviceInfo: {
    stub: () => ({
      getConstants: () => ({
        Dimensions: { window: dimensions, screen: dimensions },
        isIPhoneX_deprecated: true,
      }),
    }),
  },
  SourceCode: { stub: () => ({ getConstants: () => ({ scriptURL: 'file:///main.jsbundle' }) }) },
  // iOS's constants name no locale.
  I18nManager: likeAndroid('I18nManager', () => ({
    getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true }),
  })),
  BlobModule: {
    stub: (world) => ({
      getConstants: () => ({ BLOB_URI_SCHEME: 'blob', BLOB_URI_HOST: null }),
      ...recording(world, 'BlobModule', [
        'addNetworkingHandler',
        'addWebSocketHandler',
        'removeWebSocketHandler',
        'sendOverSocket',
        'createFromParts',
        'release',
      ]),
    }),
  },
  // RCTNetworking takes the request as one record and names its id through the callback.
  Networking: {
    stub: (world) => {
      let lastId = 0;
      return {
        sendRequest: (
          query: { method: string; url: string; headers: Record<string, string>; data?: { string?: string } },
          callback: (requestId: number) => void,
        ) => {
          const requestId = ++lastId;
          const answer = networkAnswer(world.scene, {
            method: query.method,
            url: query.url,
            headers: query.headers,
            ...(query.data?.string === undefined ? {} : { body: query.data.string }),
          });
          callback(requestId);
          world.later(() => {
            if (answer === 'fail') {
              world.emit('didCompleteNetworkResponse', [
                requestId,
                'The Internet connection appears to be offline.',
                false,
              ]);
              return;
            }
            world.emit('didReceiveNetworkResponse', [
              requestId,
              answer.status,
              { 'Content-Type': 'application/json' },
              query.url,
            ]);
            world.emit('didReceiveNetworkData', [requestId, answer.body]);
            world.emit('didCompleteNetworkResponse', [requestId, '', false]);
          });
        },
        abortRequest: noop,
        clearCookies: (callback: (done: boolean) => void) => callback(true),
        ...emitterMembers,
      };
    },
  },
  // RCTLinkingManager: the launch link is read from the launch options, on request.
  LinkingManager: {
    stub: (world) => ({
      getInitialURL: () => Promise.resolve(world.scene.launchUrl ?? null),
      canOpenURL: resolved(true),
      openURL: (url: string) => Promise.resolve(world.record('linking.open', [url]) ?? true),
      openSettings: resolved(),
      ...emitterMembers,
    }),
  },
  StatusBarManager: {
    stub: (world) => ({
      getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: null }),
      getHeight: (callback: (result: { height: number }) => void) => callback({ height: insets.top }),
      ...recording(world, 'StatusBarManager', [
        'setStyle',
        'setHidden',
        'setNetworkActivityIndicatorVisible',
      ]),
      ...emitterMembers,
    }),
  },
  // RCTNativeAnimatedTurboModule: Android's NativeAnimatedModule under iOS's name, and an event emitter
  // whose listener calls are not recorded; the operations queue up for the next frame.
  NativeAnimatedTurboModule: likeAndroid('NativeAnimatedModule', () => emitterMembers),
  AmplitudeReactNative: likeAndroid('AmplitudeReactNative', () => ({
    getApplicationContext: resolved({
      version: '1.0.0',
      build: '1',
      platform: 'iOS',
      language: 'en',
      country: 'US',
      osName: 'ios',
      osVersion: '18.2',
      deviceManufacturer: 'Apple',
      deviceModel: 'iPhone',
    }),
  })),
  // iOS seeds "not connected" and reports the real status once JavaScript listens (NWPathMonitor).
  AmplitudeReactNativeConnectivity: {
    package: '@amplitude/analytics-react-native',
    stub: (world) => ({
      getNetworkConnectivityStatus: resolved({ isConnected: false }),
      addListener: (event: string) =>
        world.later(() => world.emit(event, { isConnected: !world.scene.offline })),
      removeListeners: noop,
    }),
  },
};

// Airbridge's interactors; Attribution, Deeplink, Fetch and Placement are event emitters. On iOS the launch link reaches
// the app through Linking (LinkingManager), so the deep-link interactor replays nothing at `listen`.
const airbridgeMembers: Record<string, readonly string[]> = {
  Attribution: ['listen', 'addListener', 'removeListeners'],
  Deeplink: ['listen', 'addListener', 'removeListeners'],
  Event: ['trackEvent'],
  Fetch: ['fetchDeviceUUID', 'fetchAirbridgeGeneratedUUID', 'addListener', 'removeListeners'],
  Placement: ['click', 'impression', 'createTrackingLink', 'addListener', 'removeListeners'],
  Register: [
    'setUserID',
    'clearUserID',
    'setUserEmail',
    'clearUserEmail',
    'setUserPhone',
    'clearUserPhone',
    'setUserAttribute',
    'removeUserAttribute',
    'clearUserAttributes',
    'setUserAlias',
    'removeUserAlias',
    'clearUserAlias',
    'clearUser',
    'setDeviceAlias',
    'removeDeviceAlias',
    'clearDeviceAlias',
    'registerPushToken',
  ],
  Switch: [
    'enableSDK',
    'disableSDK',
    'isSDKEnabled',
    'startTracking',
    'stopTracking',
    'isTrackingEnabled',
    'startInAppPurchaseTracking',
    'stopInAppPurchaseTracking',
    'isInAppPurchaseTrackingEnabled',
    'allowTrackingItem',
    'blockTrackingItem',
  ],
  WebInterface: ['createWebInterfaceScript', 'handleWebInterfaceCommand'],
};

Object.assign(
  iosTurboModules,
  Object.fromEntries(
    Object.entries(airbridgeMembers).map(([name, members]) => [
      `${name}Interactor`,
      {
        package: 'airbridge-react-native-sdk',
        stub: (world: World) => recording(world, `${name}Interactor`, members),
      } satisfies StubEntry,
    ]),
  ),
);

// BrazeReactBridge.mm answers each callback with (error, result), and "" for a result it lacks.
iosTurboModules.BrazeReactBridge = likeAndroid('BrazeReactBridge', (world) => ({
  getInitialPushPayload: (callback: (error: unknown, payload: unknown) => void) =>
    world.later(() => callback(null, '')),
}));

export const iosExpoModules: Record<string, StubEntry> = {
  // iOS hands the app config over as an object; Android as JSON text.
  ExponentConstants: {
    package: 'expo-constants',
    stub: (world) => ({
      manifest: world.scene.manifest,
      sessionId: 'smoke-session',
      executionEnvironment: 'bare',
      statusBarHeight: insets.top,
      deviceName: 'smoke',
      systemFonts: [],
      debugMode: false,
      isHeadless: false,
      platform: { ios: { buildNumber: '1' } },
      getWebViewUserAgentAsync: resolved('Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) smoke'),
    }),
    // Read by expo-constants' JavaScript and Sentry's Expo integration on every platform; iOS's module
    // has none of them.
    unanswered: ['name', 'appOwnership', 'expoVersion', 'expoRuntimeVersion', 'expoConfig', 'easConfig'],
  },
  ExpoNavigationBar: androidOnly,
  ExpoNotificationChannelManager: androidOnly,
  ExpoNotificationChannelGroupManager: androidOnly,
  ExpoTopicSubscriptionModule: androidOnly,
  // StatusBarModule.swift: the vertical bar of phones that have one (iOS 27.1); this phone has none.
  ExpoStatusBar: {
    package: 'expo-status-bar',
    stub: (world) => ({
      getVerticalBarEdge: () => null,
      setVerticalBarBehavior: (behavior: string) => world.record('statusBar.verticalBarBehavior', [behavior]),
    }),
  },
  ExpoHaptics: {
    package: 'expo-haptics',
    stub: (world) => ({
      impactAsync: (style: string) => Promise.resolve(world.record('haptics.impact', [style])),
      notificationAsync: (type: string) => Promise.resolve(world.record('haptics.notification', [type])),
      selectionAsync: () => Promise.resolve(world.record('haptics.selection', [])),
    }),
  },
  ExpoScreenCapture: {
    package: 'expo-screen-capture',
    stub: (world) =>
      recording(world, 'ExpoScreenCapture', [
        'preventScreenCapture',
        'allowScreenCapture',
        'enableAppSwitcherProtection',
        'disableAppSwitcherProtection',
      ]),
  },
  ExpoStoreReview: {
    package: 'expo-store-review',
    stub: () => ({ isAvailableAsync: resolved(true), requestReview: resolved() }),
  },
  ExpoApplication: {
    package: 'expo-application',
    stub: () => ({
      applicationName: 'Dravin',
      applicationId: 'com.dravin.app',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      getIosIdForVendorAsync: resolved('00000000-0000-0000-0000-000000000001'),
      getInstallationTimeAsync: resolved(0),
      getApplicationReleaseTypeAsync: resolved(0),
      getPushNotificationServiceEnvironmentAsync: resolved(null),
    }),
  },
};
