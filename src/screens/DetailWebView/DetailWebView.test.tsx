/*
 * Runs the real page screens inside a small navigation tree and drives them from both ends: as the
 * page, by posting messages, and as the native web view, by calling the element's props with
 * made-up events. Results are read from the navigation state, from the mocked handle of a web view
 * and from the mocked services. settle() lets pending work, such as reading the stored base
 * address, finish before the checks that depend on it. The first group expects iOS behaviour; the
 * second switches the platform to Android.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { track } from '../../analytics/fanout';
import { readMessageLog } from '../../bridge/messageLog';
import { log } from '../../log';
import { openIntent } from '../../services/intentOpener';
import { openExternalUrl } from '../../services/linking';
import { requestMediaLibraryPermission } from '../../services/mediaLibrary';
import { addBreadcrumb, captureException } from '../../services/crashReporter';
import { addScreenshotListener } from '../../services/screenshots';
import { showShortToast } from '../../services/systemToast';
import { DetailWebViewScreen } from '../DetailWebViewScreen/DetailWebViewScreen';
import { HomeScreen } from '../HomeScreen/HomeScreen';
import { scrollToTopScript } from './pageContract';
import { navigateMessage } from '../../test/fixtures';
import { usePlatform } from '../../test/platform';
import { renderNavigation } from '../../test/renderScreen';
import { hiddenToo } from '../../test/accessibility';
import { handleOf, postText, webViewAt, type WebViewElement } from '../../test/webView';
import { settle } from '../../test/settle';
import { recordUrlInputs } from '../../test/urlInputs';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name that would not be set yet.
jest.mock('../../analytics/fanout', () => require('../../test/analyticsMock').analyticsMock());

/**
 * The base that paths are joined to while no customBaseUrl is stored. The tests that store one
 * look for web views under that address instead.
 */
const site = 'http://localhost:4700';

// A small app of our own: a root stack over a tab bar whose tabs hold stacks of web pages.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const ShopStack = createNativeStackNavigator();

/**
 * "Detail" is registered in both tab stacks, so a push of that name stays inside the tab it came
 * from. "StackDetail" uses the same component in the root stack, above the tab bar.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={HomeScreen} initialParams={{ path: '/' }} />
      <HomeStack.Screen name="Detail" component={DetailWebViewScreen} />
    </HomeStack.Navigator>
  );
}
function ShopTab() {
  return (
    <ShopStack.Navigator screenOptions={{ headerShown: false }}>
      <ShopStack.Screen name="Shop" component={DetailWebViewScreen} initialParams={{ path: '/shop' }} />
      <ShopStack.Screen name="Detail" component={DetailWebViewScreen} />
    </ShopStack.Navigator>
  );
}
/**
 * A tab is mounted on its first visit, so until a test navigates to ShopTabStack the only tab page
 * with a web view is Home's. The route names also serve as the button labels that the tab press
 * test looks for.
 */
function TabBar() {
  return (
    <Tabs.Navigator backBehavior="history" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTabStack" component={HomeTab} />
      <Tabs.Screen name="ShopTabStack" component={ShopTab} />
    </Tabs.Navigator>
  );
}
/**
 * Shows the url it was given as text, so opening the viewer adds no second web view to the ones
 * the tests search.
 */
function Viewer() {
  const { params } = useRoute();
  return <Text testID="viewer">{(params as { url: string }).url}</Text>;
}

/**
 * Top and bottom differ and are not zero, so a swapped or dropped inset shows: 47 and 34 come back
 * in the user agent and in the padding of "StackDetail".
 */
const insets = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Returns the navigation ref, which the tests use both to navigate and to read the state.
 * BottomTab comes first and is therefore the initial route; the screens after it open over the
 * tabs.
 */
function renderApp() {
  return renderNavigation(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="BottomTab" component={TabBar} />
      <Root.Screen name="StackDetail" component={DetailWebViewScreen} />
      <Root.Screen name="CustomWebView" component={Viewer} options={{ presentation: 'modal' }} />
    </Root.Navigator>,
    { insets },
  ).navigation;
}

/**
 * The sender's address decides whether a message is accepted, so a test that stores another base
 * has to pass its own "from"; with the default, the message would be dropped.
 */
const post = (element: WebViewElement, message: unknown, from = `${site}/`) =>
  postText(element, JSON.stringify(message), from);
/**
 * Calls a load handler as the native side would, inside act so the state it sets is rendered
 * before the next line. The given fields are spread last and override the defaults.
 */
const report = (element: WebViewElement, prop: string, nativeEvent: Record<string, unknown>) =>
  act(() => element.props[prop]({ nativeEvent: { title: '', canGoForward: false, ...nativeEvent } }));

// Clearing the mocks drops recorded calls but keeps implementations, so exact call counts start
// from zero in each test. Storage is emptied so that a customBaseUrl from one test does not move
// the pages of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('DetailWebView in the app', () => {
  it('loads the page with the app user agent and the version script', async () => {
    renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    expect(home.props.applicationNameForUserAgent).toBe('drv_app_ios/0.0.0 safe_area_t/47 safe_area_b/34');
    expect(home.props.injectedJavaScript).toBe('window.ReactNativeAppVersion = "0.0.0";\ntrue;');
    expect(home.props.originWhitelist).toEqual(['*']);
    expect(StyleSheet.flatten(home.props.style)).toMatchObject({ opacity: 0.99 });
  });

  // The path is joined straight to the base, so without a leading "/" it can change the host. In
  // the first row "localhost:4700" becomes the user name and password of other.example, and the
  // report leaves them out. In the second the port would read "4700.other.example", which is no
  // port, so the address does not parse and is reported as it stands.
  it.each([
    ['@other.example/x', `${site}@other.example/x`, 'http://other.example/x'],
    ['.other.example/', `${site}.other.example/`, 'http://localhost:4700.other.example/'],
  ])('refuses a path %j that names another host, and loads nothing', async (path, composed, reported) => {
    // Silences the expected warning and records it, so that its text can be checked below.
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const ref = renderApp();
    await settle();
    act(() => ref.navigate('StackDetail', { path }));
    await settle();
    expect(webViewAt('about:blank')).toBeOnTheScreen();
    // Hidden views are searched too, since the tab's page stays mounted under StackDetail; looking
    // only at the visible one could miss a load of the refused address.
    expect(screen.getAllByTestId('webview', hiddenToo).map((w) => w.props.source.uri)).not.toContain(
      composed,
    );
    const refused = 'Refused a page address outside the service origin: ';
    expect(captureException).toHaveBeenCalledTimes(1);
    // The report has the address's shape; the debug console, on the device, has it whole.
    expect(captureException).toHaveBeenCalledWith(new Error(`${refused}${JSON.stringify(reported)}`));
    expect(log.warn).toHaveBeenCalledWith(`${refused}${JSON.stringify(composed)}`);
  });

  it.each<[string, (ref: ReturnType<typeof renderApp>) => void, string[]]>([
    [
      'a reset to a path without "/"',
      () => post(webViewAt(`${site}/`), navigateMessage({ navigationAction: 'reset', path: 'CustomUrl' })),
      ['StackDetail'],
    ],
    [
      'a replace from the tab’s own page',
      () => post(webViewAt(`${site}/`), navigateMessage({ navigationAction: 'replace', path: 'posts' })),
      ['BottomTab'],
    ],
    [
      'a replace from a page above the tab’s own',
      () => {
        // The push comes first so that the replace is sent by a Detail page with Home beneath it,
        // not by the first page of the stack.
        post(webViewAt(`${site}/`), navigateMessage({ navigationAction: 'push', path: '/a' }));
        post(webViewAt(`${site}/a`), navigateMessage({ navigationAction: 'replace', path: 'posts' }));
      },
      ['BottomTab'],
    ],
    [
      'a native push of "StackDetail"',
      () =>
        post(
          webViewAt(`${site}/`),
          navigateMessage({
            navigationAction: 'push',
            path: 'StackDetail',
            screenType: 'native',
            params: { path: 'x' },
          }),
        ),
      ['BottomTab', 'StackDetail'],
    ],
  ])(
    'after %s shows the recovery view, whose button leads back to the tabs',
    async (_, open, refusedRoot) => {
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      const ref = renderApp();
      await settle();
      open(ref);
      await settle();
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(refusedRoot);
      expect(webViewAt('about:blank')).toBeTruthy();
      expect(screen.getByTestId('errorview')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Something Went\nWrong' })).toBeTruthy();
      // One report for one refusal: rendering the recovery view again must not send it a second
      // time.
      expect(captureException).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['BottomTab']);
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'Home', params: { path: '/' } });
      expect(screen.queryByTestId('errorview', hiddenToo)).toBeNull();
      // The exact list, hidden views included, shows that the button reset the root instead of
      // stacking fresh tabs over the refused page: one web view is left, Home's.
      expect(screen.getAllByTestId('webview', hiddenToo).map((w) => w.props.source.uri)).toEqual([
        `${site}/`,
      ]);
    },
  );

  it('switches to the stored base once read, and takes messages from that origin only', async () => {
    await AsyncStorage.setItem('customBaseUrl', 'http://localhost:4701');
    const ref = renderApp();
    // Checked before settle(): the stored base is read asynchronously, so the first render still
    // uses the default address.
    expect(webViewAt(`${site}/`)).toBeOnTheScreen();
    await settle();
    const home = webViewAt('http://localhost:4701/');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The old base is no longer accepted after the switch. The message names the default origin,
    // so it is dropped with a warning and the route stays Home; the same message from port 4701
    // then pushes Detail.
    post(home, navigateMessage({ navigationAction: 'push', path: '/a' }), `${site}/`);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(warn.mock.calls).toEqual([[`Dropped a page message from ${site}/: not the service origin`]]);
    post(home, navigateMessage({ navigationAction: 'push', path: '/a' }), 'http://localhost:4701/');
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { path: '/a' } });
    await settle();
  });

  it('parses the service base once, not with each message', async () => {
    renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    // Recording starts after the page has settled, so the one parse of the service base is already
    // past and only the work done per message is counted.
    const parsed = recordUrlInputs();
    try {
      for (let i = 0; i < 10; i += 1)
        post(home, { type: 'AUTH', payload: { method: 'login' } }, 'http://LOCALHOST:4700/a');
    } finally {
      // Restored even when a post throws, so the recorder does not stay in place for later tests.
      parsed.restore();
    }
    // The upper-case host tells the two addresses apart: ten messages give ten parses of the
    // sender, cut to its origin without "/a". Parsing the base again would add lower-case entries.
    // The verdicts below show that the host is still compared without regard to case.
    expect(parsed.inputs).toEqual(Array<string>(10).fill('http://LOCALHOST:4700'));
    expect(
      readMessageLog()
        .slice(-10)
        .map(({ verdict }) => verdict),
    ).toEqual(Array<string>(10).fill('accepted'));
  });

  it('pushes "Detail" in the tab from a navigate message; "global" opens "StackDetail" above the tabs', async () => {
    const ref = renderApp();
    await settle();
    post(webViewAt(`${site}/`), navigateMessage({ navigationAction: 'push', path: 'posts/1' }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { path: '/posts/1' } });
    const detail = webViewAt(`${site}/posts/1`);
    // Index 1 is Detail, because Home's container stays mounted beneath it as index 0. Inside a
    // tab the page gets no top padding from its container.
    expect(
      StyleSheet.flatten(
        screen.getAllByTestId('detailwebview.container', hiddenToo)[1]!.props.contentContainerStyle,
      ),
    ).not.toHaveProperty('paddingTop');

    post(detail, navigateMessage({ navigationAction: 'push', path: '/event', screenType: 'global' }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['BottomTab', 'StackDetail']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'StackDetail', params: { path: '/event' } });
    // The newest container is the last one, StackDetail's. It covers the whole screen, so it pads
    // itself with both insets.
    const containers = screen.getAllByTestId('detailwebview.container', hiddenToo);
    expect(StyleSheet.flatten(containers.at(-1)!.props.contentContainerStyle)).toMatchObject({
      paddingTop: 47,
      paddingBottom: 34,
    });
  });

  it('"goBack" prefers the page history to the stack', async () => {
    const ref = renderApp();
    await settle();
    post(webViewAt(`${site}/`), navigateMessage({ navigationAction: 'push', path: '/posts/1' }));
    const detail = webViewAt(`${site}/posts/1`);
    const page = handleOf(detail);

    // The page has moved to /posts/2 within the same web view, so there is history to go back
    // through: the message calls the handle's goBack and the route stays Detail.
    report(detail, 'onLoadEnd', { url: `${site}/posts/2`, loading: false, canGoBack: true });
    post(detail, navigateMessage({ navigationAction: 'goBack' }));
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Detail');

    // Now the report says that the history is used up. The same message leaves the handle's count
    // at 1 and pops the stack to Home instead.
    report(detail, 'onLoadEnd', { url: `${site}/posts/1`, loading: false, canGoBack: false });
    post(detail, navigateMessage({ navigationAction: 'goBack' }));
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('shows the error view, whose button reloads the page', async () => {
    renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    // The app's own queries, kept before the error view is rendered on its own.
    const { queryByTestId: inApp } = screen;
    // The error view is rendered as a tree of its own, and render() points "screen" at that new
    // tree, which is why the app's query was taken out beforehand. The button still acts on Home's
    // web view through the closure.
    const errorView = render((home.props.renderError as () => ReactElement)());
    fireEvent.press(errorView.getByTestId('errorview.refresh'));
    fireEvent.press(errorView.getByTestId('errorview.refresh'));
    expect(handleOf(home).reload).toHaveBeenCalledTimes(2);
    // The reload keeps the page on screen: no loading view of the library's covers it.
    expect(inApp('webview.defaultLoading', hiddenToo)).toBeNull();
    expect(inApp('webview', hiddenToo)).toBeTruthy();
  });

  // The reload count tells the story: 1 at once while Home is focused, still 1 when the process
  // ends behind the Shop tab, 2 on return, and still 2 after another round trip, because the
  // pending reload is used up by the first return.
  it('reloads at once when focused, and once on return when the process ended in another tab', async () => {
    const ref = renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    act(() => home.props.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(handleOf(home).reload).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('ShopTabStack'));
    act(() => home.props.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(handleOf(home).reload).toHaveBeenCalledTimes(1);
    act(() => ref.navigate('HomeTabStack'));
    expect(handleOf(home).reload).toHaveBeenCalledTimes(2);
    act(() => ref.navigate('ShopTabStack'));
    act(() => ref.navigate('HomeTabStack'));
    expect(handleOf(home).reload).toHaveBeenCalledTimes(2);
  });

  it('leaves a breadcrumb of a failed load and of an ended content process, with the route', async () => {
    renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    // Drops breadcrumbs left while the app started, so the exact list below holds just the two
    // events.
    jest.mocked(addBreadcrumb).mockClear();
    // The address carries a query on purpose: the expected breadcrumb has it without "?ref=mail".
    const failure = {
      url: `${site}/?ref=mail`,
      code: -1009,
      description: 'The Internet connection appears to be offline.',
      domain: 'NSURLErrorDomain',
    };
    act(() => home.props.onError({ nativeEvent: failure }));
    act(() => home.props.onContentProcessDidTerminate({ nativeEvent: {} }));

    expect(jest.mocked(addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      {
        category: 'webview',
        message: 'Home: load failed (-1009 The Internet connection appears to be offline.)',
        data: { route: 'Home', url: `${site}/`, errorCode: -1009 },
        level: 'error',
      },
      {
        category: 'webview',
        message: 'Home: content process ended',
        data: { route: 'Home' },
        level: 'warning',
      },
    ]);
  });

  it('scrolls the first page to top when its tab is pressed again, not a deeper page', async () => {
    renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    fireEvent.press(screen.getByRole('button', { name: /HomeTabStack/ }));
    // Lets one timer turn pass, so a script injected shortly after the press, not during it, is
    // still seen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(handleOf(home).injectJavaScript).toHaveBeenCalledWith(scrollToTopScript);

    post(home, navigateMessage({ navigationAction: 'push', path: '/posts/1' }));
    // Forgets the call from the first press, so the last check speaks only of the press made while
    // Detail lies above Home.
    handleOf(home).injectJavaScript.mockClear();
    fireEvent.press(screen.getByRole('button', { name: /HomeTabStack/ }));
    expect(handleOf(home).injectJavaScript).not.toHaveBeenCalled();
  });

  it('records one "Screen captured" per screenshot with the address of that moment, while focused', async () => {
    // An override on another host: "Host" names the service's own host, not the page's.
    await AsyncStorage.setItem('customBaseUrl', 'http://127.0.0.1:4701');
    const ref = renderApp();
    await settle();
    post(
      webViewAt('http://127.0.0.1:4701/'),
      navigateMessage({ navigationAction: 'push', path: '/posts/1?x=1' }),
      'http://127.0.0.1:4701/',
    );
    await settle();
    const detail = webViewAt('http://127.0.0.1:4701/posts/1?x=1');
    // Moves the page away from its route's path, so the three event fields have different sources:
    // Path is the route's "/posts/1" without its query, Host is that of the default base, and Uri
    // is the address reported last.
    report(detail, 'onLoadEnd', { url: 'http://127.0.0.1:4701/posts/9', loading: false, canGoBack: true });

    // Both lists are in order of registration and are taken here, before going back. Their last
    // entries therefore belong to Detail, even though Home may register again when it regains
    // focus.
    const listeners = jest.mocked(addScreenshotListener).mock.calls.map(([listener]) => listener);
    const removers = jest
      .mocked(addScreenshotListener)
      .mock.results.map((result) => result.value as jest.Mock);
    // Home registered first, then lost focus to Detail.
    expect(removers[0]).toHaveBeenCalledTimes(1);
    // Earlier events are dropped so that the count of 1 covers just this screenshot.
    jest.mocked(track).mockClear();
    act(() => listeners.at(-1)!());
    expect(track).toHaveBeenCalledTimes(1);
    expect(JSON.parse(jest.mocked(track).mock.calls[0]![0])).toEqual({
      eventName: 'Screen captured',
      eventProperties: { Path: '/posts/1', Host: 'localhost', Uri: 'http://127.0.0.1:4701/posts/9' },
    });
    act(() => ref.goBack());
    expect(removers.at(-1)).toHaveBeenCalledTimes(1);
  });

  // The marker parameter is taken out and the rest of the query kept:
  // "?drv-custom-tab=true&ref=feed" becomes "?ref=feed". A chat address is recognised by its host
  // and passed on unchanged.
  it.each([
    ['drv-custom-tab', `${site}/post/1?drv-custom-tab=true&ref=feed`, `${site}/post/1?ref=feed`],
    ['the chat domain', 'https://chat.localhost/room?id=1', 'https://chat.localhost/room?id=1'],
  ])('opens the viewer for %s and does not load in place', async (_case, url, viewerUrl) => {
    const ref = renderApp();
    await settle();
    // The handler both answers and navigates, so it runs inside act, and its answer is carried out
    // through this variable.
    let answer: boolean | undefined;
    act(() => {
      answer = webViewAt(`${site}/`).props.onShouldStartLoadWithRequest({ url });
    });
    expect(answer).toBe(false);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'CustomWebView', params: { url: viewerUrl } });
  });

  // Both roads must pass the same filter: options sent in a page's message, and options put
  // straight into the route params by a navigate call.
  it.each([
    [
      "a page's push",
      (_ref: ReturnType<typeof renderApp>, headerOptions: unknown) =>
        post(
          webViewAt(`${site}/`),
          navigateMessage({ navigationAction: 'push', path: '/b', params: { headerOptions } }),
        ),
    ],
    [
      'a route opened by another road',
      (ref: ReturnType<typeof renderApp>, headerOptions: unknown) =>
        act(() => ref.navigate('Detail', { path: '/b', headerOptions })),
    ],
  ])('sets only the header options a page may set, from %s', async (_case, open) => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const ref = renderApp();
    await settle();
    // Five options go in: headerShown and title are applied, and the other three are left out and
    // named in a single warning, in the order given.
    open(ref, { headerShown: true, title: 'Post B', headerLeft: '<', headerRight: 'share', header: 'x' });
    await settle();

    expect(webViewAt(`${site}/b`)).toBeOnTheScreen();
    const options = ref.getCurrentOptions() as Record<string, unknown>;
    expect(options).toMatchObject({ headerShown: true, title: 'Post B' });
    // Lists the names that still have a value, so a failure shows which option got through.
    expect(['headerLeft', 'headerRight', 'header'].filter((name) => options[name] !== undefined)).toEqual([]);
    expect(log.warn).toHaveBeenCalledWith(
      'Detail: left out 3 header options (headerOptions.headerLeft is not an option the app takes; ' +
        'headerOptions.headerRight is not an option the app takes; headerOptions.header is not an option the app takes)',
    );
  });

  it('hands other schemes to the system', async () => {
    renderApp();
    await settle();
    expect(webViewAt(`${site}/`).props.onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(false);
    expect(openExternalUrl).toHaveBeenCalledWith('tel:123');
  });
});

describe('DetailWebView on Android', () => {
  usePlatform('android');

  it('asks for the media library at Home, and opens an intent fallback in the viewer', async () => {
    const ref = renderApp();
    await settle();
    expect(requestMediaLibraryPermission).toHaveBeenCalledTimes(1);
    // Queued answers for the two intents below: the first resolves to a web address, which opens
    // the viewer, the second to a market: address, which does not.
    jest
      .mocked(openIntent)
      .mockResolvedValueOnce('https://example.test/app')
      .mockResolvedValueOnce('market://x');
    const home = webViewAt(`${site}/`);
    // The handler has to answer synchronously, so it returns false before the intent is resolved.
    // The route changes only later, hence the settle() before it is read.
    expect(home.props.onShouldStartLoadWithRequest({ url: 'intent://a#Intent;scheme=x;end' })).toBe(false);
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'CustomWebView',
      params: { url: 'https://example.test/app' },
    });
    // Back to Home first, so that the second intent can be judged by the route staying there.
    // Home's web view stayed mounted under the modal, so the element is still usable.
    act(() => ref.goBack());
    home.props.onShouldStartLoadWithRequest({ url: 'intent://b#Intent;scheme=x;end' });
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('reads "android-ptr" from a load report with a 2 MB query, parsing only the address before it', async () => {
    renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    // A function, not a value: the refresh control's props are replaced when the page renders
    // again, so each check has to read them afresh.
    const enabled = () =>
      (
        screen.getAllByTestId('detailwebview.container', hiddenToo)[0]!.props.refreshControl.props as {
          enabled: boolean;
        }
      ).enabled;
    const query = `q=${'x'.repeat(2_000_000)}`;
    const parsed = recordUrlInputs();
    try {
      report(home, 'onLoadProgress', { url: `${site}/search?${query}`, loading: false, canGoBack: false });
      expect(enabled()).toBe(true);
      // The flag sits behind the two million characters, so the whole query has to be searched for
      // it, though not parsed.
      report(home, 'onLoadProgress', {
        url: `${site}/search?${query}&android-ptr=false`,
        loading: false,
        canGoBack: false,
      });
      expect(enabled()).toBe(false);
      // Two reports give two parses, and both inputs stop at the "?": the cost of parsing does not
      // grow with the query.
      expect(parsed.inputs).toEqual([`${site}/search?`, `${site}/search?`]);
    } finally {
      parsed.restore();
    }
  });

  it('follows "android-ptr" and the scroll offset in its refresh control', async () => {
    // Installed before rendering, so the timer that ends the spinner is a fake one and the 500 ms
    // pass at once.
    jest.useFakeTimers();
    try {
      renderApp();
      await settle();
      const home = webViewAt(`${site}/`);
      const control = () =>
        screen.getAllByTestId('detailwebview.container', hiddenToo)[0]!.props.refreshControl.props as {
          enabled: boolean;
          refreshing: boolean;
          onRefresh: () => void;
        };
      report(home, 'onLoadProgress', { url: `${site}/?android-ptr=false`, loading: false, canGoBack: false });
      expect(control().enabled).toBe(false);
      // The value is matched exactly: "false" turns pull to refresh off, while "False" leaves it
      // on.
      report(home, 'onLoadProgress', { url: `${site}/?android-ptr=False`, loading: false, canGoBack: false });
      expect(control().enabled).toBe(true);
      // An offset of 10 counts as scrolled and disables the control, so that a downward drag
      // scrolls the page instead of refreshing it. The page then moves back to 9 before the pull.
      act(() => home.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 10 } } }));
      expect(control().enabled).toBe(false);
      act(() => home.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 9 } } }));
      act(() => control().onRefresh());
      expect(control().refreshing).toBe(true);
      expect(handleOf(home).clearCache).toHaveBeenCalledWith(true);
      expect(handleOf(home).reload).toHaveBeenCalledTimes(1);
      // Only the refresh spinner shows: the page stays, with no loading view over it.
      expect(screen.queryByTestId('webview.defaultLoading', hiddenToo)).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(control().refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // A web view cannot be used again once its renderer is gone, so a reload is not enough here. The
  // focused page gets a new one with a new handle straight away.
  it('drops a web view whose renderer is gone at once, and builds a new one now or on return', async () => {
    const ref = renderApp();
    await settle();
    const views = () => screen.queryAllByTestId('webview', hiddenToo);
    const first = webViewAt(`${site}/`);
    const firstHandle = handleOf(first);
    act(() => first.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    const second = webViewAt(`${site}/`);
    const secondHandle = handleOf(second);
    expect(secondHandle).not.toBe(firstHandle);

    act(() => ref.navigate('ShopTabStack'));
    act(() => second.props.onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    // Behind another tab the dead view is removed without a replacement: only the Shop page's web
    // view is left, hidden ones included. Home's is built when the tab is focused again.
    expect(views().map((view) => (view.props.source as { uri: string }).uri)).toEqual([`${site}/shop`]);
    act(() => ref.navigate('HomeTabStack'));
    expect(handleOf(webViewAt(`${site}/`))).not.toBe(secondHandle);
  });

  it('leaves a breadcrumb when the renderer is gone', async () => {
    renderApp();
    await settle();
    jest.mocked(addBreadcrumb).mockClear();
    act(() => webViewAt(`${site}/`).props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(jest.mocked(addBreadcrumb).mock.calls).toEqual([
      [{ category: 'webview', message: 'Home: renderer gone', data: { route: 'Home' }, level: 'warning' }],
    ]);
  });

  it('gives the new web view built after a renderer is gone no page history to go back through', async () => {
    // A plain spy: handlers are still registered for real, and the test can pick the latest one
    // out of the recorded calls.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    renderApp();
    await settle();
    const first = webViewAt(`${site}/`);
    report(first, 'onLoadProgress', { url: `${site}/a`, loading: false, canGoBack: true });
    act(() => first.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    const second = webViewAt(`${site}/`);
    // Simulates the hardware button by calling the handler registered last, the second argument of
    // the latest call.
    act(() => {
      add.mock.calls.at(-1)![1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // The back state from the old view, canGoBack true, must be dropped with it. Otherwise the
    // press would go to a new view without history and do nothing; instead it gives the exit hint.
    expect(handleOf(second).goBack).not.toHaveBeenCalled();
    expect(showShortToast).toHaveBeenCalledWith('Press back again to exit');
  });

  it('adds the back handler on focus, renews it when the page history changes, removes it on blur', async () => {
    // The navigation container registers its own handler too; count ours by what changes.
    const removers: jest.Mock[] = [];
    // Replaces registration, so no handler really listens. Each call adds one remove mock, which
    // keeps the index in removers in step with the call number.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
      const remove = jest.fn();
      removers.push(remove);
      return { remove };
    });
    // A handler counts as active until its remove has been called.
    const active = () => removers.filter((remove) => remove.mock.calls.length === 0).length;
    const ref = renderApp();
    await settle();
    const home = webViewAt(`${site}/`);
    const page = handleOf(home);
    // The baseline after start, with the container's handler included, so the checks below compare
    // changes and not totals.
    const [added, registered] = [add.mock.calls.length, active()];

    report(home, 'onLoadProgress', { url: `${site}/a`, loading: false, canGoBack: true });
    // One more was added while the active count stayed the same, so the previous handler was
    // removed on renewal and two never answer one press.
    expect(add.mock.calls.length).toBe(added + 1);
    expect(active()).toBe(registered);
    expect(add.mock.calls.at(-1)![1]({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('ShopTabStack'));
    await settle();
    // Home's handler is gone; the Shop page added its own.
    expect(removers[added]).toHaveBeenCalledTimes(1);
  });
});
