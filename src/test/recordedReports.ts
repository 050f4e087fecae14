import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as SentryModule from '@sentry/react-native';
import { act } from '@testing-library/react-native';

import { fallbackBottomNavigation } from '../api/fallbackBottomNavigation';
import { addresses } from '../config';
import { i18n } from '../i18n';
import { initCrashReporter } from '../services/crashReporter';
import { storageKeys } from '../storage';

// The real Sentry client, as the app sets it up, without its native side: the transport keeps what it
// would send, and tests read that. A test file installs it with
//   jest.mock('@sentry/react-native', () => require('../test/recordedReports').recordingSentry());

type Sentry = typeof SentryModule;
type Options = Parameters<Sentry['init']>[0];
type Envelope = Parameters<ReturnType<NonNullable<Options['transport']>>['send']>[0];

/** What the transport was handed, in order. */
export const sentEnvelopes: Envelope[] = [];

export function recordingSentry(): Sentry {
  // Importing the SDK starts a cleanup interval that would keep Jest running; it starts on a fake clock.
  jest.useFakeTimers();
  const actual = jest.requireActual<Sentry>('@sentry/react-native');
  jest.useRealTimers();
  return {
    ...actual,
    init: (options: Options) =>
      actual.init({
        ...options,
        enableNative: false,
        // On phones (Hermes) the SDK tracks rejections through the engine and leaves Promise alone;
        // under Node it would put a polyfill in its place.
        patchGlobalPromise: false,
        transport: () => ({
          send: async (envelope: Envelope) => {
            sentEnvelopes.push(envelope);
            return {};
          },
          flush: async () => true,
        }),
      }),
  };
}

/** Everything the transport was handed, as one text. */
export const allSent = () => JSON.stringify(sentEnvelopes);

/** The error events sent so far, once the client has sent what it holds. */
export async function sentEvents(): Promise<SentryModule.ErrorEvent[]> {
  const { flush } = jest.requireMock<Sentry>('@sentry/react-native');
  // The app goes on rendering while the client flushes (a tab bar's late layout): inside act, as React asks.
  await act(async () => {
    await flush();
  });
  return sentEnvelopes.flatMap(([, items]) =>
    items.flatMap(([header, payload]) =>
      header.type === 'event' ? [payload as SentryModule.ErrorEvent] : [],
    ),
  );
}

/**
 * Starts the app's crash reporter on the recording client for the whole file, and gives every test an empty
 * transport and scope, English, and a fresh cache entry of the tabs, so no request leaves the test.
 */
export function setUpRecordedCrashReporter(): void {
  const Sentry = jest.requireMock<Sentry>('@sentry/react-native');
  beforeAll(() => {
    // The app's log lines still reach the console, quietly: what the SDK would wrap at init is there.
    // eslint-disable-next-line no-console -- replaced, not spied: a spy would be restored after each test
    console.log = () => undefined;
    // eslint-disable-next-line no-console -- as above
    console.warn = () => undefined;
    jest.replaceProperty(addresses, 'sentryDsn', 'https://public@o0.ingest.sentry.io/1');
    initCrashReporter();
  });

  beforeEach(async () => {
    sentEnvelopes.length = 0;
    Sentry.getIsolationScope().clear();
    Sentry.getCurrentScope().clear();
    i18n.locale = 'en';
    await AsyncStorage.clear();
    await AsyncStorage.setItem(
      storageKeys.bottomNavs,
      JSON.stringify({ data: fallbackBottomNavigation, timestamp: Date.now() }),
    );
  });

  afterAll(async () => {
    await Sentry.close();
  });
}
