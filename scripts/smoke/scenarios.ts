// The runs the smoke check makes of the production bundle: what each scene sets up, what it drives
// through the event handler and the stub modules, and what a user must then see.
import type { Platform } from './tables';
import { AMPLITUDE_WAIT_MS } from '../../src/analytics/amplitudeWait';
import { fannedOut, reachedBraze } from './delivered';
import { iosScenarios } from './iosScenarios';
import type { Run } from './runtime';
import { splashShown, tabLabels, webViews } from './screen';
import { insets, type NetworkRequest, type Scene } from './world';

export type Expected = { platform: Platform; serviceUrl: string; version: string };

/** What a step waits for, on the run's clock, as a user waits for what is on its way. */
export type Wait = { until: (run: Run) => boolean; withinMs: number; what: string };
export type Step = (run: Run, expected: Expected) => string[] | Wait;

export type Scenario = {
  name: string;
  /** The platforms whose bundle the scenario starts. */
  platforms: readonly Platform[];
  scene: Omit<Scene, 'manifest'>;
  /**
   * The app's own console lines for the fault the scene puts in ("console.error: …", the start of each):
   * any other console error, or warning that carries an Error, fails the run.
   */
  expectedConsole?: string[];
  /** The exceptions the app reports to Sentry for that fault (the start of each): any other fails the run. */
  expectedReports?: string[];
  /**
   * Steps after the app settled; each returns what went wrong, or what to wait for, and the run settles
   * again after it.
   */
  steps?: Step[];
  check: (run: Run, expected: Expected) => string[];
};

const SERVER_TABS = ['Feed', 'Shop', 'Me'];
const PUSHED_PATH = '/posts/smoke-7';
const LAUNCH_PATH = '/creators/smoke-3';

/** The built-in tabs of src/api/fallbackBottomNavigation.ts, as the bar labels them in English. */
export const BUILT_IN_TABS = ['Home', 'Explore', 'Bookmark', 'MY'];

// The body of GET /api/bottom-navs.
function tabConfiguration(names: string[]) {
  return {
    navigations: names.map((name, index) => ({
      id: String(index + 1),
      nameEn: name,
      nameKo: name,
      nameJa: name,
      uri: index === 0 ? '/' : `/${name.toLowerCase()}`,
      activeIcon: `https://img.dravin.invalid/${name}-on.svg`,
      inactiveIcon: `https://img.dravin.invalid/${name}-off.svg`,
    })),
  };
}

const servesTabs = (request: NetworkRequest) =>
  request.url.endsWith('/api/bottom-navs')
    ? { status: 200, body: JSON.stringify(tabConfiguration(SERVER_TABS)) }
    : ('fail' as const);

/** The tab bar and the home web view as the user sees them on a settled screen. */
function homeScreen(run: Run, expected: Expected, tabs: string[]): string[] {
  const tree = run.screen();
  const found: string[] = [];
  const labels = tabLabels(tree);
  if (labels.join('|') !== tabs.join('|'))
    found.push(`the tab bar shows [${labels.join(', ')}], not [${tabs.join(', ')}]`);
  if (splashShown(tree)) found.push('the splash is still on screen');
  if (!run.world.calls.some((call) => call.name === 'splash.hide'))
    found.push('the native splash was never hidden');
  const home = webViews(tree)[0];
  if (!home) return [...found, 'no web view on screen'];
  const address = `${expected.serviceUrl}/`;
  if (home.uri !== address) found.push(`the home web view loads ${String(home.uri)}, not ${address}`);
  const suffix = `drv_app_${expected.platform}/${expected.version} safe_area_t/${insets.top} safe_area_b/${insets.bottom}`;
  if (home.userAgentSuffix !== suffix) {
    found.push(`the home web view's user-agent suffix is "${String(home.userAgentSuffix)}", not "${suffix}"`);
  }
  return found;
}

function pageMessage(run: Run, expected: Expected): string[] {
  const home = webViews(run.screen())[0];
  if (!home) return ['no home web view to send a page message from'];
  const message = {
    type: 'NATIVE_EVENT',
    payload: { method: 'navigate', params: { navigationAction: 'push', path: PUSHED_PATH } },
  };
  run.dispatch(home.node, 'topMessage', { data: JSON.stringify(message), url: `${expected.serviceUrl}/` });
  return [];
}

const pushedPage = (expected: Expected) => `${expected.serviceUrl}${PUSHED_PATH}`;

function showsPushedPage(run: Run, expected: Expected): string[] {
  const uris = webViews(run.screen()).map((view) => view.uri);
  return uris.includes(pushedPage(expected))
    ? []
    : [`no "Detail" web view with ${pushedPage(expected)} after the push (web views: ${uris.join(', ')})`];
}

// An event a page hands the app, which the fan-out maps to an Airbridge event too.
const PAGE_EVENT = { name: 'Page viewed', properties: { Path: '/', Where: 'home' } };
const pageEventAt = { at: 0 };

function pageEvent(run: Run, expected: Expected): string[] {
  const home = webViews(run.screen())[0];
  if (!home) return ['no home web view to send a page message from'];
  pageEventAt.at = run.world.now();
  const message = {
    type: 'AMPLITUDE',
    payload: {
      method: 'track',
      params: { eventName: PAGE_EVENT.name, eventProperties: PAGE_EVENT.properties },
    },
  };
  run.dispatch(home.node, 'topMessage', { data: JSON.stringify(message), url: `${expected.serviceUrl}/` });
  return [];
}

const pageEventInBraze: Step = () => ({
  until: (run) => reachedBraze(run, pageEventAt.at, PAGE_EVENT.name),
  withinMs: AMPLITUDE_WAIT_MS + 1000,
  what: `"${PAGE_EVENT.name}" reaching Braze`,
});

function hardwareBack(run: Run): string[] {
  run.world.emit('hardwareBackPress');
  return [];
}

export const scenarios: Scenario[] = [
  {
    name: 'built-in tabs (API unreachable)',
    platforms: ['android', 'ios'],
    scene: {},
    check: (run, expected) => homeScreen(run, expected, BUILT_IN_TABS),
  },
  {
    name: "the API's tabs",
    platforms: ['android', 'ios'],
    scene: { network: servesTabs },
    check: (run, expected) => homeScreen(run, expected, SERVER_TABS),
  },
  {
    name: 'page message push, then hardware back',
    platforms: ['android'],
    scene: {},
    steps: [pageMessage, showsPushedPage, hardwareBack],
    check: (run, expected) => {
      const uris = webViews(run.screen()).map((view) => view.uri);
      return uris.includes(pushedPage(expected))
        ? [`the pushed page ${pushedPage(expected)} is still on screen after the hardware back`]
        : homeScreen(run, expected, BUILT_IN_TABS);
    },
  },
  {
    name: 'launch deep link',
    platforms: ['android'],
    scene: { launchUrl: `drv://open${LAUNCH_PATH}` },
    check: (run, expected) => {
      const uris = webViews(run.screen()).map((view) => view.uri);
      const page = `${expected.serviceUrl}${LAUNCH_PATH}`;
      return uris.includes(page)
        ? []
        : [`the launch link did not open ${page} (web views: ${uris.join(', ')})`];
    },
  },
  {
    name: "the native splash's hide rejects",
    platforms: ['android', 'ios'],
    scene: { faults: { splashHideRejects: true } },
    expectedReports: ['Error: smoke: the splash screen cannot be hidden'],
    check: (run, expected) => homeScreen(run, expected, BUILT_IN_TABS),
  },
  {
    name: 'the key-value store rejects',
    platforms: ['android', 'ios'],
    scene: { faults: { storageRejects: true } },
    // The tab cache and the start record say so when they cannot read or write; the start goes on with
    // the built-in tabs.
    expectedReports: [
      'Error: smoke: the key-value store is unavailable',
      // The start counter reports a store it cannot use once, and takes its tabs as without it.
      'StoreFailure: Could not read the unfinished starts',
    ],
    expectedConsole: [
      'console.error: Error retrieving cached data',
      'console.warn: Could not read the unfinished starts',
      'console.warn: Could not mark the start',
      'console.warn: Could not clear the unfinished starts',
    ],
    check: (run, expected) => homeScreen(run, expected, BUILT_IN_TABS),
  },
  {
    name: "a page's event reaches Amplitude, Braze and Airbridge",
    platforms: ['android', 'ios'],
    scene: {},
    steps: [pageEvent, pageEventInBraze],
    check: (run) => fannedOut(run, pageEventAt.at, PAGE_EVENT, ['airbridge.ecommerce.home.viewed'], 'online'),
  },
  {
    name: "no network: a page's event still reaches Braze and Airbridge, within the Amplitude bound",
    platforms: ['android', 'ios'],
    scene: { offline: true },
    steps: [pageEvent, pageEventInBraze],
    check: (run) =>
      fannedOut(run, pageEventAt.at, PAGE_EVENT, ['airbridge.ecommerce.home.viewed'], 'offline'),
  },
  ...iosScenarios,
];
