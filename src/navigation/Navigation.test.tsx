/*
 * Runs the real navigators under Jest with the screens replaced by probes, and checks the routes,
 * labels, events and crash reports that result. A test renders the app, mostly through `start`,
 * then drives it by tab presses, deep links or the command set of the route in focus, and reads
 * the outcome from `navigationRef` and the screen. Effects arrive through promises and timers, so
 * the helpers settle before anything is read. The tab list, locale, storage and probe records are
 * shared between tests, and `beforeEach` puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getBottomNavigation } from '../api/bottomNavigation';
import type { BottomNavigation } from '../api/types';
import { appConfig } from '../config';
import * as i18nTexts from '../i18n';
import { i18n } from '../i18n';
import { log } from '../log';
import { lightImpact } from '../services/haptics';
import { track } from '../analytics/fanout';
import { setDeeplinkListener } from '../services/airbridge';
import { announce } from '../services/announcer';
import { getInitialUrl, requestPushPermission } from '../services/braze';
import { captureException } from '../services/crashReporter';
import { getLaunchUrl } from '../services/linking';
import { logScreenView } from '../services/screenViews';
import { getTrackingStatus } from '../services/trackingPermission';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';
import { resetToTabs } from './resetToTabs';
import { rootRoutes as rootRouteTable, tabRootRoute, tabStackRoutes } from './routes';
import { TabList } from './tabList';
import type { NavigationCommands } from './types';
import { trackedEvents } from '../test/trackedEvents';
import { setPlatform } from '../test/platform';

// Every screen is a probe: it shows its route and hands its command set to the test. A probe whose
// route is in `mockBroken` throws while it renders, as a broken screen would.
const mockCommands = new Map<string, NavigationCommands>();
/**
 * Counts effect runs per route key, so a screen mounted again shows as a higher count and a new
 * route as a new key. A probe that throws on its first render never commits and isn't counted.
 */
const mockMounts = new Map<string, number>();
const mockBroken = new Set<string>();
function MockProbe() {
  const React = require('react');
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  const { useHandleNavigation } = require('./useHandleNavigation');
  const route = useRoute();
  // Stored ahead of the throw below, so even a broken probe leaves its commands. Keys rather than
  // names tell apart two 'Detail' pages in one stack.
  mockCommands.set(route.key, useHandleNavigation());
  React.useEffect(() => {
    mockMounts.set(route.key, (mockMounts.get(route.key) ?? 0) + 1);
  }, [route.key]);
  if (mockBroken.has(route.name)) throw new Error(`${route.name} broke`);
  return React.createElement(Text, { testID: `screen.${route.name}` }, JSON.stringify(route.params ?? {}));
}
// The arrow puts off the call until the screen renders. Jest hoists these factories above the
// imports and lets them refer to outside variables whose names begin with `mock`, so that prefix
// must stay.
jest.mock('../screens/HomeScreen/HomeScreen', () => ({ HomeScreen: () => MockProbe() }));
jest.mock('../screens/DetailWebViewScreen/DetailWebViewScreen', () => ({
  DetailWebViewScreen: () => MockProbe(),
}));
jest.mock('../screens/ShortsScreen/ShortsScreen', () => ({ ShortsScreen: () => MockProbe() }));
jest.mock('../screens/CustomWebViewScreen/CustomWebViewScreen', () => ({
  CustomWebViewScreen: () => MockProbe(),
}));
jest.mock('../screens/CustomUrlScreen/CustomUrlScreen', () => ({ CustomUrlScreen: () => MockProbe() }));
jest.mock('../screens/TrackingPermissionScreen/TrackingPermissionScreen', () => ({
  TrackingPermissionScreen: () => MockProbe(),
}));
// This implementation outlives `jest.clearAllMocks`, which clears recorded calls but keeps
// implementations. Tests that need other tabs queue an answer for one call with the `Once`
// variants.
jest.mock('../api/bottomNavigation', () => ({
  getBottomNavigation: jest.fn(
    async () => require('../api/fallbackBottomNavigation').fallbackBottomNavigation,
  ),
}));
jest.mock('../analytics/fanout', () => require('../test/analyticsMock').analyticsMock());

const mockEnvironment = { production: true };
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  // Defined, not spread: a spread would read the flag once, at load.
  return Object.defineProperty({ __esModule: true, ...actual }, 'isProduction', {
    // `start` changes the flag between tests while the modules stay loaded, so code that reads
    // `isProduction` through the module sees the new value at its next access.
    get: () => mockEnvironment.production,
  });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Lets promises settle and the stack's next-frame pop-to-top run.
const settle = () => act(() => wait(40));

/**
 * Sets both conditions on each call because `beforeEach` puts neither back. They must be in place
 * before `render`, since the first screen depends on them.
 */
async function start({ production = true, tracking = 'granted' } = {}) {
  mockEnvironment.production = production;
  jest.mocked(getTrackingStatus).mockResolvedValue(tracking);
  render(<Navigation />);
  await settle();
}

const current = () => navigationRef.getCurrentRoute();
/**
 * Finds the command set of the route in focus by its key. With no route or no probe it throws
 * rather than skip the command, which would let a test that expects no change pass for the wrong
 * reason.
 */
const commands = (): NavigationCommands => {
  const route = current();
  const found = route && mockCommands.get(route.key);
  if (!found) throw new Error(`no probe for ${route?.name}`);
  return found;
};
/**
 * The lookup happens at the time of the call, so consecutive runs act from whichever page is then
 * on top. A test that wants a covered page to act keeps the result of `commands()` from before it
 * was covered.
 */
const run = async (command: (c: NavigationCommands) => void) => {
  await act(async () => command(commands()));
  await settle();
};
/**
 * Lists the root stack from bottom to top. Without a mounted navigator there is no state, and the
 * result is an empty list.
 */
const rootRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const press = async (tab: string) => {
  fireEvent.press(screen.getByTestId(`tabbar.tab.${tab}`));
  await settle();
};
/**
 * The tab in focus, taken from the state inside 'BottomTab'. It is undefined while a gate or a
 * lone 'StackDetail' holds the root stack, and `stackNames` then gives an empty list.
 */
const tabState = () => {
  const tab = navigationRef.getRootState()?.routes.find((r) => r.name === 'BottomTab')?.state;
  return tab?.routes[tab.index ?? 0];
};
const stackNames = () => (tabState()?.state?.routes ?? []).map((r) => r.name);

beforeEach(async () => {
  // Emptied in place because the app's modules import this same array; assigning a new one here
  // would not reach them.
  TabList.length = 0;
  mockCommands.clear();
  mockMounts.clear();
  mockBroken.clear();
  jest.clearAllMocks();
  // Drops the 'language' that some tests store, which would otherwise carry over into the next
  // start.
  await AsyncStorage.clear();
  i18n.locale = 'en';
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

describe('start', () => {
  it('shows a white screen until the tabs are known, then opens on Home with the built-in tabs', async () => {
    let answer: (value: BottomNavigation) => void = () => undefined;
    // A promise runs its executor at once, so `answer` holds the real resolver before rendering
    // starts, and the tabs stay unknown until the test calls it.
    jest.mocked(getBottomNavigation).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<Navigation />);
    await settle();
    expect(screen.queryByTestId('tabbar.tab.Home')).toBeNull();
    await act(async () => answer(require('../api/fallbackBottomNavigation').fallbackBottomNavigation));
    await settle();
    expect(TabList.map((t) => t.name)).toEqual(['Home', 'Explore', 'Bookmark', 'MY']);
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(current()).toMatchObject({ name: 'Home', params: { path: '/' } });
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
    // Compares the whole list of calls: the start must send a single screen view, for Home, with
    // its path '/' put after the service URL.
    expect(jest.mocked(logScreenView).mock.calls).toEqual([
      [{ screen_name: `${appConfig.SERVICE_URL}/`, screen_class: 'Page viewed' }],
    ]);
  });

  it('opens on a configuration that names two tabs alike, with the first of them', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const [home, explore] = require('../api/fallbackBottomNavigation').fallbackBottomNavigation.navigations;
    // The third entry repeats Home's name with another address. Path '/' below shows that the
    // first 'Home' won; '/again' would mean the later one had replaced it.
    jest.mocked(getBottomNavigation).mockResolvedValueOnce({
      navigations: [home, explore, { ...home, id: '9', uri: '/again' }],
    });
    await start();
    expect(screen.getByTestId('tabbar.tab.Explore')).toBeOnTheScreen();
    expect(current()).toMatchObject({ name: 'Home', params: { path: '/' } });
  });

  it('passes over tabs named "Detail" or "Shorts" and keeps the bar working', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const [home, explore] = require('../api/fallbackBottomNavigation').fallbackBottomNavigation.navigations;
    // A tab's name becomes the name of its stack's first screen, beside the fixed 'Detail' and
    // 'Shorts' screens. Taken as a tab, either name would occur twice in one navigator, which
    // React Navigation refuses with an error.
    jest.mocked(getBottomNavigation).mockResolvedValueOnce({
      navigations: [
        home,
        { ...explore, id: '8', nameEn: 'Detail' },
        explore,
        { ...home, id: '9', nameEn: 'Shorts' },
      ],
    });
    await start();
    expect(TabList.map((t) => t.name)).toEqual(['Home', 'Explore']);
    await press('Explore');
    expect(current()).toMatchObject({ name: 'Explore', params: { path: '/searchV4' } });
    await run((c) => c.push('/posts/1', 'webview'));
    expect(stackNames()).toEqual(['Explore', 'Detail']);
    expect(captureException).not.toHaveBeenCalled();
  });

  // The navigators look names up in plain objects, where these are taken already.
  it.each(['__proto__', 'constructor', 'valueOf'])(
    'passes over a tab named %j, which the navigator would take for a second screen of that name',
    async (name) => {
      jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      const [home, explore] = require('../api/fallbackBottomNavigation').fallbackBottomNavigation.navigations;
      jest.mocked(getBottomNavigation).mockResolvedValueOnce({
        navigations: [home, { ...explore, id: '8', nameEn: name }, explore],
      });
      await start();
      expect(TabList.map((t) => t.name)).toEqual(['Home', 'Explore']);
      await press('Explore');
      await run((c) => c.push('/posts/1', 'webview'));
      expect(stackNames()).toEqual(['Explore', 'Detail']);
      expect(captureException).not.toHaveBeenCalled();
    },
  );

  it('labels the tabs in the stored language', async () => {
    // Stored before the render, because `beforeEach` has set the locale to 'en' and the start must
    // replace that with the stored choice. The test id keeps the entry's name while the text
    // changes.
    await AsyncStorage.setItem('language', 'ko');
    await start();
    expect(screen.getByTestId('tabbar.label.Explore')).toHaveTextContent('탐색');
  });

  it.each([
    ['production, settled', true, 'granted', ['BottomTab']],
    ['production, undetermined', true, 'undetermined', ['TrackingPermission']],
    ['not production, settled', false, 'denied', ['CustomUrl']],
    ['not production, undetermined', false, 'undetermined', ['TrackingPermission']],
  ])('gates a %s build onto %j', async (_, production, tracking, routes) => {
    // An undetermined status outweighs the build: both such rows end on 'TrackingPermission'. Once
    // it is settled, even as 'denied', the build decides between the tab bar and the switcher.
    await start({ production, tracking });
    expect(rootRoutes()).toEqual(routes);
  });

  it('keeps a production build off the developer switcher, whatever a page asks', async () => {
    await start({ production: true });
    // Tried by both commands from a page in a tab, then once more from a page on the root stack,
    // whose calls start from another navigator. An attempt that worked would add 'CustomUrl' to
    // the list.
    await run((c) => c.push('CustomUrl', 'native'));
    await run((c) => c.navigate('CustomUrl'));
    expect(rootRoutes()).toEqual(['BottomTab']);
    await run((c) => c.push('/event', 'global'));
    await run((c) => c.navigate('CustomUrl'));
    expect(rootRoutes()).toEqual(['BottomTab', 'StackDetail']);
  });

  it('lets a page of a development build open the developer switcher', async () => {
    await start({ production: false });
    // A development start rests on the 'CustomUrl' gate itself, so the test moves to the tab bar
    // first; the push then has to add the switcher as a second root route.
    await act(async () => resetToTabs(navigationRef));
    await settle();
    await run((c) => c.push('CustomUrl', 'native'));
    expect(rootRoutes()).toEqual(['BottomTab', 'CustomUrl']);
  });

  it('resets a non-production build to "CustomUrl" before the undetermined status arrives', async () => {
    let answer: (status: string) => void = () => undefined;
    mockEnvironment.production = false;
    // The status is held back to catch the time before it arrives. The switcher shows at first,
    // and the late 'undetermined' then replaces it, leaving a single root route with nothing to go
    // back to.
    jest.mocked(getTrackingStatus).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<Navigation />);
    await settle();
    expect(rootRoutes()).toEqual(['CustomUrl']);
    await act(async () => answer('undetermined'));
    expect(rootRoutes()).toEqual(['TrackingPermission']);
  });
});

describe('routes', () => {
  // A route named in routes.ts but held by no navigator would leave its commands and links no-ops.
  it('holds every root route of routes.ts in the root stack of a development build', async () => {
    await start({ production: false });
    // Both sides are sorted, as the set of names matters here and not their order. The tab-stack
    // check below does keep the order, with the tab's own route first.
    expect([...(navigationRef.getRootState()?.routeNames ?? [])].sort()).toEqual(
      Object.values(rootRouteTable).sort(),
    );
  });

  it('holds the tab’s own route and every tab-stack route of routes.ts in each tab’s stack', async () => {
    await start();
    expect(tabState()?.state?.routeNames).toEqual([tabRootRoute('Home'), ...Object.values(tabStackRoutes)]);
  });
});

describe('tab bar', () => {
  it('selects a tab, gives feedback and records the label on every press', async () => {
    await start();
    await press('Explore');
    // This press hits the tab already selected. It changes no tab but must still vibrate and be
    // recorded, hence two of both below.
    await press('Explore');
    expect(current()).toMatchObject({ name: 'Explore', params: { path: '/searchV4' } });
    expect(lightImpact).toHaveBeenCalledTimes(2);
    expect(trackedEvents()).toEqual([
      { eventName: 'click bottom tab', eventProperties: { value: 'Explore' } },
      { eventName: 'click bottom tab', eventProperties: { value: 'Explore' } },
    ]);
  });

  it('takes the selected tab’s stack back to its first screen', async () => {
    await start();
    await run((c) => c.push('/posts/1', 'webview'));
    await run((c) => c.push('/posts/2', 'webview'));
    expect(stackNames()).toEqual(['Home', 'Detail', 'Detail']);
    // Home is in focus, so its press pops instead of switching. The pop runs in the next frame,
    // which the wait inside `press` covers; read too early, the stack would still have three
    // routes.
    await press('Home');
    expect(stackNames()).toEqual(['Home']);
    expect(current()?.name).toBe('Home');
  });

  it('goes back through the visited tabs in the order of visits', async () => {
    await start();
    await press('Bookmark');
    await press('Explore');
    await press('MY');
    const visits: string[] = [];
    // Home, Bookmark, Explore and MY were visited in that order, so going back gives Explore,
    // Bookmark and Home. The loop stops when nothing is left to go back to, and the extra `goBack`
    // afterwards must leave Home in place.
    while (commands().canGoBack()) {
      await run((c) => c.goBack());
      visits.push(current()?.name ?? '');
    }
    expect(visits).toEqual(['Explore', 'Bookmark', 'Home']);
    await run((c) => c.goBack());
    expect(current()?.name).toBe('Home');
  });

  it('relabels the tabs when the language changes, keeping the tab and its stack', async () => {
    await start();
    await press('Explore');
    await run((c) => c.push('/posts/1', 'webview'));
    // A copy of keys and counts, taken before the change. Had the new language mounted a screen
    // again, its count would rise or a new key appear.
    const mounted = [...mockMounts.entries()];
    await act(async () => {
      i18n.locale = 'ja';
    });
    expect(screen.getByTestId('tabbar.label.Home')).toHaveTextContent('ホーム');
    expect(current()).toMatchObject({ name: 'Detail', params: { path: '/posts/1' } });
    expect([...mockMounts.entries()]).toEqual(mounted);
    await press('MY');
    // `track` receives its event as JSON text, so the last one is parsed. The value is the
    // Japanese label, since the tab button records the label as drawn and not the route name.
    expect(JSON.parse(jest.mocked(track).mock.calls.at(-1)?.[0] ?? '{}')).toEqual({
      eventName: 'click bottom tab',
      eventProperties: { value: 'マイページ' },
    });
  });

  it('names each tab by its label for screen readers and the large-content viewer, the shown one selected', async () => {
    await AsyncStorage.setItem('language', 'ko');
    await start();
    const labels = ['홈', '탐색', '북마크', '마이페이지'];
    // iOS reads tabs as buttons (the bar's own choice there); other platforms get the tab role.
    expect(
      screen
        .getAllByRole('button')
        .map((tab) => [
          tab.props.accessibilityLabel,
          tab.props.accessibilityLargeContentTitle,
          tab.props.accessibilityShowsLargeContentViewer,
        ]),
    ).toEqual(labels.map((label) => [label, label, true]));
    const selected = () => screen.getAllByRole('button', { selected: true }).map((tab) => tab.props.testID);
    expect(selected()).toEqual(['tabbar.tab.Home']);
    await press('Explore');
    expect(selected()).toEqual(['tabbar.tab.Explore']);
  });

  it('lets a label grow with the text size only as far as the 50-high bar holds it under its icon', async () => {
    await start();
    const label = screen.getByTestId('tabbar.label.Home');
    // With the bar's label of size 10 and a largest scale of 1.3, the sum below is 10 × 1.3 × 1.2
    // + 28 = 43.6, inside the 50. Size times scale can rise to about 18.3 before the check fails.
    const { fontSize } = StyleSheet.flatten(label.props.style);
    const largest = label.props.maxFontSizeMultiplier;
    expect(largest).toBeGreaterThan(1);
    // A line of text takes about 1.2 times its size; the icon box is 28 high.
    expect(fontSize * largest * 1.2 + 28).toBeLessThanOrEqual(50);
  });

  it('draws empty labels for a locale without names and still works', async () => {
    await start();
    await act(async () => {
      // The tabs have no names in 'fr', so the labels are empty. A press still finds its tab,
      // because the test id is built from the entry's name and not from the label.
      i18n.locale = 'fr';
    });
    expect(screen.getByTestId('tabbar.label.Home')).toHaveTextContent('');
    await press('Explore');
    expect(current()?.name).toBe('Explore');
  });
});

describe('headers', () => {
  // What the native header of the screen titled `title` is given as its back button's title.
  const backTitles = (title: string) =>
    screen
      .UNSAFE_queryAllByProps({ title })
      .filter((node) => node.type === 'RNSScreenStackHeaderConfig')
      .map((node) => node.props.backTitle);

  it.each([
    ['a page above the tab bar', 'en', 'Back', 'global'],
    ['a page in a tab', 'ko', '뒤로', 'webview'],
    ['a page above the tab bar', 'ja', '戻る', 'global'],
  ])(
    'titles the back button of %s in the display language (%s: %j), not after the route below',
    async (_, locale, title, type) => {
      await AsyncStorage.setItem('language', locale);
      await start();
      await run((c) => c.push('/posts/22', type));
      // Turns the header on and gives it the title by which `backTitles` finds it. The expected
      // list has one entry, so a second header with that title would fail the test too.
      await run((c) => c.setOptions({ headerShown: true, title: 'Post 22' }));
      expect(backTitles('Post 22')).toEqual([title]);
    },
  );

  it('renews the back title when a page changes the language', async () => {
    await start();
    await run((c) => c.push('/posts/22', 'global'));
    await run((c) => c.setOptions({ headerShown: true, title: 'Post 22' }));
    await act(async () => {
      i18n.locale = 'ko';
    });
    // The page was opened in English and is still open, so a back title fixed at the push would
    // read 'Back' here.
    expect(backTitles('Post 22')).toEqual(['뒤로']);
  });
});

describe('deep links', () => {
  const airbridgeLink = async (link: string) => {
    // Plays the link service by calling the listener the app registered last. `start` must have
    // run before, or there is no listener and the link goes nowhere.
    const listener = jest.mocked(setDeeplinkListener).mock.calls.at(-1)?.[0];
    await act(async () => listener?.(link));
    await settle();
  };

  it('selects the second tab with the new path', async () => {
    await start();
    // The host `open` is not part of the path, and the query is kept, so the page gets
    // '/searchV4?q=a'. The query doesn't count when the tab is picked, as Explore's own path is
    // '/searchV4'.
    await airbridgeLink('drv://open/searchV4?q=a');
    expect(current()).toMatchObject({ name: 'Explore', params: { path: '/searchV4?q=a' } });
    expect(tabState()?.name).toBe('ExploreTabStack');
  });

  it('loads the new path on the second tab’s first screen when the tab was open deeper', async () => {
    await start();
    await press('Explore');
    await run((c) => c.push('/posts/1', 'webview'));
    // The tab holds 'Explore' and 'Detail' at this point. The link has to remove the detail page
    // as well as change the first screen's path; the path alone would leave '/posts/1' on top.
    await airbridgeLink('https://dravin.example/searchV4?q=b');
    expect(stackNames()).toEqual(['Explore']);
    expect(current()).toMatchObject({ name: 'Explore', params: { path: '/searchV4?q=b' } });
  });

  it('returns to the tab bar below a page or the viewer instead of opening a second one', async () => {
    await start();
    await run((c) => c.push('/event', 'global'));
    // Adding a tab bar instead of returning to the one below would give 'BottomTab',
    // 'StackDetail', 'BottomTab', with the tabs mounted twice.
    await airbridgeLink('drv://open/searchV4?q=a');
    expect(rootRoutes()).toEqual(['BottomTab']);
    await run((c) => c.navigate('CustomWebView', { url: 'https://shop.example/p' }));
    await airbridgeLink('drv://open/searchV4?q=b');
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(current()).toMatchObject({ name: 'Explore', params: { path: '/searchV4?q=b' } });
  });

  it('opens any other link as "Detail" on the tab in focus', async () => {
    await start();
    await press('Bookmark');
    await airbridgeLink('drv://posts/1');
    expect(stackNames()).toEqual(['Bookmark', 'Detail']);
    expect(current()).toMatchObject({ name: 'Detail', params: { path: '/1' } });
  });

  it('changes nothing for a detail link while a gate screen is alone on the root stack', async () => {
    await start({ production: false });
    // 'Detail' lives in the tabs' stacks, and a lone gate has none around it, so the link finds no
    // navigator to take it.
    await airbridgeLink('drv://posts/1');
    expect(rootRoutes()).toEqual(['CustomUrl']);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('routes the launch link on %s: %s', async (os, routed) => {
    const restorePlatform = setPlatform(os);
    jest.mocked(getLaunchUrl).mockResolvedValueOnce('drv://open/searchV4');
    await start();
    // The same launch link opens Explore on iOS and leaves Android on Home. The log line is
    // checked as well, so on Android the link must be neither routed nor logged this way.
    expect(current()?.name).toBe(routed ? 'Explore' : 'Home');
    expect(
      jest.mocked(log.info).mock.calls.flat().includes('Linking.getInitialURL is drv://open/searchV4'),
    ).toBe(routed);
    restorePlatform();
  });

  it('logs a launch link that cannot be routed', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Text that doesn't parse as a link must be caught and logged as an error. The Airbridge
    // listener below logs a warning instead and adds the link itself.
    jest.mocked(getLaunchUrl).mockResolvedValueOnce('not a link');
    await start();
    expect(error).toHaveBeenCalledWith('Error getting initial URL', expect.any(Error));
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['a record', { url: 'drv://open/searchV4' }],
    ['a text that is not a link', 'not a link'],
  ])('leaves the app where it is on an Airbridge link that is %s, and logs it', async (_, link) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await start();
    const listener = jest.mocked(setDeeplinkListener).mock.calls.at(-1)?.[0] as (url: unknown) => void;
    await act(async () => listener(link));
    await settle();
    expect(current()).toMatchObject({ name: 'Home', params: { path: '/' } });
    expect(warn).toHaveBeenCalledWith('Deep link not routed', link, expect.any(Error));
  });

  it('routes Braze’s initial link and logs it', async () => {
    jest.mocked(getInitialUrl).mockResolvedValueOnce('drv://open/posts/9');
    await start();
    expect(log.info).toHaveBeenCalledWith('Braze.getInitialURL is drv://open/posts/9');
    expect(current()).toMatchObject({ name: 'Detail', params: { path: '/posts/9' } });
  });
});

describe('navigation commands on the real navigators', () => {
  it('opens pages in the tab, above the tab bar, and native screens in the tab', async () => {
    await start();
    // The type picks the stack. 'Shorts' as 'native' stays inside the tab and leaves the root
    // stack alone, while 'global' puts 'StackDetail' on the root stack, above the bar.
    await run((c) => c.push('Shorts', 'native', { videoData: [] }));
    expect(stackNames()).toEqual(['Home', 'Shorts']);
    await run((c) => c.push('/posts/1', 'global'));
    expect(rootRoutes()).toEqual(['BottomTab', 'StackDetail']);
    expect(current()).toMatchObject({ name: 'StackDetail', params: { path: '/posts/1' } });
  });

  it('leaves tab-only routes alone from a "StackDetail" page, without errors', async () => {
    await start();
    await run((c) => c.push('/event', 'global'));
    // The caller sits on the root stack with no tab stack around it, so these four commands have
    // nowhere to act. They must leave '/event' on top with its path unchanged.
    await run((c) => c.push('/posts/1', 'webview'));
    await run((c) => c.push('Shorts', 'native'));
    await run((c) => c.replace('/x'));
    await run((c) => c.navigate(tabRootRoute('Nowhere'), {}));
    expect(rootRoutes()).toEqual(['BottomTab', 'StackDetail']);
    expect(current()).toMatchObject({ name: 'StackDetail', params: { path: '/event' } });
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('No Firebase App has been created');
      },
    ],
    ['rejects', () => Promise.reject(new Error('analytics unavailable'))],
  ])('goes on navigating when a screen view %s, and sends the next one', async (_how, failure) => {
    // The failure hits the first screen view, the one for Home, and no later one. The push to
    // '/posts/9' then shows that neither a throw nor a rejection stops navigation. The cast is
    // there because the throwing variant returns no promise.
    jest.mocked(logScreenView).mockImplementationOnce(failure as () => Promise<void>);
    await start();
    await run((c) => c.push('/posts/9', 'webview'));
    expect(current()).toMatchObject({ name: 'Detail', params: { path: '/posts/9' } });
    expect(logScreenView).toHaveBeenLastCalledWith({
      screen_name: `${appConfig.SERVICE_URL}/posts/9`,
      screen_class: 'Page viewed',
    });
  });

  it('navigates outward to the modal viewer', async () => {
    await start();
    // The viewer's screen view carries the outside address as it is, without the service URL in
    // front, and has its own class, 'click product'.
    await run((c) => c.navigate('CustomWebView', { url: 'https://shop.example/p' }));
    expect(rootRoutes()).toEqual(['BottomTab', 'CustomWebView']);
    expect(logScreenView).toHaveBeenLastCalledWith({
      screen_name: 'https://shop.example/p',
      screen_class: 'click product',
    });
  });

  it.each<[string, (c: NavigationCommands) => void, string[]]>([
    ['pop(1)', (c) => c.pop(1), ['/', '/a']],
    ['pop(2)', (c) => c.pop(2), ['/']],
    ['popToTop', (c) => c.popToTop(), ['/']],
    ['callback("/a")', (c) => c.callback('/a'), ['/']],
    ['callback("/b")', (c) => c.callback('/b'), ['/', '/a']],
  ])('acts from the top of the stack when a covered page asks %s', async (_, command, paths) => {
    await start();
    await run((c) => c.push('/a', 'webview'));
    // Kept while '/a' is on top. The stack then becomes '/', '/a', '/b', and calls through
    // `covered` come from the page in the middle. `pop(1)` must take '/b' and not the caller;
    // `callback('/a')` removes '/a' with what lies above it, leaving '/'.
    const covered = commands();
    await run((c) => c.push('/b', 'webview'));
    await act(async () => command(covered));
    await settle();
    const pathsNow = (tabState()?.state?.routes ?? []).map((r) => (r.params as { path?: string }).path);
    expect(pathsNow).toEqual(paths);
  });

  // Paths of one tab's stack from bottom to top, by default the tab in focus. A route without a
  // path, such as 'Shorts', gives undefined and keeps its place in the list.
  const tabPaths = (tab = tabState()) =>
    (tab?.state?.routes ?? []).map((r) => (r.params as { path?: string }).path);

  it.each<[string, () => Promise<void>, (string | undefined)[], string]>([
    ['a page', () => run((c) => c.push('/a', 'webview')), ['/b', '/a'], 'Detail'],
    [
      'a Shorts feed',
      () => run((c) => c.push('Shorts', 'native', { videoData: [] })),
      ['/b', undefined],
      'Shorts',
    ],
  ])('replaces the covered page’s own route when it is under %s', async (_, cover, paths, shown) => {
    await start();
    const covered = commands();
    await cover();
    // Unlike the pops above, a replace acts on the caller's own route. Home's first screen turns
    // into 'Detail' with '/b' at the bottom of the stack, and the page covering it stays on top.
    await act(async () => covered.replace('/b'));
    await settle();
    expect(stackNames()).toEqual(['Detail', shown]);
    expect(tabPaths()).toEqual(paths);
    expect(current()?.name).toBe(shown);
  });

  it('replaces the covered page’s own route in a tab out of focus', async () => {
    await start();
    const covered = commands();
    await run((c) => c.push('/a', 'webview'));
    await press('Explore');
    await act(async () => covered.replace('/b'));
    await settle();
    // Read by position, since `tabState` follows the focus and Explore has it now. The first root
    // route is the tab bar, and its first tab is Home.
    const homeTab = navigationRef.getRootState()?.routes[0]?.state?.routes[0];
    expect(tabPaths(homeTab)).toEqual(['/b', '/a']);
    expect(current()).toMatchObject({ name: 'Explore' });
    await press('Home');
    expect(current()).toMatchObject({ name: 'Detail', params: { path: '/a' } });
  });

  it('pushes, steps back to a duplicate below, replaces, calls back and pops within the tab', async () => {
    await start();
    await run((c) => c.push('/a', 'webview'));
    await run((c) => c.push('/b', 'webview'));
    // '/a' already lies below '/b', and the query isn't compared, so this push goes back to it.
    // The path stays '/a' without `again=1`, which shows that the old page was kept and no new one
    // opened.
    await run((c) => c.push('/a?again=1', 'webview'));
    expect(current()).toMatchObject({ params: { path: '/a' } });
    await run((c) => c.push('/b', 'webview'));
    // The stack is '/', '/a', '/b' again. The new page takes the place of '/b', so three routes
    // remain, and its path is passed on as given, without a leading slash.
    await run((c) => c.replace('c?x=1'));
    expect(stackNames()).toEqual(['Home', 'Detail', 'Detail']);
    expect(current()).toMatchObject({ name: 'Detail', params: { path: 'c?x=1' } });
    await run((c) => c.callback('/a'));
    expect(current()).toMatchObject({ name: 'Home' });
    await run((c) => c.push('/a', 'webview'));
    await run((c) => c.push('/b', 'webview'));
    // Counts that aren't positive whole numbers are passed over, and the three routes remain.
    // `pop(5)` is valid but exceeds the two pages above Home, so it stops at the first screen.
    for (const bad of [0, -1, 1.5, 'x', undefined]) await run((c) => c.pop(bad));
    expect(stackNames()).toHaveLength(3);
    await run((c) => c.pop(5));
    expect(stackNames()).toEqual(['Home']);
    // With the first screen alone, these three commands have nothing to remove. None may take away
    // the tab bar or leave the tab empty.
    await run((c) => c.popToTop());
    await run((c) => c.pop(1));
    await run((c) => c.callback('/'));
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(stackNames()).toEqual(['Home']);
  });

  it('resets the whole root stack from any page', async () => {
    await start();
    await press('Explore');
    await run((c) => c.push('/event', 'global'));
    // Clears the tab bar as well, leaving the page as the single root route. The path '/', below
    // with a query, brings the bar back on Home and not on Explore, which was selected before.
    await run((c) => c.reset('/posts?x=1'));
    expect(navigationRef.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'StackDetail', params: { path: '/posts?x=1' } }),
    ]);
    await run((c) => c.reset('/?tab=1'));
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(current()?.name).toBe('Home');
  });

  it('sets the calling screen’s options', async () => {
    await start();
    await run((c) => c.setOptions({ title: 'Posts' }));
    expect(commands().canGoBack()).toBe(false);
  });
});

describe('containment', () => {
  // The message given to `allowCaughtRenderErrors` has to read just as the one MockProbe throws,
  // the route's name followed by 'broke'. A change to `mockBroken` takes effect at the probe's
  // next render, not at once.
  const breaks = (name: string) => {
    mockBroken.add(name);
    allowCaughtRenderErrors(`${name} broke`);
  };
  // The errors alone; each boundary also hands over React's component stack.
  const reports = () => jest.mocked(captureException).mock.calls.map(([error]) => [error]);
  // Whole calls: a screen's crash names its route; one outside every screen has the component stack only.
  const reported = () => jest.mocked(captureException).mock.calls;
  // Without `route` the spread adds no key, so a report that names a route doesn't match. That is
  // how the tests tell a crash inside a screen from one outside.
  const crashed = (message: string, route?: string) => [
    new Error(message),
    { componentStack: expect.stringContaining('at ErrorBoundary '), ...(route !== undefined && { route }) },
  ];
  const refresh = async () => {
    // Finds the button by its English name, so it serves tests that run in 'en'. It also fails if
    // two recovery views are up together, since `getByRole` accepts a single match.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
  };

  it.each<[string, string, (c: NavigationCommands) => void]>([
    ['Shorts', 'the tab’s stack', (c) => c.push('Shorts', 'native', { videoData: [] })],
    ['Detail', 'the tab’s stack', (c) => c.push('/posts/1', 'webview')],
    ['StackDetail', 'the root stack', (c) => c.push('/event', 'global')],
    [
      'CustomWebView',
      'the root stack',
      (c) => c.navigate('CustomWebView', { url: 'https://shop.example/p' }),
    ],
  ])(
    'closes a "%s" screen that crashes on %s, reports it once and leaves the tabs usable',
    async (name, _, open) => {
      await start();
      await press('Explore');
      // Broken after the start, so the crash comes at the opening. With a screen below to go back
      // to, the crashed one is closed and no recovery view may remain.
      breaks(name);
      await run(open);
      expect(rootRoutes()).toEqual(['BottomTab']);
      expect(stackNames()).toEqual(['Explore']);
      expect(current()?.name).toBe('Explore');
      expect(screen.getByTestId('screen.Explore')).toBeOnTheScreen();
      expect(screen.queryByTestId('errorview')).toBeNull();
      expect(reported()).toEqual([crashed(`${name} broke`, name)]);
      await press('Home');
      expect(current()?.name).toBe('Home');
      // Mends the probe and opens the same screen once more, now from Home, to show that the
      // earlier crash doesn't block the route for good.
      mockBroken.delete(name);
      await run(open);
      expect(current()?.name).toBe(name);
    },
  );

  it('closes only the crashed screen when it is below the top one', async () => {
    await start();
    await run((c) => c.push('/posts/1', 'webview'));
    await run((c) => c.push('Shorts', 'native', { videoData: [] }));
    const detail = tabState()?.state?.routes.find((route) => route.name === 'Detail');
    breaks('Detail');
    await act(async () => {
      // New params sent to the covered route by its key make it render again, and this time it
      // throws. Without `source` the action would go to the route in focus, 'Shorts'.
      navigationRef.dispatch({ ...CommonActions.setParams({ path: '/posts/2' }), source: detail?.key });
    });
    await settle();
    expect(stackNames()).toEqual(['Home', 'Shorts']);
    expect(current()?.name).toBe('Shorts');
    expect(reported()).toEqual([crashed('Detail broke', 'Detail')]);
  });

  it('shows the recovery view in place of a tab’s crashed first screen, beside a working tab bar', async () => {
    breaks('Explore');
    await start();
    // Visited after Home: the tab bar could go back, but the screen stays where it is.
    await press('Explore');
    expect(tabState()?.name).toBe('ExploreTabStack');
    expect(stackNames()).toEqual(['Explore']);
    expect(screen.getByTestId('errorview')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen.Explore')).toBeNull();
    await press('Bookmark');
    expect(current()?.name).toBe('Bookmark');
    expect(screen.getByTestId('screen.Bookmark')).toBeOnTheScreen();
    // Coming back to the tab finds the recovery view still in place and doesn't try the screen
    // again, so there is one report after two visits.
    await press('Explore');
    expect(reported()).toEqual([crashed('Explore broke', 'Explore')]);

    // Refresh mounts the screen again: still broken, it is caught and reported again; mended, it shows.
    await refresh();
    expect(screen.getByTestId('errorview')).toBeOnTheScreen();
    expect(reports()).toHaveLength(2);
    mockBroken.delete('Explore');
    await refresh();
    // The probe prints its params, so this shows that the path survived both refreshes.
    expect(screen.getByTestId('screen.Explore')).toHaveTextContent(JSON.stringify({ path: '/searchV4' }));
    expect(screen.queryByTestId('errorview')).toBeNull();
    expect(current()).toMatchObject({ name: 'Explore', params: { path: '/searchV4' } });
  });

  it.each([
    ['CustomUrl', { production: false }],
    ['TrackingPermission', { tracking: 'undetermined' }],
  ])(
    'shows the recovery view in place of a crashed "%s" gate, and Refresh mounts it again',
    async (name, build) => {
      // A gate is the sole root route, with nothing below to return to, so the recovery view takes
      // its place and the route stays. Closing it would leave the root stack empty.
      breaks(name);
      await start(build);
      expect(rootRoutes()).toEqual([name]);
      expect(screen.getByTestId('errorview')).toBeOnTheScreen();
      expect(reported()).toEqual([crashed(`${name} broke`, name)]);
      mockBroken.delete(name);
      await refresh();
      expect(screen.getByTestId(`screen.${name}`)).toBeOnTheScreen();
      expect(rootRoutes()).toEqual([name]);
    },
  );

  it('shows the recovery screen for a crash outside any screen, and starts over on the tab bar', async () => {
    allowCaughtRenderErrors('header broke');
    function BrokenTitle(): never {
      throw new Error('header broke');
    }
    await start();
    // Call counts of the start's requests, taken once it is over. They are compared again after
    // the recovery, when the navigators are mounted anew but these calls must not be repeated.
    const startCalls = [requestPushPermission, getLaunchUrl, getInitialUrl, setDeeplinkListener].map(
      (call) => jest.mocked(call).mock.calls.length,
    );
    await press('Explore');
    await run((c) => c.push('/event', 'global'));
    // The root stack draws a header outside the screen it belongs to.
    await run((c) => c.setOptions({ headerShown: true, headerTitle: BrokenTitle }));
    expect(screen.getByTestId('errorview')).toBeOnTheScreen();
    expect(screen.queryByTestId('tabbar.tab.Home')).toBeNull();
    // No state is left because the crash took down the navigators as a whole, tab bar included.
    // Refresh therefore begins on Home and not on Explore with its page.
    expect(navigationRef.getRootState()).toBeUndefined();
    expect(reported()).toEqual([crashed('header broke')]);

    await refresh();
    expect(screen.queryByTestId('errorview')).toBeNull();
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(current()).toMatchObject({ name: 'Home', params: { path: '/' } });
    await press('Explore');
    expect(current()?.name).toBe('Explore');
    // The start routing stayed mounted: nothing is asked for or routed again.
    expect(
      [requestPushPermission, getLaunchUrl, getInitialUrl, setDeeplinkListener].map(
        (call) => jest.mocked(call).mock.calls.length,
      ),
    ).toEqual(startCalls);
  });

  it.each<[string, string, () => void]>([
    [
      'while it renders',
      'recovery text broke',
      () => {
        // React renders a failed tree twice before it gives up on it: the first recovery view, drawn
        // before the screen's crash is reported, fails both times; later ones work.
        const { t } = jest.requireActual<typeof i18nTexts>('../i18n');
        // `t` was taken out before the spy replaced it, so the call below reaches the real
        // function instead of the spy itself. The fault depends on whether a report exists, not on
        // a count of renders.
        jest.spyOn(i18nTexts, 't').mockImplementation((key) => {
          const reported = jest.mocked(captureException).mock.calls.length > 0;
          if (key === 'crashTitle' && !reported) throw new Error('recovery text broke');
          return t(key);
        });
      },
    ],
    [
      'in its announcement',
      'announcement broke',
      () =>
        jest.mocked(announce).mockImplementationOnce(() => {
          // Fails a single announcement, so the recovery view that the boundary above shows can
          // make its own.
          throw new Error('announcement broke');
        }),
    ],
  ])(
    'hands a recovery view that crashes %s to the boundary above, once, without a loop',
    async (_, message, fault) => {
      breaks('Home');
      allowCaughtRenderErrors(message);
      fault();
      await start();
      // The tab bar's own boundary shows the recovery view in place of the whole bar.
      expect(screen.getByTestId('errorview')).toBeOnTheScreen();
      expect(screen.queryByTestId('tabbar.tab.Home')).toBeNull();
      // Two reports, in order: the screen's crash, then that of its recovery view. A loop between
      // the boundaries would add more.
      expect(reports()).toEqual([[new Error('Home broke')], [new Error(message)]]);
      expect(jest.mocked(captureException).mock.calls[1]?.[1]).toEqual({
        componentStack: expect.stringContaining('at ErrorBoundary'),
        route: 'BottomTab',
      });

      // Refresh mounts the bar again; the screen still crashes and its recovery view now holds.
      await refresh();
      expect(screen.getByTestId('tabbar.tab.Explore')).toBeOnTheScreen();
      expect(screen.getByTestId('errorview')).toBeOnTheScreen();
      // The third report is Home's own crash after the remount. Its recovery view held this time,
      // so nothing was handed up.
      expect(reports()).toHaveLength(3);
    },
  );

  it.each([
    ['en', 'Something Went\nWrong', 'Please refresh\nand try again.', 'Refresh'],
    ['ko', '문제가\n발생했어요', '새로고침 후 다시 시도해 주세요.', '새로고침'],
    ['ja', '問題が\n発生しました', '再読み込みして、\nもう一度お試しください', '再読み込み'],
  ])('words the recovery view in the current language, %s', async (locale, title, message, button) => {
    await AsyncStorage.setItem('language', locale);
    breaks('Home');
    await start();
    // Matched as drawn: the default matcher would fold the line breaks into spaces.
    const exactly = { normalizer: (text: string) => text };
    expect(screen.getByText(title, exactly)).toBeOnTheScreen();
    expect(screen.getByText(message, exactly)).toBeOnTheScreen();
    expect(screen.queryByText("There's No\nNetwork Connection", exactly)).toBeNull();
    // Checked twice, as the button's accessible name and as its visible text, so a button with one
    // of them left in another language fails.
    expect(screen.getByRole('button', { name: button })).toHaveTextContent(button);
  });
});
