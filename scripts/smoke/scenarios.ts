// The runs the smoke check makes of the production bundle: what each scene sets up, what it drives
// through the event handler and the stub modules, and what a user must then see.
import type { Run } from './runtime';
import { splashShown, tabLabels, webViews } from './screen';
import { insets, type NetworkRequest, type Scene } from './world';

export type Expected = { serviceUrl: string; version: string };

export type Scenario = {
  name: string;
  scene: Omit<Scene, 'manifest'>;
  /**
   * The app's own console lines for the fault the scene puts in ("console.error: …", the start of each):
   * any other console error, or warning that carries an Error, fails the run.
   */
  expectedConsole?: string[];
  /** The exceptions the app reports to Sentry for that fault (the start of each): any other fails the run. */
  expectedReports?: string[];
  /** Steps after the app settled; each returns what went wrong, and the run settles again after it. */
  steps?: ((run: Run, expected: Expected) => string[])[];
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
  const suffix = `drv_app_android/${expected.version} safe_area_t/${insets.top} safe_area_b/${insets.bottom}`;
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

function hardwareBack(run: Run): string[] {
  run.world.emit('hardwareBackPress');
  return [];
}

export const scenarios: Scenario[] = [
  {
    name: 'built-in tabs (API unreachable)',
    scene: {},
    check: (run, expected) => homeScreen(run, expected, BUILT_IN_TABS),
  },
  {
    name: "the API's tabs",
    scene: { network: servesTabs },
    check: (run, expected) => homeScreen(run, expected, SERVER_TABS),
  },
  {
    name: 'page message push, then hardware back',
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
    scene: { faults: { splashHideRejects: true } },
    expectedReports: ['Error: smoke: the splash screen cannot be hidden'],
    check: (run, expected) => homeScreen(run, expected, BUILT_IN_TABS),
  },
  {
    name: 'the key-value store rejects',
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
];
