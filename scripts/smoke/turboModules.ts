// The TurboModules of React Native's Android runtime and of the community libraries, as far as the
// bundle asks for them at start. Each stub holds only the members the bundle reads; a member it lacks
// is reported by name (stubModule.ts), so an SDK that starts calling something new shows at once.
import { envelopeExceptions } from './sentryEnvelope';
import { insets, type Members, networkAnswer, screen, type StubEntry, type World } from './world';

const noop = () => undefined;
type Frame = { methodName?: string; file?: string; lineNumber?: number; column?: number };
/**
 * The value is fixed when the stub is built, and repeated calls resolve to the same object. An
 * answer that depends on the scene is written as its own function instead, so it reads the scene
 * at call time, as getInitialURL does.
 */
const resolved = (value?: unknown) => () => Promise.resolve(value);
/**
 * These do nothing because stubs send their events through world.emit. KeyboardObserver returns
 * this very object; an entry with `records` must not, since createModuleHost writes the recorded
 * members into what the stub returns and they would leak into other modules.
 */
const emitterMembers = { addListener: noop, removeListeners: noop };
/**
 * The 480 dpi is the scale of 3 times Android's baseline of 160, so the two change together.
 */
const dimensions = {
  width: screen.width,
  height: screen.height,
  scale: screen.scale,
  fontScale: screen.fontScale,
  densityDpi: 480,
};

/**
 * Keys are the exact names the bundle asks for. A host runs a stub on the first lookup of its name
 * and keeps the result, so state in a stub's closure lasts as long as that host. Names in
 * `records` are filled in only where the stub has no member of its own. platformTables spreads the
 * iOS entries over this table by key, so an iOS entry replaces the whole Android one, its package
 * and records included.
 */
export const turboModules: Record<string, StubEntry> = {
  NativeUnimoduleProxy: { absent: 'the legacy Expo proxy; the new architecture installs each module itself' },
  EXDevLauncher: { absent: 'only in development builds' },
  NativePerformanceCxx: {
    stub: (world) => {
      // Start times by mark name, so getMarkTime can answer for what reportMark was given; a
      // repeated name overwrites the earlier time, and an unknown one reads null.
      const marks = new Map<string, number>();
      return {
        now: () => world.now(),
        reportMark: (name: string, startTime: number) => void marks.set(name, startTime),
        reportMeasure: noop,
        getMarkTime: (name: string) => marks.get(name) ?? null,
        markWithResult: () => world.now(),
        measureWithResult: () => [0, 0],
        clearMarks: noop,
        clearMeasures: noop,
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        createObserver: () => ({}),
        getSupportedPerformanceEntryTypes: () => [],
        // performance.timeOrigin (React Native 0.88), which Sentry 8 compares with Date.now() at init;
        // Date.now runs on the run's clock.
        timeOrigin: () => Date.now() - world.now(),
      };
    },
  },
  NativeReactNativeFeatureFlagsCxx: {
    // A listed flag reads as undefined in silence. A flag outside the list reads as undefined too,
    // but is also noted as missing, which is how a new one comes to light.
    stub: () => ({}),
    // A flag native does not answer takes React Native's JS default, the same as native's.
    unanswered: [
      'cxxNativeAnimatedEnabled',
      'enableIntersectionObserverByDefault',
      'enableMutationObserverByDefault',
      'enableNativeCSSParsing',
      'useSharedAnimatedBackend',
      'defaultTextToOverflowHidden',
      'enableNativeViewPropTransformations',
      'enablePreparedTextLayout',
      'shouldPressibilityUseW3CPointerEventsForHover',
      'enableResizeObserverByDefault',
      'enableImperativeEvents',
    ],
  },
  // The DOM of a surface: React links the root's node at start; layout reads answer a full screen.
  NativeDOMCxx: {
    stub: () => ({
      linkRootNode: (_rootTag: number, handle: unknown) => ({ root: handle }),
      getParentNode: () => null,
      getChildNodes: () => [],
      isConnected: () => true,
      compareDocumentPosition: () => 0,
      getBoundingClientRect: () => [0, 0, screen.width, screen.height],
      getBorderWidth: () => [0, 0, 0, 0],
      getInnerSize: () => [screen.width, screen.height],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [screen.width, screen.height],
      getOffset: () => [null, 0, 0],
      getTagName: () => 'RN:View',
      getTextContent: () => '',
      // The callback runs before measure returns, with x, y, width, height and then the position
      // on the page: 0, 0, 390, 844, 0, 0.
      measure: (_node: unknown, callback: (...values: number[]) => void) =>
        callback(0, 0, screen.width, screen.height, 0, 0),
      measureInWindow: (_node: unknown, callback: (...values: number[]) => void) =>
        callback(0, 0, screen.width, screen.height),
      setNativeProps: noop,
    }),
  },
  NativeMicrotasksCxx: { stub: (world) => ({ queueMicrotask: (task: () => void) => world.microtask(task) }) },
  PlatformConstants: {
    stub: () => ({
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 1, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'smoke',
        Model: 'smoke',
        uiMode: 'normal',
        Brand: 'smoke',
        Manufacturer: 'smoke',
      }),
      getAndroidID: () => 'smoke-android-id',
    }),
  },
  DeviceInfo: {
    stub: () => ({
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: dimensions, screenPhysicalPixels: dimensions },
        isEdgeToEdge: true,
      }),
    }),
  },
  SourceCode: { stub: () => ({ getConstants: () => ({ scriptURL: 'file:///index.android.bundle' }) }) },
  DeviceEventManager: {
    stub: (world) => ({ invokeDefaultBackPressHandler: () => world.record('exit', []) }),
  },
  I18nManager: {
    stub: () => ({
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    }),
  },
  AppState: {
    stub: () => ({
      // Both answers have to agree: React Native starts from initialAppState and treats a
      // different reply from getCurrentAppState as a change of state.
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      ...emitterMembers,
    }),
  },
  IntentAndroid: {
    stub: (world) => ({
      getInitialURL: () => Promise.resolve(world.scene.launchUrl ?? null),
      canOpenURL: resolved(true),
      openURL: resolved(),
      openSettings: resolved(),
      sendIntent: resolved(),
    }),
  },
  StatusBarManager: {
    stub: () => ({
      // The height is the same inset of 24 that RNCSafeAreaContext reports, so code using either
      // places content alike.
      getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    }),
  },
  ImageLoader: {
    stub: () => ({
      getConstants: () => ({}),
      abortRequest: noop,
      getSize: resolved({ width: 1024, height: 1024 }),
      getSizeWithHeaders: resolved({ width: 1024, height: 1024 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
    }),
  },
  ExceptionsManager: {
    // Errors become recorded calls named 'fatal' or 'soft exception', so a run can tell them apart
    // by name. The first two members record the message alone; reportException adds the first
    // stack frame, or undefined when there is no stack.
    stub: (world) => ({
      reportFatalException: (message: string) => world.record('fatal', [message]),
      reportSoftException: (message: string) => world.record('soft exception', [message]),
      // The first frame names where it was thrown: an engine's own message may not ("undefined is not a
      // function").
      reportException: (data: { message: string; isFatal: boolean; stack?: Frame[] }) =>
        world.record(data.isFatal ? 'fatal' : 'soft exception', [data.message, data.stack?.[0]]),
      dismissRedbox: noop,
    }),
  },
  Networking: {
    stub: (world) => ({
      sendRequest: (
        method: string,
        url: string,
        requestId: number,
        headers: [string, string][] | Record<string, string>,
        data?: { string?: string },
      ) => {
        // The scene is asked while the call is being made; just the delivery waits. networkAnswer
        // wants headers as a record, so the pairs [['Accept', 'text/plain']] become { Accept:
        // 'text/plain' }, with the last of two equal names kept. The body is set only for string
        // data, so a request with another kind of data reaches the scene without one.
        const answer = networkAnswer(world.scene, {
          method,
          url,
          headers: Array.isArray(headers) ? Object.fromEntries(headers) : headers,
          ...(data?.string === undefined ? {} : { body: data.string }),
        });
        // Replies wait for a later turn because XMLHttpRequest learns its request id after
        // sendRequest returns, and it ignores events for an id it does not hold.
        world.later(() => {
          // A network failure is one completion event with an error text; the last argument,
          // false, says it was not a timeout.
          if (answer === 'fail') {
            world.emit('didCompleteNetworkResponse', [requestId, 'Unable to resolve host', false]);
            return;
          }
          // The order matters: status and headers, then the body, then completion, which settles
          // the request. A status such as 500 takes the same path, since only 'fail' stands for a
          // failed connection.
          world.emit('didReceiveNetworkResponse', [
            requestId,
            answer.status,
            { 'Content-Type': 'application/json' },
            url,
          ]);
          world.emit('didReceiveNetworkData', [requestId, answer.body]);
          world.emit('didCompleteNetworkResponse', [requestId, '', false]);
        });
      },
      abortRequest: noop,
      clearCookies: (callback: (done: boolean) => void) => callback(true),
      ...emitterMembers,
    }),
  },
  BlobModule: {
    stub: () => ({
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    }),
  },
  KeyboardObserver: { stub: () => emitterMembers },
  Vibration: {
    // Both kinds are recorded as 'vibration' and differ in their arguments: a single one gives
    // [400], a pattern gives [[0, 100], -1].
    stub: (world) => ({
      vibrate: (pattern: number) => world.record('vibration', [pattern]),
      vibrateByPattern: (pattern: number[], repeat: number) => world.record('vibration', [pattern, repeat]),
      cancel: noop,
    }),
  },
  SoundManager: { stub: () => ({ playTouchSound: noop }) },

  // async-storage tries the names of each platform in turn; Android's is RNCAsyncStorage.
  PlatformLocalStorage: { absent: "async-storage's name on Windows" },
  RNC_AsyncSQLiteDBStorage: { absent: "async-storage's SQLite name on iOS" },
  RNCAsyncStorage: {
    package: '@react-native-async-storage/async-storage',
    stub: asyncStorage,
  },
  RNCSafeAreaContext: {
    package: 'react-native-safe-area-context',
    // The metrics are constants, so the first render can have them without waiting for an event.
    // With insets of 24 at top and bottom, 796 of the 844 points are left for content.
    stub: () => ({
      getConstants: () => ({
        initialWindowMetrics: { insets, frame: { x: 0, y: 0, width: screen.width, height: screen.height } },
      }),
    }),
  },
  // Native-driven animations (the navigators' transitions) end at once; the rest builds the node graph.
  NativeAnimatedModule: {
    stub: (world) => ({
      // The end callback comes on a later turn whatever duration the config asks for, so code that
      // waits for a transition goes on; no frame in between is reported. The callback may be left
      // out, hence the `?.`.
      startAnimatingNode: (_id: number, _node: number, _config: unknown, end?: (result: unknown) => void) =>
        world.later(() => end?.({ finished: true })),
      // Answers 0 even after setAnimatedNodeValue, which is recorded but stores nothing.
      getValue: (_tag: number, callback: (value: number) => void) => world.later(() => callback(0)),
    }),
    // Building and wiring animated nodes has no answer.
    records: [
      'startOperationBatch',
      'finishOperationBatch',
      'createAnimatedNode',
      'updateAnimatedNodeConfig',
      'startListeningToAnimatedNodeValue',
      'stopListeningToAnimatedNodeValue',
      'connectAnimatedNodes',
      'disconnectAnimatedNodes',
      'stopAnimation',
      'setAnimatedNodeValue',
      'setAnimatedNodeOffset',
      'flattenAnimatedNodeOffset',
      'extractAnimatedNodeOffset',
      'connectAnimatedNodeToView',
      'connectAnimatedNodeToShadowNodeFamily',
      'disconnectAnimatedNodeFromView',
      'restoreDefaultValues',
      'dropAnimatedNode',
      'addAnimatedEventToView',
      'removeAnimatedEventFromView',
      'addListener',
      'removeListeners',
      'queueAndExecuteBatchedOperations',
    ],
  },
  // iOS's names of modules Android has under others (IntentAndroid) or not at all.
  LinkingManager: { absent: 'iOS only' },
  ExpoStatusBar: { absent: "iOS only: expo-status-bar's vertical-bar module, asked for where present" },
  AccessibilityManager: { absent: 'iOS only' },
  FrameRateLogger: { absent: 'iOS only' },
  AmplitudeReactNative: {
    package: '@amplitude/analytics-react-native',
    stub: () => ({
      getApplicationContext: resolved({
        version: '1.0.0',
        platform: 'Android',
        language: 'en',
        osName: 'android',
        osVersion: '14',
        deviceBrand: 'smoke',
        deviceManufacturer: 'smoke',
        deviceModel: 'smoke',
        carrier: 'smoke',
      }),
      getLegacySessionData: resolved({}),
      getLegacyEvents: resolved([]),
      removeLegacyEvent: noop,
    }),
  },
  // Android's answers the connectivity it reads at once.
  AmplitudeReactNativeConnectivity: {
    package: '@amplitude/analytics-react-native',
    stub: (world) => ({
      // Read at call time from the same flag that makes networkAnswer fail, so the connectivity
      // check and the requests agree.
      getNetworkConnectivityStatus: () => Promise.resolve({ isConnected: !world.scene.offline }),
      ...emitterMembers,
    }),
  },
  RNSModule: {
    package: 'react-native-screens',
    // react-native-screens reads it only for native-driven transitions.
    stub: () => ({}),
  },
  RNCWebViewModule: {
    package: 'react-native-webview',
    stub: () => ({
      isFileUploadSupported: () => Promise.resolve(true),
      shouldStartLoadWithLockIdentifier: noop,
    }),
  },
  RNSentry: {
    package: '@sentry/react-native',
    stub: sentry,
  },
  // The default app that a build with Firebase files creates natively.
  NativeRNFBTurboApp: {
    package: '@react-native-firebase/app',
    stub: () => ({
      // Firebase's JavaScript builds its list of apps from this constant and finds the default one
      // by the name '[DEFAULT]'; without the entry, asking for the default app throws.
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: {
              name: '[DEFAULT]',
              automaticDataCollectionEnabled: true,
              automaticResourceManagement: false,
            },
            options: { apiKey: 'smoke', appId: '1:1:android:1', projectId: 'smoke', messagingSenderId: '1' },
          },
        ],
        FIREBASE_RAW_JSON: '{}',
      }),
    }),
    // Firebase's app calls at start only pass settings on.
    records: ['addListener', 'removeListeners'],
    callsResolve: true,
  },
  NativeRNFBTurboAnalytics: {
    package: '@react-native-firebase/analytics',
    stub: (world) => ({
      getConstants: () => ({}),
      // Written out so the call is recorded as 'firebase.screenView'; a name in `records` would
      // appear as 'NativeRNFBTurboAnalytics.logScreenView'.
      logScreenView: (params: unknown) => Promise.resolve(world.record('firebase.screenView', [params])),
    }),
    // Events and settings go to the native SDK with no answer.
    records: [],
    callsResolve: true,
  },
  ...airbridge(),
  BrazeReactBridge: {
    package: '@braze/react-native-sdk',
    stub: (world) => ({
      getDeviceId: (callback: (error: unknown, id: string) => void) =>
        world.later(() => callback(null, 'smoke-braze-device')),
      // reportResult(null) in BrazeReactBridgeImpl.kt: (no error, no payload).
      getInitialPushPayload: (callback: (error: unknown, payload: unknown) => void) =>
        world.later(() => callback(null, null)),
      ...emitterMembers,
    }),
    // Braze's other calls hand data to its native SDK and expect no answer.
    records: [
      'initialize',
      'requestPushPermission',
      'logCustomEvent',
      'changeUser',
      'setCustomUserAttribute',
    ],
  },
};

// Sentry's native SDK as far as its JavaScript calls it at start; every answer is "nothing native".
function sentry(world: World): Members {
  return {
    // record is typed to return nothing, so `?? true` makes the promise resolve to true, which
    // tells Sentry's JavaScript that the native SDK started.
    initNativeSdk: (options: unknown) => Promise.resolve(world.record('sentry.init', [options]) ?? true),
    crashedLastRun: resolved(false),
    fetchNativeRelease: resolved({ id: 'com.dravin.app', version: '1.0.0', build: '1' }),
    fetchNativeSdkInfo: resolved(null),
    fetchNativeDeviceContexts: resolved({}),
    fetchNativeAppStart: resolved(null),
    fetchNativeFrames: resolved(null),
    fetchNativeLogAttributes: resolved({}),
    fetchModules: resolved(null),
    fetchNativePackageName: () => 'com.dravin.app',
    enableNativeFramesTracking: noop,
    disableNativeFramesTracking: noop,
    initNativeReactNavigationNewFrameTracking: resolved(),
    addBreadcrumb: noop,
    clearBreadcrumbs: noop,
    setContext: noop,
    removeContext: noop,
    setExtra: noop,
    setTag: noop,
    setUser: noop,
    setAttribute: noop,
    setAttributes: noop,
    // Records the raw envelope first, then one 'sentry.exception' for each exception found in it:
    // an envelope with two gives three calls, one with none gives a single call. Resolving to true
    // reports the envelope as taken.
    captureEnvelope: (envelope: string) => {
      world.record('sentry.envelope', [envelope]);
      for (const exception of envelopeExceptions(envelope)) world.record('sentry.exception', [exception]);
      return Promise.resolve(true);
    },
    getCurrentReplayId: () => null,
    getNewScreenTimeToDisplay: resolved(null),
    popTimeToDisplayFor: resolved(null),
    setActiveSpanId: noop,
    encodeToBase64: resolved(null),
    captureScreenshot: resolved(null),
    closeNativeSdk: resolved(),
    ...emitterMembers,
  };
}

// Airbridge's legacy modules, one per concern; its JavaScript mostly sends to them. On Android the
// launch link reaches the app through Airbridge's deep-link callback once the app listens.
function airbridge(): Record<string, StubEntry> {
  // What its JavaScript calls of each at start.
  const calls: Record<string, string[]> = {
    Attribution: ['listen'],
    Event: ['trackEvent'],
    Register: ['setDeviceAlias', 'setUserID'],
    Switch: ['startTracking'],
  };
  // The table above calls airbridge() while this module is still loading. The function is hoisted,
  // but a const declared at the top level down here would not be initialised yet, so both lists
  // live inside it.
  const names = [
    'Attribution',
    'Deeplink',
    'Event',
    'Fetch',
    'Placement',
    'Register',
    'Switch',
    'WebInterface',
  ];
  // 'Event' becomes EventInteractor, whose recorded members are addListener, removeListeners and
  // trackEvent. A name without an entry in `calls`, such as Fetch, records the two listener
  // members alone, so reading another member of it is noted as missing.
  return Object.fromEntries(
    names.map((name) => [
      `${name}Interactor`,
      {
        package: 'airbridge-react-native-sdk',
        // Returns a new object each time, because createModuleHost adds the recorded members to
        // it.
        stub: (world: World): Members =>
          name === 'Deeplink'
            ? {
                listen: () => {
                  const link = world.scene.launchUrl;
                  // The link goes out on a later turn, so a listener added right after listen()
                  // still hears it, and it goes out again on each call of listen. Without a launch
                  // link nothing is sent.
                  if (link) world.later(() => world.emit('airbridge.deeplink', link));
                },
              }
            : {},
        // Airbridge's native side answers its calls later, if at all.
        records: ['addListener', 'removeListeners', ...(calls[name] ?? [])],
      },
    ]),
  );
}

type Errors = { message: string }[] | null;

// The callback API async-storage's JavaScript calls; a fault fails every call, as a full disk would.
function asyncStorage(world: World): Members {
  // Lives as long as the module, which a host builds once, so values last through a run and a new
  // host starts with none.
  const values = new Map<string, string>();
  // The fault is read when the reply runs, and a failing call passes the errors alone, with no
  // result.
  const reply = (callback: (errors: Errors, result?: unknown) => void, result?: unknown) =>
    world.later(() =>
      world.scene.faults?.storageRejects
        ? callback([{ message: 'smoke: the key-value store is unavailable' }])
        : callback(null, result),
    );
  return {
    // The pairs are read at call time, in the order of the keys, and an unknown key gives null:
    // with only 'a' stored as '1', ['a', 'b'] answers [['a', '1'], ['b', null]].
    multiGet: (keys: string[], callback: (errors: Errors, result?: unknown) => void) =>
      reply(
        callback,
        keys.map((key) => [key, values.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], callback: (errors: Errors) => void) => {
      // The write happens at once, before the callback, so a multiGet made straight after already
      // sees it. With the fault on, nothing is written, so the store agrees with the error the
      // caller gets. A key given twice keeps its last value.
      if (!world.scene.faults?.storageRejects) for (const [key, value] of pairs) values.set(key, value);
      reply(callback);
    },
    multiRemove: (keys: string[], callback: (errors: Errors) => void) => {
      // Removing a key that is not stored is no error, and the fault leaves the store untouched,
      // as in multiSet.
      if (!world.scene.faults?.storageRejects) for (const key of keys) values.delete(key);
      reply(callback);
    },
    multiMerge: (_pairs: unknown, callback: (errors: Errors) => void) => reply(callback),
    getAllKeys: (callback: (error: unknown, keys?: string[]) => void) =>
      world.later(() => callback(null, [...values.keys()])),
    clear: (callback: (error: unknown) => void) => world.later(() => callback(null)),
  };
}
