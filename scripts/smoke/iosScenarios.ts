// The paths only iOS runs: the tracking-permission pre-prompt and the system request after it, the launch
// link read as the initial URL, the light haptic of a tab press, and the reload after the web view's
// content process ends.
import { AMPLITUDE_WAIT_MS } from '../../src/analytics/amplitudeWait';
import { airbridgeEvents, brazeEvents, fannedOut, reachedBraze } from './delivered';
import type { Run } from './runtime';
import type { Scenario, Step, Wait } from './scenarios';
import { byTestId, selectedTab, shownWebViews, tabLabels, webViews } from './screen';
import { tap } from './touch';

/**
 * The tab bar's labels from left to right. tabsShown compares them joined, so a changed order
 * fails as a missing label does.
 */
const TABS = ['Home', 'Explore', 'Bookmark', 'MY'];
const EXPLORE_PATH = '/searchV4';
const LAUNCH_PATH = '/creators/smoke-3';

const callsOf = (run: Run, name: string) => run.world.calls.filter((call) => call.name === name);
/**
 * Pages of the web views on show only; those kept behind another tab are reached through webViews
 * instead.
 */
const shownUris = (run: Run) => shownWebViews(run.screen()).map((view) => view.uri);

/** Lets the clock run for `ms`, so that whatever is on its way has arrived. */
const pause =
  (ms: number): Step =>
  (run) => {
    // Fixed when the step runs, on the run's own clock. The bound is 100 ms longer than the pause,
    // so that the wait is met before it expires: a pause of 500 ms may take up to 600.
    const until = run.world.now() + ms;
    return { until: (r) => r.world.now() >= until, withinMs: ms + 100, what: `a pause of ${ms} ms` };
  };

/** Taps the view; `moment`, when given, keeps the time of the tap. */
function tapTestId(id: string, moment?: { at: number }): Step {
  // A missing view comes back as a finding instead of an exception. The time is taken before the
  // tap, so nothing the tap records can be earlier than it.
  return (run) => {
    const node = byTestId(run.screen(), id);
    if (!node) return [`nothing to tap: no ${id} on screen`];
    if (moment) moment.at = run.world.now();
    tap(run, node);
    return [];
  };
}

/** The moment of the tap that records an event, and the wait for it to reach Braze. */
function recorded(name: string) {
  // An object and not a number, because the scenario table is built before any tap: tapTestId
  // writes `at` later, and the wait and the scenario's check then read the same object. Until the
  // tap it is 0, the start of the range.
  const moment = { at: 0 };
  const waitForBraze: Step = (): Wait => ({
    until: (run) => reachedBraze(run, moment.at, name),
    withinMs: AMPLITUDE_WAIT_MS + 1000,
    what: `"${name}" reaching Braze`,
  });
  return { moment, waitForBraze };
}

function tabsShown(run: Run): string[] {
  const labels = tabLabels(run.screen());
  // Joined with a separator, the two lists match only with the same labels in the same order; an
  // empty bar fails too.
  return labels.join('|') === TABS.join('|')
    ? []
    : [`the tab bar shows [${labels.join(', ')}], not [${TABS.join(', ')}]`];
}

/**
 * Both conditions are looked at each time, so one call can give two findings. It serves as a step
 * before the tap and as part of a check after a failed request.
 */
function prePromptShown(run: Run): string[] {
  const found: string[] = [];
  if (!byTestId(run.screen(), 'tracking')) found.push('the tracking pre-prompt is not on screen');
  if (tabLabels(run.screen()).length > 0) found.push('the tab bar is on screen beside the pre-prompt');
  return found;
}

/**
 * Counts over the whole run, so a later expectation includes the earlier requests.
 */
const requests = (run: Run) => callsOf(run, 'tracking.request').length;
const requestsMade = (run: Run, count: number) =>
  requests(run) === count ? [] : [`${requests(run)} system tracking requests, not ${count}`];

/**
 * Shared by the steps and the check of one scenario. The step that taps must be given this
 * `moment`, or the wait and the check would look from 0 on.
 */
const trackingClose = recorded('tracking Modal Close');
const tabPress = recorded('click bottom tab');

/** The web view of the Home tab's first page, kept by its tag across tab changes. */
const home = { tag: -1 };
/**
 * Has to come before the steps that use `home`. It takes the first web view of the screen, so it
 * must also run before another tab is opened.
 */
const rememberHome: Step = (run) => {
  const view = webViews(run.screen())[0];
  if (!view) return ['no home web view'];
  home.tag = view.node.tag;
  return [];
};
/**
 * Matches commands by tag, which a node keeps when Fabric clones it for a new commit; comparing
 * node objects would lose it. The count covers the whole run.
 */
const reloadsOfHome = (run: Run) =>
  run.commands.filter((command) => command.tag === home.tag && command.command === 'reload').length;
/**
 * Finds the view again on the current screen, since the node seen earlier may have been replaced
 * by a clone. It searches all web views, not just the shown ones, so it also works while another
 * tab is in front.
 */
const endContentProcess: Step = (run, expected) => {
  const view = webViews(run.screen()).find((candidate) => candidate.node.tag === home.tag);
  if (!view) return ['the home web view is gone'];
  run.dispatch(view.node, 'topContentProcessDidTerminate', {
    url: `${expected.serviceUrl}/`,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  });
  return [];
};
/**
 * Takes the exact total so far: 0 before the event and 1 after it together show that the event
 * caused the reload, and caused no second one.
 */
const reloads = (run: Run, count: number, when: string) =>
  reloadsOfHome(run) === count
    ? []
    : [`${when}: the home page was reloaded ${reloadsOfHome(run)} times, not ${count}`];

/**
 * Each scenario sets the native side's state in `scene`, goes through its steps in order, and is
 * judged by `check`. Steps and checks report findings as text, an empty array meaning none; a step
 * may return a wait instead.
 */
export const iosScenarios: Scenario[] = [
  {
    name: 'tracking already decided: no pre-prompt',
    platforms: ['ios'],
    scene: { tracking: { status: 'denied' } },
    // Without steps, this looks at the screen as it stands after the start: the tabs must be there
    // at once, with no request made.
    check: (run) => [
      ...tabsShown(run),
      ...(byTestId(run.screen(), 'tracking') ? ['the pre-prompt shows though the status is decided'] : []),
      ...(requests(run) > 0 ? [`${requests(run)} system tracking requests, not none`] : []),
    ],
  },
  {
    name: 'tracking undetermined: the pre-prompt, one system request after its button, then the tabs',
    platforms: ['ios'],
    scene: { tracking: { status: 'undetermined', answer: 'granted' } },
    steps: [
      prePromptShown,
      (run) => requestsMade(run, 0),
      tapTestId('tracking.next', trackingClose.moment),
      trackingClose.waitForBraze,
    ],
    // The scene answers the request with "granted", and the recorded event must carry that same
    // answer as its Permission property.
    check: (run) => [
      ...requestsMade(run, 1),
      ...tabsShown(run),
      ...(byTestId(run.screen(), 'tracking') ? ['the pre-prompt is still on screen'] : []),
      ...fannedOut(
        run,
        trackingClose.moment.at,
        { name: 'tracking Modal Close', properties: { Permission: 'granted' } },
        [],
        'online',
      ),
    ],
  },
  {
    name: 'the system tracking request fails: the pre-prompt stays, nothing recorded',
    platforms: ['ios'],
    scene: { tracking: { status: 'undetermined', requestFails: true } },
    expectedConsole: ['console.warn: tracking permission request failed'],
    steps: [
      tapTestId('tracking.next'),
      pause(AMPLITUDE_WAIT_MS),
      (run) => requestsMade(run, 1),
      tapTestId('tracking.next'),
    ],
    // The first tap made one request, confirmed after the pause, so the total is 2 here. Looking
    // for the event from 0 on covers both taps.
    check: (run) => [
      // The button still works: a second tap asks again.
      ...requestsMade(run, 2),
      ...prePromptShown(run),
      ...(reachedBraze(run, 0, 'tracking Modal Close') ? ['"tracking Modal Close" was recorded'] : []),
    ],
  },
  {
    name: 'a launch link opens its page',
    platforms: ['ios'],
    scene: { launchUrl: `drv://open${LAUNCH_PATH}` },
    check: (run, expected) => {
      const page = `${expected.serviceUrl}${LAUNCH_PATH}`;
      const shown = shownUris(run);
      return shown.includes(page)
        ? []
        : [`the launch link did not show ${page} (shown: ${shown.join(', ')})`];
    },
  },
  {
    name: "a launch link to a tab's path selects that tab",
    platforms: ['ios'],
    scene: { launchUrl: `drv://open${EXPLORE_PATH}?q=a` },
    // The query has to survive: the page is /searchV4?q=a, while the tab is chosen although the
    // link has more than the tab's bare path.
    check: (run, expected) => {
      const page = `${expected.serviceUrl}${EXPLORE_PATH}?q=a`;
      const found: string[] = [];
      if (selectedTab(run.screen()) !== 'Explore')
        found.push(`the selected tab is ${String(selectedTab(run.screen()))}, not Explore`);
      if (!shownUris(run).includes(page))
        found.push(`${page} is not shown (shown: ${shownUris(run).join(', ')})`);
      return found;
    },
  },
  {
    name: 'a tab press: one light haptic, no vibration, the event and the page',
    platforms: ['ios'],
    scene: {},
    steps: [tapTestId('tabbar.tab.Explore', tabPress.moment), tabPress.waitForBraze],
    check: (run, expected) => {
      const found: string[] = [];
      const haptics = callsOf(run, 'haptics.impact').map((call) => String(call.args[0]));
      // Equal only for exactly one light impact: no call joins to an empty string, and two give
      // "light,light".
      if (haptics.join() !== 'light') found.push(`haptics [${haptics.join(', ')}], not one light impact`);
      const vibrations = callsOf(run, 'vibration').length;
      if (vibrations > 0) found.push(`${vibrations} vibrations on iOS`);
      if (selectedTab(run.screen()) !== 'Explore')
        found.push(`the selected tab is ${String(selectedTab(run.screen()))}, not Explore`);
      const page = `${expected.serviceUrl}${EXPLORE_PATH}`;
      if (!shownUris(run).includes(page))
        found.push(`${page} is not shown (shown: ${shownUris(run).join(', ')})`);
      found.push(
        ...fannedOut(
          run,
          tabPress.moment.at,
          { name: 'click bottom tab', properties: { value: 'Explore' } },
          [],
          'online',
        ),
      );
      return found;
    },
  },
  {
    name: 'the content process ends while the page is shown: one reload',
    platforms: ['ios'],
    scene: {},
    steps: [rememberHome, (run) => reloads(run, 0, 'before'), endContentProcess],
    // The step before the event found 0 reloads, so the one counted here came after it.
    check: (run) => reloads(run, 1, 'after the process ended'),
  },
  {
    name: 'the content process ends behind another tab: no reload until the user comes back, then one',
    platforms: ['ios'],
    scene: {},
    steps: [
      rememberHome,
      tapTestId('tabbar.tab.Explore'),
      endContentProcess,
      (run) => reloads(run, 0, 'while another tab is shown'),
      tapTestId('tabbar.tab.Home'),
      (): Wait => ({
        // Two events, one for each tab press; counting from 0 is right because the whole run is
        // meant to hold no others.
        until: (run) => brazeEvents(run, 0).length >= 2,
        withinMs: AMPLITUDE_WAIT_MS + 1000,
        what: 'both tab presses reaching Braze',
      }),
    ],
    check: (run) => {
      // The count was still 0 while Explore was shown, so this one reload belongs to the return to
      // Home.
      const found = reloads(run, 1, 'back on the tab');
      // Both presses recorded their tab's label, in Braze and in no Airbridge event.
      const braze = brazeEvents(run, 0).map((event) => `${event.name} ${JSON.stringify(event.properties)}`);
      const pressed = ['click bottom tab {"value":"Explore"}', 'click bottom tab {"value":"Home"}'];
      // Compares the full list in order, so an extra, missing or swapped event fails as well as a
      // wrong label.
      if (braze.join('|') !== pressed.join('|'))
        found.push(`Braze logged [${braze.join(', ')}], not [${pressed.join(', ')}]`);
      if (airbridgeEvents(run, 0).length > 0)
        found.push(`Airbridge received [${airbridgeEvents(run, 0).join(', ')}]`);
      return found;
    },
  },
];
