import * as Sentry from '@sentry/react-native';

import { webOrigin } from '../address';
import { receivePageMessage } from '../bridge/onMessage';
import { appConfig } from '../config';
import { DetailWebViewScreen } from '../screens/DetailWebViewScreen/DetailWebViewScreen';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import { navigateMessage, passwordResetLink, personal, shortVideo } from '../test/fixtures';
import { mockCommands } from '../test/mockCommands';
import { renderScreen } from '../test/renderScreen';
import { settle } from '../test/settle';
import { allSent, sentEvents, setUpRecordedCrashReporter } from '../test/recordedReports';
import { startPastSwitcher } from '../test/startApp';
import { postText, webViewAt, webViews } from '../test/webView';
import { captureException, setCrashUser } from './crashReporter';
import { getLaunchUrl } from './linking';
import { reportTextLimit } from './reportScrubber';

// The real Sentry client, as the app sets it up, without its native side (see the test kit).

jest.unmock('./crashReporter');
jest.mock('@sentry/react-native', () => require('../test/recordedReports').recordingSentry());

// The Shorts feed is where the render crash happens.
const mockCrashText = `Shorts broke for ${personal.email}`;
// The text is read when the component renders, not when the lifted factory runs, so the constant
// above is already set by then.
jest.mock('../screens/ShortsScreen/ShortsScreen', () => ({
  ShortsScreen: function ShortsScreen(): never {
    throw new Error(mockCrashText);
  },
}));

const site = appConfig.SERVICE_URL;
/**
 * The e-mail address is searched for in two spellings, because inside a query its @ may appear as
 * %40, which the plain text would not match.
 */
const personalTexts = [personal.token, personal.email, encodeURIComponent(personal.email)];

/** The fixture's personal values found in what was sent (named, so a failure does not print it all). */
const personalSent = () => personalTexts.filter((text) => allSent().includes(text));

const exceptionOf = (event: Sentry.ErrorEvent | undefined) => event?.exception?.values?.[0]?.value;

setUpRecordedCrashReporter();

describe('what leaves for the crash reporter', () => {
  it('holds nothing of a token-bearing launch link: no console line, the route without its query', async () => {
    // It arrives once the switcher is passed: a development build routes no link before.
    let launch: (url: string) => void = () => undefined;
    jest.mocked(getLaunchUrl).mockReturnValueOnce(new Promise((resolve) => (launch = resolve)));
    await startPastSwitcher();
    launch(passwordResetLink);
    await settle();
    expect(webViews().some((view) => view.props.source.uri.includes(personal.token))).toBe(true);

    captureException(new Error('after the launch'));
    const [event] = await sentEvents();

    expect(exceptionOf(event)).toBe('after the launch');
    expect(event!.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'navigation', message: 'Detail /password-reset' }),
    );
    expect(personalSent()).toEqual([]);
  });

  it('reports a refused page address by scheme, host and path', async () => {
    const path = `@evil.example/reset?token=${personal.token}&email=${personal.email}`;
    renderScreen({ Detail: DetailWebViewScreen }, { routes: [{ name: 'Detail', params: { path } }] });
    await settle();

    const events = await sentEvents();

    expect(events.map(exceptionOf)).toEqual([
      'Refused a page address outside the service origin: "http://evil.example/reset"',
    ]);
    expect(personalSent()).toEqual([]);
  });

  it('shows the messages and routes that led to a render crash, its component stack and route, never params or queries', async () => {
    allowCaughtRenderErrors(mockCrashText);
    await startPastSwitcher();
    const post = (from: string, message: unknown) => postText(webViewAt(from), JSON.stringify(message), from);
    const orders = `${site}/orders?token=${personal.token}`;
    const profile = `${site}/profile?email=${personal.email}`;

    const messages: [from: string, message: unknown][] = [
      [
        `${site}/`,
        {
          type: 'AMPLITUDE',
          payload: { method: 'setUserId', params: { eventProperties: { userId: '42' } } },
        },
      ],
      [
        `${site}/`,
        {
          type: 'AMPLITUDE',
          payload: { method: 'track', params: { eventName: 'login', eventProperties: { ...personal } } },
        },
      ],
      [
        `${site}/`,
        {
          type: 'AMPLITUDE',
          payload: { method: 'identify', params: { eventProperties: { userId: '42', ...personal } } },
        },
      ],
      [`${site}/`, { type: 'NATIVE_EVENT', payload: { method: 'vibrate' } }],
      [`${site}/`, { type: 'AUTH', payload: { method: 'signIn', params: { token: personal.token } } }],
      [`${site}/`, { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language: 'en' } } }],
      [`${site}/`, navigateMessage({ navigationAction: 'push', path: `/orders?token=${personal.token}` })],
      [orders, navigateMessage({ navigationAction: 'push', path: `/profile?email=${personal.email}` })],
      [profile, navigateMessage({ navigationAction: 'goBack' })],
      [
        orders,
        navigateMessage({
          navigationAction: 'push',
          path: 'Shorts',
          screenType: 'native',
          params: { videoData: [shortVideo(0)] },
        }),
      ],
    ];
    for (const [from, message] of messages) {
      post(from, message);
      await settle();
    }

    const crash = (await sentEvents()).find((event) => exceptionOf(event) === 'Shorts broke for [email]');
    expect(crash).toBeDefined();
    const crumbs = crash!.breadcrumbs ?? [];
    expect(crumbs.filter((crumb) => crumb.category === 'page.message').map((crumb) => crumb.data)).toEqual(
      [
        ['AMPLITUDE', 'setUserId'],
        ['AMPLITUDE', 'track'],
        ['AMPLITUDE', 'identify'],
        ['NATIVE_EVENT', 'vibrate'],
        // AUTH takes any method, so the schema lists none of them.
        ['AUTH', 'other (6 characters)'],
        ['LANGUAGE', 'setLanguage'],
        ['NATIVE_EVENT', 'navigate'],
        ['NATIVE_EVENT', 'navigate'],
        ['NATIVE_EVENT', 'navigate'],
        ['NATIVE_EVENT', 'navigate'],
      ].map(([family, method]) => ({ family, method, verdict: 'accepted' })),
    );
    expect(crumbs.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.message)).toEqual([
      'CustomUrl',
      'Home /',
      'Detail /orders',
      'Detail /profile',
      'Detail /orders',
    ]);
    expect(crash!.contexts?.react?.componentStack).toMatch(/\n\s+at .*\n(.*\n)*\s+at ErrorBoundary /);
    expect(crash!.tags).toMatchObject({ route: 'Shorts' });
    expect(crash).toMatchObject({
      user: { id: '42' },
      release: `dravin@${appConfig.appVersion}`,
      dist: appConfig.ENVIRONMENT,
      environment: appConfig.ENVIRONMENT,
    });
    expect(personalSent()).toEqual([]);
  });

  it('reports a 10 MB method name by its length alone', async () => {
    const method = `${'m'.repeat(10 * 1024 * 1024)}${personal.token}${personal.email}`;
    const data = JSON.stringify({ type: 'AMPLITUDE', payload: { method } });
    receivePageMessage(
      { nativeEvent: { data, url: `${site}/` } },
      { webView: null, webCanGoBack: false, commands: mockCommands(), serviceOrigin: webOrigin(site) },
    );

    const events = await sentEvents();

    expect(events.map(exceptionOf)).toEqual([`Invalid Message Method : other (${method.length} characters)`]);
    expect(allSent().length).toBeLessThan(50_000);
    expect(personalSent()).toEqual([]);
  });

  it('attaches no screenshot of the screen to a report', () => {
    // Reads the options the running client ended up with; the mocked init overrides neither of
    // these two.
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      attachScreenshot: false,
      sendDefaultPii: false,
    });
  });

  it('keeps the crash user to a bounded id without an e-mail, on the scope the native side reads', () => {
    // The id is 5000 filler characters, a space and the address, hence the 5001 plus the address
    // length in the note.
    setCrashUser({ id: `${'u'.repeat(5000)} ${personal.email}` });

    expect(Sentry.getIsolationScope().getUser()).toEqual({
      id: `${'u'.repeat(reportTextLimit)}… [cut: ${5001 + personal.email.length} characters]`,
    });
    // A short id is not cut, but an e-mail address in it is still replaced.
    setCrashUser({ id: personal.email });
    expect(Sentry.getIsolationScope().getUser()).toEqual({ id: '[email]' });
  });
});
