import * as Sentry from '@sentry/react-native';
import { act } from '@testing-library/react-native';

import { appConfig } from '../config';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import { navigateMessage, shortVideo } from '../test/fixtures';
import { allSent, sentEvents, setUpRecordedCrashReporter } from '../test/recordedReports';
import { settle } from '../test/settle';
import { startPastSwitcher } from '../test/startApp';
import { postText, webViewAt } from '../test/webView';
import { trackEvent } from './amplitude';
import { addBreadcrumb, captureException, setCrashUser } from './crashReporter';
import { getLaunchUrl } from './linking';
import type { CrashBreadcrumb } from './types';

// Secrets planted through every way into a crash report, with the real Sentry client and a transport that
// keeps what it would send: no envelope may hold one, whole or any piece of 6 characters of it. Beside
// them, texts a report needs, which must arrive as they were.

jest.unmock('./crashReporter');
jest.mock('@sentry/react-native', () => require('../test/recordedReports').recordingSentry());

const secrets = {
  jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0ODI5MTMifQ.Qm9yZGVyQ29sbGllOTk',
  resetToken: 'tok_9f8a7c6b5e4d3c2b1a00ff',
  // A random token without a digit, as one in fifty of 22 characters is.
  lettersToken: 'QzXvBnMaSdFgHjKlPoIuYt',
  shortCode: '482913',
  dottedToken: 'k9Zq2w.Xp4Lr8.Vb6Nm1',
  dashedToken: 'x7Kp-Q2mZ-9vLr-T4nW',
  password: 'Tr0ub4dor&3horse',
  email: 'minji.kim84@mailbox-kr.net',
  phoneKr: '010-4829-1357',
  phoneIntl: '+82 10 4829 1357',
  phoneBare: '01048291357',
  cardSpaced: '4539 1488 0343 6467',
  cardBare: '5425233430109903',
  // Shorter than a run the token rule takes: only the card's checksum tells it.
  cardAmex: '378282246310005',
  basic: 'bWluamk6VHIwdWI0ZG9y',
  sid: 's%3AqR7vX2mN9pL4kT8w',
  apiKey: 'AIzaSyB7x3Qm9Lp2Vn8Rt4Wk6Yh1Jc5Df0Gs7Ea',
  pin: '773194',
  // An opaque credential too short for the token rule: only its scheme tells it.
  shortBearer: 'h7Tq9xZ2mK',
};
const s = secrets;

// The forms in which libraries, engines and pages write them into a text.
const freeTexts = [
  `Password: ${s.password}`,
  `PASSWORD = ${s.password}`,
  `login failed { password: '${s.password}', user: 'kept' }`,
  `body {"password":"${s.password}","keep":"yes"}`,
  `payload ${JSON.stringify(JSON.stringify({ pwd: s.password }))}`,
  `payload ${JSON.stringify(JSON.stringify(JSON.stringify({ secret: s.password })))}`,
  `{"passphrase":"ab\\"${s.password}"}`,
  `code: ${s.shortCode}`,
  `{"pin": ${s.pin}}`,
  `otp=${s.shortCode}&next=/home`,
  `Authorization: Basic ${s.basic}`,
  `authorization=Bearer ${s.jwt}`,
  `retrying with Bearer ${s.jwt}`,
  `Authorization: Bearer ${s.shortBearer}`,
  `retried with Bearer ${s.shortBearer}.`,
  `sid=${s.sid}; path=/`,
  `apikey: ${s.apiKey}`,
  `key=${s.apiKey}`,
  `x-api-key: ${s.apiKey}`,
  `call ${s.phoneKr} or ${s.phoneIntl} or ${s.phoneBare}`,
  `card ${s.cardSpaced} / ${s.cardBare} / ${s.cardAmex}`,
  `no account for ${s.email}`,
  `lookup /users/${encodeURIComponent(s.email)}`,
  `lookup /users/${encodeURIComponent(encodeURIComponent(s.email))}`,
  `token ${s.resetToken} expired; session ${s.dottedToken}; ref ${s.dashedToken}; id ${s.lettersToken}`,
  `GET https://api.dravin.example/verify/${s.shortCode}/${s.lettersToken}?token=${s.jwt} failed`,
];
const allForms = freeTexts.join('\n');

// The render crash happens in the Shorts feed, with every form in its message.
const mockCrashText = `Shorts broke: ${freeTexts.join(' | ')}`;
jest.mock('../screens/ShortsScreen/ShortsScreen', () => ({
  ShortsScreen: function ShortsScreen(): never {
    throw new Error(mockCrashText);
  },
}));

const site = appConfig.SERVICE_URL;

/** Each planted secret found in what was sent: whole, or its first piece of 6 characters found. */
function leaks(): string[] {
  const sent = allSent();
  return Object.entries(secrets).flatMap(([name, secret]) => {
    if (sent.includes(secret)) return [`${name} whole`];
    for (let at = 0; at + 6 <= secret.length; at += 1) {
      const piece = secret.slice(at, at + 6);
      if (sent.includes(piece)) return [`${name}: "${piece}"`];
    }
    return [];
  });
}

const post = (from: string, message: unknown) => postText(webViewAt(from), JSON.stringify(message), from);

let launch: (url: string) => void = () => undefined;

async function startApp() {
  jest.mocked(getLaunchUrl).mockReturnValueOnce(new Promise((resolve) => (launch = resolve)));
  await startPastSwitcher();
}

type Way = [name: string, plant: () => Promise<void>, arrives: string[]];

const ways: Way[] = [
  [
    'the launch link',
    async () => {
      launch(
        `drv://open/verify/${s.shortCode}/${s.lettersToken}/${s.dottedToken}?token=${s.jwt}&email=${s.email}` +
          `&phone=${s.phoneIntl}#${s.resetToken}`,
      );
      await settle();
    },
    ['Detail /verify/:/:/:', '"route":"Detail"'],
  ],
  [
    'page addresses pushed',
    async () => {
      post(
        `${site}/`,
        navigateMessage({
          navigationAction: 'push',
          path: `/reset/${s.resetToken}/${s.dashedToken}?code=${s.shortCode}&pw=${s.password}`,
        }),
      );
      await settle();
      post(
        `${site}/`,
        navigateMessage({ navigationAction: 'push', path: `/users/${s.email}/orders#${s.pin}` }),
      );
      await settle();
      post(
        `${site}/`,
        navigateMessage({ navigationAction: 'push', path: `/cards/${s.cardBare}`, screenType: 'global' }),
      );
      await settle();
    },
    ['Detail /reset/:/:', 'Detail /users/:/orders', 'StackDetail /cards/:'],
  ],
  [
    'page addresses loaded',
    async () => {
      const home = webViewAt(`${site}/`);
      const loaded = `${site}/verify/${s.shortCode}?token=${s.jwt}&email=${s.email}`;
      act(() =>
        home.props.onLoadEnd({
          nativeEvent: { url: loaded, loading: false, canGoBack: true },
        }),
      );
      act(() =>
        home.props.onError({
          nativeEvent: { url: loaded, code: -1009, description: `Could not load ${loaded} for ${s.email}` },
        }),
      );
      post(
        `${site}/`,
        navigateMessage({ navigationAction: 'push', path: `@evil.example/${s.shortCode}?token=${s.jwt}` }),
      );
      await settle();
      act(() => {
        home.props.onShouldStartLoadWithRequest({
          url: `http://chat.localhost/room/${s.resetToken}?email=${s.email}`,
        });
      });
      await settle();
    },
    [
      'Home: load failed (-1009 Could not load http://localhost:4700/verify/: for [email])',
      'CustomWebView http://chat.localhost/room/:',
      // Pushed paths begin with "/": this one stays on the service, an "@" segment and all.
      'Detail /:/:',
    ],
  ],
  [
    'page messages, as names',
    async () => {
      post(`${site}/`, { type: s.jwt, payload: { method: 'track' } });
      post(`${site}/`, { type: 'AMPLITUDE', payload: { method: s.password } });
      post(`${site}/`, { type: 'AUTH', payload: { method: s.email } });
      post(`${site}/`, { type: 'LANGUAGE', payload: { method: s.phoneKr } });
      post(`${site}/`, { type: 'NATIVE_EVENT', payload: { method: s.lettersToken } });
      post(`${site}/`, { type: 'NATIVE_EVENT', payload: { method: 'request-review' } });
      await settle();
    },
    [
      `Invalid Message Type : other (${s.jwt.length} characters)`,
      `Invalid Message Method : other (${s.password.length} characters)`,
      'NATIVE_EVENT request-review: accepted',
    ],
  ],
  [
    'page messages, as params',
    async () => {
      // A library that quotes what it was given in its error.
      jest.mocked(trackEvent).mockImplementationOnce(async (name, properties) => {
        throw new Error(`Amplitude refused ${name}: ${JSON.stringify(properties)}`);
      });
      const properties = {
        password: s.password,
        user_email: s.email,
        phone: s.phoneKr,
        card: s.cardSpaced,
        pin: Number(s.pin),
        session: { token: s.jwt },
        apiKey: s.apiKey,
        sid: s.sid,
        note: `Authorization: Bearer ${s.jwt}`,
      };
      post(`${site}/`, {
        type: 'AMPLITUDE',
        payload: { method: 'track', params: { eventName: 'login', eventProperties: properties } },
      });
      post(`${site}/`, {
        type: 'AMPLITUDE',
        payload: { method: 'setUserId', params: { eventProperties: { userId: s.phoneBare } } },
      });
      post(`${site}/`, {
        type: 'LANGUAGE',
        payload: { method: 'setLanguage', params: { language: s.resetToken } },
      });
      await settle();
    },
    ['Amplitude refused login: ', 'AMPLITUDE setUserId: accepted'],
  ],
  [
    'errors thrown with them in the text',
    async () => {
      for (const text of freeTexts) captureException(new Error(text));
      captureException(new TypeError(`Cannot read property 'x' of undefined in ${s.email}`));
      captureException(
        new Error(
          'react-native-webview@13.12.5 and @sentry/react-native@7.11.0: TurboModuleRegistry.getEnforcing ' +
            'failed after Linking.getInitialURL; Video dQw4w9WgXcQ failed; Error code: 500 at 2026-12-25T18:18:15.000Z',
        ),
      );
      // A render crash, caught by the screen's boundary.
      allowCaughtRenderErrors(mockCrashText);
      post(
        `${site}/`,
        navigateMessage({
          navigationAction: 'push',
          path: 'Shorts',
          screenType: 'native',
          params: { videoData: [shortVideo(0)] },
        }),
      );
      await settle();
    },
    [
      'TypeError',
      'react-native-webview@13.12.5 and @sentry/react-native@7.11.0: TurboModuleRegistry.getEnforcing failed after Linking.getInitialURL; Video dQw4w9WgXcQ failed; Error code: 500 at 2026-12-25T18:18:15.000Z',
      'at ShortsScreen',
      'at ErrorBoundary',
      'Shorts broke: Password: [redacted]',
      // The scheme says which kind of credential was sent, never the credential.
      'Authorization: Bearer [redacted]',
    ],
  ],
  [
    "the app's own breadcrumbs",
    async () => {
      const crumb = {
        category: 'webview',
        message: `Home: load failed (${allForms})`,
        data: {
          route: 'Home',
          url: `${site}/verify/${s.shortCode}?token=${s.jwt}`,
          errorCode: -2,
          password: Number(s.pin),
          detail: s.email,
          nested: { token: s.jwt },
        },
        level: 'error',
      };
      addBreadcrumb(crumb as unknown as CrashBreadcrumb);
      addBreadcrumb({
        category: 'navigation',
        message: `Detail ${s.email}`,
        data: { route: s.lettersToken, path: `/goods/${s.shortCode}` },
      });
      // What the SDK itself records of a request.
      Sentry.addBreadcrumb({
        category: 'fetch',
        type: 'http',
        data: {
          method: 'POST',
          url: `https://api.dravin.example/login?pw=${s.password}`,
          status_code: 401,
          request_body: s.password,
        },
      });
    },
    [
      '"url":"http://localhost:4700/verify/:"',
      '"path":"/goods/:"',
      '"url":"https://api.dravin.example/login"',
    ],
  ],
  [
    'records attached',
    async () => {
      Sentry.setContext('device', {
        name: `${s.email}'s phone`,
        model: 'iPhone15,2',
        simulator: false,
        id: s.resetToken,
      });
      Sentry.setContext('checkout', { card: s.cardBare, total: 12000 });
      Sentry.setContext('app', {
        app_version: '1.0.0',
        apiKey: s.apiKey,
        settings: { deep: { pin: Number(s.pin) } },
      });
      Sentry.setExtra('payload', { password: s.password });
      Sentry.setTag('email', s.email);
      Sentry.setTag('ref', s.dashedToken);
      Sentry.setUser({ id: '42', email: s.email, ip_address: '10.1.2.3', username: s.lettersToken });
      setCrashUser({ id: s.phoneKr });
      captureException(new Error('with records'), {
        route: s.lettersToken,
        componentStack: `\n    at TrackingPermissionScreen (${allForms})`,
      });
    },
    [
      '"model":"iPhone15,2"',
      '"apiKey":"[redacted]"',
      'at TrackingPermissionScreen',
      `"route":"other (22 characters)"`,
    ],
  ],
];

setUpRecordedCrashReporter();

describe('planted secrets in crash reports', () => {
  it.each(ways)('none arrives through %s, and what a report needs does', async (_, plant, arrives) => {
    await startApp();
    await plant();
    // An event after the way in carries the breadcrumbs it left.
    captureException(new Error('after the way in'));
    const events = await sentEvents();

    expect(events.length).toBeGreaterThan(0);
    expect(leaks()).toEqual([]);
    const sent = allSent();
    expect(arrives.filter((text) => !sent.includes(text))).toEqual([]);
  });
});
