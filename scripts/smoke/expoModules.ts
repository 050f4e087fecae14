// The Expo modules the bundle asks for at start, by the name each registers natively.
import { HostSharedObject } from './expoHost';
import { insets, type Members, networkAnswer, type StubEntry, type TrackingScene, type World } from './world';

const noop = () => undefined;
/**
 * The value is fixed when `resolved` is called, and each later call of the returned function wraps
 * that same value in a new promise. An object passed in is therefore shared by every caller, not
 * copied.
 */
const resolved = (value?: unknown) => () => Promise.resolve(value);

export const expoModules: Record<string, StubEntry> = {
  NativeModulesProxy: { absent: 'the legacy proxy; the new architecture installs each module itself' },
  ExpoUpdates: { absent: 'expo-updates is not installed' },
  ExpoGo: { absent: 'only in Expo Go' },
  ExponentConstants: {
    package: 'expo-constants',
    stub: (world) => ({
      manifest: JSON.stringify(world.scene.manifest),
      name: 'ExponentConstants',
      appOwnership: null,
      expoVersion: null,
      executionEnvironment: 'bare',
      isDevice: true,
      deviceName: 'smoke',
      sessionId: 'smoke-session',
      statusBarHeight: insets.top,
      systemFonts: [],
      systemVersion: '14',
      platform: { android: { versionCode: 1 } },
      // Read off the native module by Sentry's Expo integration; Android's module has none of them.
      debugMode: undefined,
      expoRuntimeVersion: undefined,
      expoConfig: undefined,
      easConfig: undefined,
      getWebViewUserAgentAsync: resolved('Mozilla/5.0 (Linux; Android 14) smoke'),
    }),
  },
  ExpoAsset: {
    package: 'expo-asset',
    // Nothing is downloaded: the asset's own URL comes back as the result.
    stub: () => ({ downloadAsync: (url: string) => Promise.resolve(url) }),
  },
  ExpoFontLoader: {
    package: 'expo-font',
    // The set lives as long as this one stub object, so `isLoaded` and `getLoadedFonts` answer
    // from what `loadAsync` was given.
    stub: () => {
      const loaded = new Set<string>();
      return {
        // `void` drops the set that `add` returns, so the promise resolves with undefined. The
        // name is added during the call, so `isLoaded` is already true before the promise settles.
        loadAsync: (name: string) => Promise.resolve(void loaded.add(name)),
        isLoaded: (name: string) => loaded.has(name),
        getLoadedFonts: () => [...loaded],
        unloadAsync: resolved(),
        unloadAllAsync: resolved(),
      };
    },
  },
  ExpoSplashScreen: {
    package: 'expo-splash-screen',
    stub: (world) => ({
      preventAutoHideAsync: () => Promise.resolve(world.record('splash.preventAutoHide', [])),
      hide: () => {
        // Recorded before the fault can throw: the scenarios require a `splash.hide` call even in
        // the scene where hiding fails.
        world.record('splash.hide', []);
        if (world.scene.faults?.splashHideRejects)
          throw new Error('smoke: the splash screen cannot be hidden');
      },
      setOptions: noop,
    }),
  },
  ExpoLocalization: {
    package: 'expo-localization',
    // A fixed English locale keeps the tab labels independent of the machine, since the scenarios
    // compare them with English names such as Home and Explore.
    stub: () => ({
      getLocales: () => [
        {
          languageTag: 'en-US',
          languageCode: 'en',
          regionCode: 'US',
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
        },
      ],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 }],
      addListener: noop,
      removeListeners: noop,
    }),
  },
  // The app's module extends these classes at import; the calls come only when a page saves an image.
  ExpoMediaLibraryNext: {
    package: 'expo-media-library',
    // These must be real classes: `extends` on undefined or on a plain object throws while the
    // importing module is evaluated.
    stub: () => ({
      Query: class {},
      Asset: class {},
      Album: class {},
      requestPermissionsAsync: resolved({ status: 'granted', granted: true }),
      getPermissionsAsync: resolved({ status: 'granted', granted: true }),
    }),
  },
  ExpoScreenCapture: {
    package: 'expo-screen-capture',
    stub: () => ({}),
    // The app only listens for screenshots.
    records: [],
  },
  ExpoHaptics: {
    package: 'expo-haptics',
    stub: () => ({}),
    // Feedback has no answer.
    records: [],
  },
  ExpoStoreReview: {
    package: 'expo-store-review',
    stub: () => ({ isAvailableAsync: resolved(true), hasAction: resolved(true), requestReview: resolved() }),
  },
  ExpoSystemUI: {
    package: 'expo-system-ui',
    stub: () => ({ setBackgroundColorAsync: resolved(), getBackgroundColorAsync: resolved(null) }),
  },
  ExpoNavigationBar: {
    package: 'expo-navigation-bar',
    stub: () => ({}),
    // Colour and style calls have no answer the app reads; since SDK 58 they are promises natively,
    // though their names lack "Async".
    records: ['setStyle'],
    callsResolve: true,
  },
  ExpoTrackingTransparency: {
    package: 'expo-tracking-transparency',
    stub: trackingTransparency,
  },
  ...notifications(),
  ExpoImage: {
    package: 'expo-image',
    stub: () => ({
      Image: class extends HostSharedObject {},
      ViewPrototypes: {},
      prefetch: resolved(true),
      configureCache: noop,
    }),
  },
  ExpoLinearGradient: {
    package: 'expo-linear-gradient',
    stub: () => ({ ViewPrototypes: {} }),
  },
  ExpoStatusBar: { absent: "iOS only: expo-status-bar's vertical-bar module, asked for where present" },
  ExpoObserve: { absent: 'expo-observe is not installed; expo-image asks for it only if present' },
  ExpoFontUtils: {
    package: 'expo-font',
    // Font rendering helpers the app never calls.
    stub: () => ({}),
  },
  ExpoApplication: {
    package: 'expo-application',
    stub: () => ({
      applicationName: 'Dravin',
      applicationId: 'com.dravin.app',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      androidId: 'smoke-android-id',
      getInstallationTimeAsync: resolved(0),
      getInstallReferrerAsync: resolved(''),
    }),
  },
  // Expo's fetch, which Expo installs as the global fetch.
  ExpoFetchModule: {
    package: 'expo',
    stub: expoFetch,
  },
};

// The permission response of Expo's modules: the status word and the flags derived from it. The system
// prompt shows once; after it the status is the user's answer.
function trackingTransparency(world: World): Members {
  const scene: TrackingScene = world.scene.tracking ?? { status: 'granted' };
  let status: string = scene.status;
  const response = () => ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  });
  return {
    getPermissionsAsync: () => Promise.resolve(response()),
    requestPermissionsAsync: () => {
      world.record('tracking.request', []);
      if (scene.requestFails) return Promise.reject(new Error('smoke: the tracking request failed'));
      if (status === 'undetermined') status = scene.answer ?? 'denied';
      return Promise.resolve(response());
    },
    getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
  };
}

// expo-notifications is one Expo module per concern; at start the app only creates the Android channel.
function notifications(): Record<string, StubEntry> {
  // What its JavaScript calls of each at start, besides the channel.
  const calls: Record<string, string[]> = {
    ExpoBackgroundNotificationTasksModule: [],
    ExpoBadgeModule: [],
    ExpoNotificationCategoriesModule: [],
    ExpoNotificationChannelGroupManager: [],
    ExpoNotificationChannelManager: [],
    ExpoNotificationPermissionsModule: [],
    ExpoNotificationPresenter: [],
    ExpoNotificationScheduler: [],
    ExpoNotificationsEmitter: [],
    ExpoNotificationsHandlerModule: [],
    ExpoPushTokenManager: [],
    ExpoTopicSubscriptionModule: [],
    NotificationsServerRegistrationModule: ['getRegistrationInfoAsync', 'setRegistrationInfoAsync'],
  };
  return Object.fromEntries(
    Object.entries(calls).map(([name, records]) => [
      name,
      {
        package: 'expo-notifications',
        stub: (world: World) => ({
          setNotificationChannelAsync: (id: string, channel: Record<string, unknown>) =>
            Promise.resolve(world.record('notifications.channel', [id]) ?? { id, ...channel }),
        }),
        // The other notification calls come after start, from screens this run does not open.
        records,
      },
    ]),
  );
}

type Answered = { status: number; url: string; body: string };

// UTF-8 bytes as text; the prelude runs where no TextDecoder need exist.
function textOf(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 4096)
    text += String.fromCharCode(...bytes.subarray(at, at + 4096));
  try {
    return decodeURIComponent(escape(text));
  } catch {
    return text;
  }
}

// The native request and response classes; FetchResponse extends the response, so both must be classes.
function expoFetch(world: World): Members {
  const answers = new WeakMap<object, Answered>();
  const answered = (response: object): Answered => {
    const answer = answers.get(response);
    if (!answer) throw new Error('smoke: a response was read before its request started');
    return answer;
  };
  class NativeResponse extends HostSharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders(): [string, string][] {
      return [['content-type', 'application/json']];
    }
    get status() {
      return answered(this).status;
    }
    get statusText() {
      return answered(this).status === 200 ? 'OK' : 'Error';
    }
    get url() {
      return answered(this).url;
    }
    get redirected() {
      return false;
    }
    text() {
      return Promise.resolve(answered(this).body);
    }
    arrayBuffer() {
      return Promise.resolve(new TextEncoder().encode(answered(this).body).buffer);
    }
    startStreaming() {
      return Promise.resolve(new TextEncoder().encode(answered(this).body));
    }
    cancelStreaming() {}
  }
  class NativeRequest extends HostSharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body?: Uint8Array | null,
    ): Promise<NativeResponse> {
      const request = {
        method: init.method ?? 'GET',
        url,
        headers: Object.fromEntries(init.headers ?? []),
        ...(body ? { body: textOf(body) } : {}),
      };
      world.record('fetch', [request.method, url, request.body]);
      const answer = networkAnswer(world.scene, request);
      return new Promise((resolve, reject) =>
        world.later(() => {
          if (answer === 'fail') reject(new Error(`smoke: no network for ${url}`));
          else {
            answers.set(this.response, { ...answer, url });
            resolve(this.response);
          }
        }),
      );
    }
    cancel() {}
  }
  return { NativeRequest, NativeResponse };
}

// Expo's native views describe their props at run time; the bundle only needs the names.
export function expoViewConfig(_module: string, _view?: string) {
  // Every view gets the same empty description, whatever module or view is named.
  return { validAttributes: {}, directEventTypes: {} };
}
