/*
 * Renders the viewer screen inside a small navigator and drives it through the props it hands its
 * mocked web view, so no page is ever loaded. A test fakes a load report, a failure or a request
 * by calling the matching prop, then checks the header, the calls on the web view's handle, the
 * tracked events or the screen left showing. Hardware back presses run through a list of handlers
 * that is rebuilt before each test, and call counts are cleared at the same point. Later groups
 * cover start addresses the viewer refuses, and what screen readers and large text need from the
 * header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { BackIcon } from '../../components/icons/BackIcon';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { i18n } from '../../i18n';
import { log } from '../../log';
import { addBreadcrumb } from '../../services/crashReporter';
import { openExternalUrl } from '../../services/linking';
import { requestMediaLibraryPermission } from '../../services/mediaLibrary';
import { addScreenshotListener } from '../../services/screenshots';
import { contrastRatio, hiddenToo } from '../../test/accessibility';
import { CustomWebViewScreen } from './CustomWebViewScreen';
import { trackedEvents } from '../../test/trackedEvents';
import { setPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { handleOf } from '../../test/webView';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../analytics/fanout', () => require('../../test/analyticsMock').analyticsMock());

// The listener handed to the newest registration, and how many registrations were removed again.
const screenshotListeners = () => jest.mocked(addScreenshotListener).mock.calls.map(([listener]) => listener);
/**
 * Each registration returns its own remover, itself a mock, so a registration counts as removed
 * once that function has been called. Calling one remover twice still counts as one.
 */
const removedListeners = () =>
  jest
    .mocked(addScreenshotListener)
    .mock.results.filter((result) => jest.mocked(result.value as () => void).mock.calls.length > 0).length;

const Below = () => <Text>below</Text>;
const startUrl = 'https://outside.example/start?ref=1';

/**
 * The viewer starts on top of a second route, so closing it has somewhere to go and the text
 * "below" proves that it closed.
 */
const renderViewer = (url = startUrl) =>
  renderScreen(
    { Below, CustomWebView: CustomWebViewScreen },
    { routes: [{ name: 'Below' }, { name: 'CustomWebView', params: { url } }] },
  );

const webView = () => screen.getByTestId('customwebview.webview');
/**
 * Sends a finished progress report. The web view is looked up again on each call, so the handler
 * used is the one from the latest render, and act applies the state changes before the next check.
 */
const report = (nativeEvent: { url: string; title?: string; canGoBack: boolean }) =>
  act(() => webView().props.onLoadProgress({ nativeEvent: { loading: false, progress: 1, ...nativeEvent } }));

// The hardware-back handlers registered and not yet removed, newest last; like the platform, a press
// goes to the newest first and stops at the first that consumes it.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
/**
 * Removing a handler replaces this array instead of changing it, so code must read the variable
 * afresh and not hold on to an earlier array.
 */
let backHandlers: BackListener[] = [];
function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    // The list is copied first because reverse works in place and would upset the registration
    // order. Only a strict true consumes the press; a handler returning null or undefined lets it
    // pass to the next older one.
    consumed = [...backHandlers].reverse().some((handler) => handler(backPress) === true);
  });
  return consumed;
}
beforeEach(() => {
  // Clears recorded calls and results but keeps mock implementations, so the exact counts below
  // start from zero in each test.
  jest.clearAllMocks();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Handlers are matched by identity, so if the same function were registered twice, one removal
    // would drop both entries.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

describe('CustomWebViewScreen', () => {
  it('opens on the route url with a cross, an empty title and the viewer settings', () => {
    renderViewer();
    expect(screen.getByTestId('customwebview.close')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(CloseIcon)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(BackIcon)).toHaveLength(0);
    expect(screen.getByTestId('customwebview.title').props.children).toBe('');
    expect(screen.getByTestId('customwebview.address').props.children).toBe(startUrl);
    expect(webView().props).toMatchObject({
      source: { uri: startUrl },
      originWhitelist: ['*'],
      pullToRefreshEnabled: true,
      allowsBackForwardNavigationGestures: true,
      mediaPlaybackRequiresUserAction: true,
      decelerationRate: 'normal',
    });
    // toMatchObject ignores props it is not given, so the ones that must be missing are checked by
    // name: an outside page gets no message handler, injected script or user agent setting from
    // the viewer.
    for (const absent of ['onMessage', 'injectedJavaScript', 'applicationNameForUserAgent', 'userAgent']) {
      expect(webView().props).not.toHaveProperty(absent);
    }
  });

  it('follows load reports, goes back inside the page, and closes on the first page', () => {
    renderViewer();
    // The handle is taken once and kept, so its goBack count runs through the whole test.
    const page = handleOf(webView());
    report({ url: 'https://outside.example/second', title: 'Second page', canGoBack: true });
    expect(screen.getByTestId('customwebview.title').props.children).toBe('Second page');
    expect(screen.getByTestId('customwebview.address').props.children).toBe('https://outside.example/second');
    // The web view keeps the address it was given; it is not reloaded from the report.
    expect(webView().props.source).toEqual({ uri: startUrl });

    expect(screen.UNSAFE_queryAllByType(BackIcon)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('customwebview.back'));
    expect(page.goBack).toHaveBeenCalledTimes(1);

    report({ url: startUrl, title: 'Start', canGoBack: false });
    fireEvent.press(screen.getByTestId('customwebview.close'));
    // Still one call: with canGoBack false, the press closed the viewer and did not step back in
    // the page.
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('below')).toBeOnTheScreen();
  });

  it('reloads the web view', () => {
    renderViewer();
    fireEvent.press(screen.getByTestId('customwebview.reload'));
    expect(handleOf(webView()).reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a breadcrumb of a failed load', () => {
    renderViewer();
    const nativeEvent = { url: startUrl, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    act(() => webView().props.onError({ nativeEvent }));
    // Comparing the whole call list also proves there was only one breadcrumb. The failing address
    // ends in ?ref=1, but the recorded url has no query.
    expect(jest.mocked(addBreadcrumb).mock.calls).toEqual([
      [
        {
          category: 'webview',
          message: 'CustomWebView: load failed (-2 net::ERR_NAME_NOT_RESOLVED)',
          data: { route: 'CustomWebView', url: 'https://outside.example/start', errorCode: -2 },
          level: 'error',
        },
      ],
    ]);
  });

  it('consumes the hardware back press with the current back state', () => {
    setPlatform('android');
    renderViewer();
    const page = handleOf(webView());
    // One of the handlers is the viewer's own and the rest belong to the navigator, so this is the
    // number that should remain after the viewer closes.
    const navigatorHandlers = backHandlers.length - 1;
    report({ url: 'https://outside.example/second', canGoBack: true });
    expect(pressHardwareBack()).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(1);

    // The same press must now act differently. A handler still holding the earlier canGoBack would
    // call goBack a second time instead of closing.
    report({ url: startUrl, canGoBack: false });
    expect(pressHardwareBack()).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('below')).toBeOnTheScreen();
    // Once the viewer has lost focus its handler is given back.
    expect(backHandlers).toHaveLength(navigatorHandlers);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s shows %i light status bar while mounted', (os, count) => {
    setPlatform(os);
    renderViewer();
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    expect(bars).toHaveLength(count);
    // On Android the list is empty and this loop checks nothing, so the count above carries that
    // case.
    bars.forEach((bar) => expect(bar.props.style).toBe('light'));
  });

  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('on %s asks for the media library %i times: on focus and at a new address', (os, requests) => {
    setPlatform(os);
    renderViewer();
    // This report repeats the start address, so it adds no request. Android's two come from the
    // first focus and from the move to /next.
    report({ url: startUrl, canGoBack: false });
    report({ url: 'https://outside.example/next', canGoBack: true });
    expect(requestMediaLibraryPermission).toHaveBeenCalledTimes(requests);
    expect(addScreenshotListener).toHaveBeenCalledTimes(2);
    // The move to a new address swaps the screenshot listener: two registrations less one removal
    // leaves a single live one, on both systems.
    expect(removedListeners()).toBe(1);
  });

  it('records a screenshot for the current address, an empty path as "/"', () => {
    renderViewer();
    report({ url: 'https://outside.example', canGoBack: false });
    act(() => screenshotListeners().at(-1)!());
    report({ url: 'https://outside.example/look/42?x=1', canGoBack: true });
    // The newest listener is fetched again after the report, because the change of address
    // registered another one.
    act(() => screenshotListeners().at(-1)!());
    expect(trackedEvents()).toEqual([
      {
        eventName: 'Screen captured',
        eventProperties: { Path: '/', Host: 'outside.example', Uri: 'https://outside.example' },
      },
      {
        eventName: 'Screen captured',
        eventProperties: {
          Path: 'look/42',
          Host: 'outside.example',
          Uri: 'https://outside.example/look/42?x=1',
        },
      },
    ]);
  });

  it('records "Page viewed" at each load end with an address, the path as parsed', () => {
    renderViewer();
    const loadEnd = (url: string) => act(() => webView().props.onLoadEnd({ nativeEvent: { url } }));
    loadEnd('https://outside.example');
    loadEnd('https://outside.example/a/b?c=d');
    // An empty address records nothing, so three load ends give two events. Unlike the screenshot
    // event, an address without a path is recorded here as an empty Path, not "/".
    loadEnd('');
    expect(trackedEvents()).toEqual([
      {
        eventName: 'Page viewed',
        eventProperties: {
          Where: 'outlink',
          Path: '',
          Host: 'outside.example',
          Uri: 'https://outside.example',
        },
      },
      {
        eventName: 'Page viewed',
        eventProperties: {
          Where: 'outlink',
          Path: 'a/b',
          Host: 'outside.example',
          Uri: 'https://outside.example/a/b?c=d',
        },
      },
    ]);
  });

  // The last two columns are opposites: an address is either loaded in the viewer or handed to the
  // system. about:blank loads here, although the viewer refuses it as its start address.
  it.each([
    ['https://outside.example/page', true, false],
    ['about:blank', true, false],
    ['tel:0212345678', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, true],
    ['mailto:someone@outside.example', false, true],
  ])('before loading %s: loads %s, to the system %s', (url, loads, opened) => {
    renderViewer();
    const result = webView().props.onShouldStartLoadWithRequest({
      url,
      isTopFrame: true,
      navigationType: 'click',
    });
    expect(result).toBe(loads);
    expect(openExternalUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openExternalUrl).toHaveBeenCalledWith(url);
  });
});

describe('CustomWebViewScreen given an address that is not http(s)', () => {
  // JSON.stringify escapes quotes inside the address, so the expected line for the data: address
  // contains \"x\".
  const refusedLine = (url: string) =>
    `Closed the viewer: it loads only http(s) addresses, not ${JSON.stringify(url)}`;

  // The capitalised HTTPS address is refused too, so the check on the start address is
  // case-sensitive.
  it.each([
    'data:text/html,<script>parent.postMessage("x", "*")</script>',
    'blob:http://localhost:4700/0b6c1a2e',
    'about:srcdoc',
    'about:blank',
    'javascript:alert(document.domain)',
    'file:///data/data/com.dravin.app/files/x.html',
    'HTTPS://outside.example/',
  ])('closes at once without loading %s, with a debug line', (url) => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    renderViewer(url);
    expect(screen.queryByTestId('customwebview.webview', hiddenToo)).toBeNull();
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(log.warn).toHaveBeenCalledWith(refusedLine(url));
  });

  it('starts the app over on the tab bar when there is nothing to close to, and quotes a long address cut', () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const url = `data:text/html,${'x'.repeat(5000)}`;
    // The viewer is the only route in the history, so there is nothing to go back to and the app
    // must reset to BottomTab, which stands in here with the "below" text.
    renderScreen(
      { BottomTab: Below, CustomWebView: CustomWebViewScreen },
      { routes: [{ name: 'CustomWebView', params: { url } }] },
    );
    expect(screen.queryByTestId('customwebview.webview', hiddenToo)).toBeNull();
    expect(screen.getByText('below')).toBeOnTheScreen();
    // The address is cut before it is quoted: the 15 characters of "data:text/html," and 85 of the
    // 5000 x's make up the 100 kept.
    expect(log.warn).toHaveBeenCalledWith(refusedLine(url.slice(0, 100)));
  });
});

describe('CustomWebViewScreen for screen readers', () => {
  afterEach(() => {
    // The locale lives on a shared object, so it is put back even when a test fails; otherwise
    // later tests would look for English names in another language.
    i18n.locale = 'en';
  });

  it.each([
    ['en', 'Close', 'Back', 'Refresh'],
    ['ko', '닫기', '뒤로', '새로고침'],
    ['ja', '閉じる', '戻る', '再読み込み'],
  ])(
    'in %s names its icon buttons %j, %j and %j, each a 32 icon reaching 8 further',
    (locale, close, back, reload) => {
      i18n.locale = locale;
      renderViewer();
      // hitSlop widens the touch area on every side, so a 32 icon answers over 32 + 2 × 8 = 48,
      // enough for both the 44 point and the 48 dp minimum.
      const slop = 8;
      expect(screen.getByRole('button', { name: close })).toBe(screen.getByTestId('customwebview.close'));
      expect(screen.getByRole('button', { name: reload })).toBe(screen.getByTestId('customwebview.reload'));
      expect(screen.getByTestId('customwebview.reload').props.hitSlop).toBe(slop);
      // The back button replaces the cross only once the page can go back, so it is looked up
      // after this report.
      report({ url: 'https://outside.example/second', title: 'Second page', canGoBack: true });
      expect(screen.getByRole('button', { name: back })).toBe(screen.getByTestId('customwebview.back'));
      expect(screen.getByTestId('customwebview.back').props.hitSlop).toBe(slop);
    },
  );

  it('reads the title as the heading and the address in a grey of at least 4.5:1 on white', () => {
    renderViewer();
    report({ url: startUrl, title: 'Start', canGoBack: false });
    expect(screen.getByRole('header', { name: 'Start' })).toBe(screen.getByTestId('customwebview.title'));
    // The style may be a nested array, so it is flattened to get the colour that finally applies.
    const { color } = StyleSheet.flatten(screen.getByTestId('customwebview.address').props.style);
    expect(contrastRatio(String(color), '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps both header lines inside the 56-high header at the largest text they take', () => {
    renderViewer();
    // A line of text takes about 1.2 times its size.
    const height = ['customwebview.title', 'customwebview.address']
      .map((testID) => screen.getByTestId(testID).props)
      .reduce(
        (sum, props) => sum + StyleSheet.flatten(props.style).fontSize * 1.2 * props.maxFontSizeMultiplier,
        0,
      );
    // React Native reads a maxFontSizeMultiplier of 0 as no limit, which would bring the sum to 0
    // and slip under the 56 check. As an example of the sum, sizes 16 and 12 with a limit of 1.5
    // would give 28 × 1.2 × 1.5 = 50.4.
    expect(height).toBeGreaterThan(0);
    expect(height).toBeLessThanOrEqual(56);
  });
});
