import { format } from 'node:util';
import { act } from 'react';

import { clearStatusBarPaint } from './src/platform/statusBarColour';
import type { ServiceMock } from './src/test/serviceMock';

// Native modules that cannot run under Jest are mocked here, at their edge, and nowhere else.
// Our own service modules (src/services) are mocked below them, so tests assert on our calls.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { ActivityIndicator, View } = require('react-native');
  // What the library draws over the page while its state is "loading", when no renderLoading is given.
  const defaultRenderLoading = () =>
    React.createElement(
      View,
      {
        testID: 'webview.defaultLoading',
        style: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
      },
      React.createElement(ActivityIndicator),
    );
  const WebView = React.forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
    // Like the library: reload() puts the view into its loading state until the load finishes.
    const [loading, setLoading] = React.useState(Boolean(props.startInLoadingState));
    // One handle per mounted web view, also passed on as the `mockHandle` prop so tests can assert on it.
    const [handle] = React.useState(() => ({
      goBack: jest.fn(),
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
      clearCache: jest.fn(),
    }));
    handle.reload.mockImplementation(() => setLoading(true));
    React.useImperativeHandle(ref, () => handle, [handle]);
    const finished =
      (name: string) =>
      (...args: unknown[]) => {
        setLoading(false);
        return (props[name] as ((...a: unknown[]) => unknown) | undefined)?.(...args);
      };
    const view = React.createElement(View, {
      ...props,
      ...(props.onLoadEnd ? { onLoadEnd: finished('onLoadEnd') } : {}),
      // Android's loading state also ends with the progress report of 1.
      ...(props.onLoadProgress
        ? {
            onLoadProgress: (event: { nativeEvent?: { progress?: number } }) => {
              if (event?.nativeEvent?.progress === 1) setLoading(false);
              return (props.onLoadProgress as (...a: unknown[]) => unknown)(event);
            },
          }
        : {}),
      mockHandle: handle,
      testID: props.testID ?? 'webview',
    });
    if (!loading) return view;
    const renderLoading = (props.renderLoading as (() => unknown) | undefined) ?? defaultRenderLoading;
    return React.createElement(React.Fragment, null, view, renderLoading());
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

// When a rendering test ends, the zero-delay timers it left (the native stack's animation frames, LogBox's
// first update) run inside act, and its tree is unmounted at once: a later timer of its screens (a tab's
// transition end, 32 ms on) is then cleared by their cleanups instead of updating the tree outside act
// while Testing Library's own cleanup, which waits a turn first, has yet to unmount it. The wait is on the
// real clock, taken before any test can fake or spy on it.
const realSetTimeout = globalThis.setTimeout;
afterEach(async () => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  await act(() => new Promise((resolve) => realSetTimeout(resolve, 0)));
  await jest
    .requireActual<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure')
    .cleanupAsync();
});

// A test fails when it writes console.error: such lines are React's warnings or our own failures. The
// guard is not a mock, so it stays on between tests too: a timer that outlives its test and then warns
// fails the next test's check, or the file's.
let consoleErrors: string[] = [];
let lastTest = '';
Object.assign(console, {
  error: (...args: unknown[]) => {
    consoleErrors.push(format(...args));
  },
});
function throwConsoleErrors(when: string): void {
  if (consoleErrors.length === 0) return;
  const written = consoleErrors;
  consoleErrors = [];
  throw new Error(`console.error was called ${when}:\n${written.join('\n')}`);
}
beforeEach(() => throwConsoleErrors(`after "${lastTest}" ended`));
afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '';
  jest.restoreAllMocks();
  clearStatusBarPaint();
  throwConsoleErrors('during the test');
});
afterAll(() => throwConsoleErrors('after the last test'));

// Our service modules: each outside service is one module of ours, mocked here so tests assert on
// our calls and no SDK runs under Jest.
jest.mock('./src/services/crashReporter', (): ServiceMock<typeof import('./src/services/crashReporter')> => ({
  initCrashReporter: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setCrashUser: jest.fn(),
  clearCrashUser: jest.fn(),
}));

jest.mock('./src/services/amplitude', (): ServiceMock<typeof import('./src/services/amplitude')> => ({
  initAmplitude: jest.fn(async () => undefined),
  getDeviceId: jest.fn(() => 'amplitude-device-id'),
  trackEvent: jest.fn(async () => undefined),
  setAmplitudeUserId: jest.fn(),
  identifySet: jest.fn(async () => undefined),
  resetAmplitude: jest.fn(),
}));

jest.mock('./src/services/braze', (): ServiceMock<typeof import('./src/services/braze')> => ({
  initBraze: jest.fn(),
  getInstallTrackingId: jest.fn((callback: (error: unknown, id?: string) => void) =>
    callback(undefined, 'braze-install-id'),
  ),
  requestPushPermission: jest.fn(),
  getInitialUrl: jest.fn(async () => null),
  logCustomEvent: jest.fn(),
  changeUser: jest.fn(),
  setCustomUserAttribute: jest.fn(),
}));

jest.mock('./src/services/airbridge', (): ServiceMock<typeof import('./src/services/airbridge')> => ({
  setDeviceAlias: jest.fn(),
  setUser: jest.fn(),
  updateUser: jest.fn(),
  startTracking: jest.fn(),
  trackEvent: jest.fn(),
  setDeeplinkListener: jest.fn(() => jest.fn()),
}));

jest.mock('./src/services/screenViews', (): ServiceMock<typeof import('./src/services/screenViews')> => ({
  logScreenView: jest.fn(async () => undefined),
}));

// The status bar's colour is drawn by the app (StatusBarBackdrop): the mock hands it on as the module does.
jest.mock('./src/services/systemBars', (): ServiceMock<typeof import('./src/services/systemBars')> => ({
  setStatusBarBackground: jest.fn((color: string, animated: boolean) =>
    jest
      .requireActual<typeof import('./src/platform/statusBarColour')>('./src/platform/statusBarColour')
      .paintStatusBar(color, animated),
  ),
  setStatusBarStyle: jest.fn(),
  setNavigationBar: jest.fn(),
}));

jest.mock('./src/services/fonts', (): ServiceMock<typeof import('./src/services/fonts')> => ({
  loadFonts: jest.fn(async () => undefined),
}));

jest.mock('./src/services/startup', (): ServiceMock<typeof import('./src/services/startup')> => ({
  configureScreens: jest.fn(),
  holdNativeSplash: jest.fn(async () => undefined),
  hideNativeSplash: jest.fn(async () => undefined),
  loadFonts: jest.fn(async () => undefined),
  preloadImage: jest.fn(async () => undefined),
  createNotificationChannel: jest.fn(async () => undefined),
}));

// In-app toast: tests assert on our call, not on the library's host.
jest.mock('./src/services/inAppToast', (): ServiceMock<typeof import('./src/services/inAppToast')> => ({
  showInfoToast: jest.fn(),
}));

// Device services of the web content: screenshots hand back their remover; listeners are
// read from the mock's calls.
jest.mock('./src/services/mediaLibrary', (): ServiceMock<typeof import('./src/services/mediaLibrary')> => ({
  requestMediaLibraryPermission: jest.fn(async () => undefined),
}));
jest.mock('./src/services/screenshots', (): ServiceMock<typeof import('./src/services/screenshots')> => ({
  addScreenshotListener: jest.fn(() => jest.fn()),
}));
jest.mock('./src/services/intentOpener', (): ServiceMock<typeof import('./src/services/intentOpener')> => ({
  openIntent: jest.fn(async () => null),
}));
jest.mock('./src/services/systemToast', (): ServiceMock<typeof import('./src/services/systemToast')> => ({
  showShortToast: jest.fn(),
}));
jest.mock('./src/services/storeReview', (): ServiceMock<typeof import('./src/services/storeReview')> => ({
  hasReviewAction: jest.fn(async () => true),
  requestStoreReview: jest.fn(async () => undefined),
}));
jest.mock('./src/services/haptics', (): ServiceMock<typeof import('./src/services/haptics')> => ({
  vibrateFor: jest.fn(),
  lightImpact: jest.fn(),
}));
jest.mock('./src/services/announcer', (): ServiceMock<typeof import('./src/services/announcer')> => ({
  announce: jest.fn(),
}));

// Launch link and tracking permission: no launch link, and a settled status unless a test says so.
jest.mock('./src/services/linking', (): ServiceMock<typeof import('./src/services/linking')> => ({
  openExternalUrl: jest.fn(async () => undefined),
  getLaunchUrl: jest.fn(async () => null),
}));
jest.mock(
  './src/services/trackingPermission',
  (): ServiceMock<typeof import('./src/services/trackingPermission')> => ({
    getTrackingStatus: jest.fn(async () => 'granted'),
    requestTrackingPermission: jest.fn(async () => 'granted'),
  }),
);

// Shorts: the YouTube player and the vector-animation player are web views and native views.
// The player is a View that keeps its props (play, onReady, onError, …) for tests to read and call;
// `seekTo` calls are collected on the module's `seekTo` mock. The animation exposes play/reset/pause.
jest.mock('react-native-youtube-iframe', () => {
  const React = require('react');
  const { View } = require('react-native');
  const seekTo = jest.fn();
  const YoutubeIframe = React.forwardRef(function MockYoutubeIframe(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ seekTo }));
    return React.createElement(View, { ...props, testID: 'youtube-player' });
  });
  return { __esModule: true, default: YoutubeIframe, seekTo };
});
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const controls = { play: jest.fn(), reset: jest.fn(), pause: jest.fn() };
  const LottieView = React.forwardRef(function MockLottieView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => controls);
    return React.createElement(View, { testID: props.testID, style: props.style });
  });
  return { __esModule: true, default: LottieView, controls };
});
