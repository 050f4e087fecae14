import type * as SentryModule from '@sentry/react-native';
import { act } from '@testing-library/react-native';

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
