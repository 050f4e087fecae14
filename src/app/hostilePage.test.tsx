import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { controlGroups, type Control } from '../../devservice/controls';
import { fallbackBottomNavigation } from '../api/fallbackBottomNavigation';
import { appConfig } from '../config';
import { i18n } from '../i18n';
import { log } from '../log';
import { Navigation } from '../navigation/Navigation';
import { navigationRef } from '../navigation/navigationRef';
import { resetToTabs } from '../navigation/resetToTabs';
import { storageKeys } from '../storage';
import { navigateMessage } from '../test/fixtures';
import { seededRandom } from '../test/random';
import { postText, webViews, type WebViewElement } from '../test/webView';
import { settle } from '../test/settle';
import { startPastSwitcher } from '../test/startApp';

// A page that sends every message it can, each with one field swapped for something hostile, to the
// whole app: the real navigator, stacks and screens, with only the native modules mocked.

const SEED = 4202;
const MESSAGES = 300;
const site = appConfig.SERVICE_URL;

type Key = string | number;

const hostileValues: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['a number', 42],
  ['a negative fraction', -1.5],
  ['a record', { a: 1 }],
  // Where header options go, these are what the header calls as functions.
  [
    'a record of header callbacks as texts',
    { headerShown: true, headerLeft: '<', headerRight: '>', header: '-' },
  ],
  ['a list', [1, 'a', null]],
  ['a 100 000-character text', 'x'.repeat(100_000)],
  ...['__proto__', 'constructor', 'valueOf', 'toString', 'hasOwnProperty'].map(
    (name) => [`"${name}"`, name] as const,
  ),
];

/** Every field of a message, nested ones and list elements included, as key paths from the top. */
function fieldPaths(value: unknown, at: Key[] = []): Key[][] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [Key, unknown][] = Array.isArray(value)
    ? value.map((child, index) => [index, child])
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...at, key], ...fieldPaths(child, [...at, key])]);
}

function withField(message: unknown, path: Key[], value: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(message)) as Record<Key, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<Key, unknown>;
  node[path[path.length - 1]!] = value;
  return copy;
}

// One case per field of every message a page can post, so the long shorts list gets its share.
const controls: Control[] = controlGroups(site).flatMap((group) => group.controls);
const fields = controls.flatMap((control) => fieldPaths(control.message).map((path) => ({ control, path })));

const post = (element: WebViewElement, data: string) => postText(element, data, `${site}/`);
const mounted = () => screen.toJSON() !== null && screen.queryByTestId('navigation') !== null;

beforeEach(async () => {
  jest.clearAllMocks();
  i18n.locale = 'en';
  await AsyncStorage.clear();
  // The tabs come from a fresh cache entry, so no request leaves the test.
  await AsyncStorage.setItem(
    storageKeys.bottomNavs,
    JSON.stringify({ data: fallbackBottomNavigation, timestamp: Date.now() }),
  );
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

async function startApp() {
  await startPastSwitcher();
  expect(screen.getByTestId('tabbar.tab.Home')).toBeOnTheScreen();
}

/** The tab bar alone on the root stack, on the Home tab, with Home alone on its stack. */
function atFreshTabs(): boolean {
  const root = navigationRef.getRootState();
  const tabs = root?.routes[0]?.state;
  const home = tabs?.routes[tabs.index ?? 0]?.state;
  return (
    root?.routes.length === 1 &&
    root.routes[0]?.name === 'BottomTab' &&
    tabs?.index === 0 &&
    home?.routes.length === 1 &&
    home.routes[0]?.name === 'Home'
  );
}

async function backToFreshTabs() {
  if (atFreshTabs()) return;
  await act(async () => resetToTabs(navigationRef));
}

describe('a hostile page', () => {
  it(`cannot take the app down: ${MESSAGES} messages with one field swapped, each followed by a push that is obeyed`, async () => {
    await startApp();
    const rng = seededRandom(SEED);
    // Every field gets its turn, in a seeded order; the value it takes is drawn at random.
    const order = [...fields];
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = rng.int(i + 1);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    const figures = { tried: 0, unmounts: 0, obeyed: 0 };
    const failures: string[] = [];

    for (let i = 0; i < MESSAGES; i += 1) {
      const { control, path } = order[i % order.length]!;
      const [label, value] = rng.pick(hostileValues);
      const what = `#${i} ${control.id}: ${path.join('.')} = ${label}`;
      await backToFreshTabs();
      const home = webViews().find((element) => element.props.source.uri === `${site}/`);
      if (!home) throw new Error(`${what}: no Home page to send from`);

      figures.tried += 1;
      try {
        post(home, JSON.stringify(withField(control.message, path, value)));
        await settle();
      } catch (error) {
        failures.push(`${what} threw ${String(error)}`);
      }
      if (!mounted()) {
        figures.unmounts += 1;
        failures.push(`${what} unmounted the app`);
        render(<Navigation />);
        await settle();
        continue;
      }

      // Whatever the message did, a page of the app can still open a page above everything.
      const sender = webViews().at(-1);
      const okPath = `/posts/ok-${i}`;
      if (sender) {
        post(
          sender,
          JSON.stringify(navigateMessage({ navigationAction: 'push', path: okPath, screenType: 'global' })),
        );
        await settle();
      }
      const shown = navigationRef.getCurrentRoute();
      if (shown?.name === 'StackDetail' && (shown.params as { path?: unknown })?.path === okPath) {
        figures.obeyed += 1;
        await act(async () => navigationRef.goBack());
      } else {
        failures.push(`${what}: the push after it was not obeyed (shown: ${shown?.name})`);
      }
    }

    process.stdout.write(
      `hostile page (seed ${SEED}): ${figures.tried} messages tried, ${figures.obeyed} following pushes obeyed, unmounts: ${figures.unmounts}\n`,
    );
    expect(failures.slice(0, 10)).toEqual([]);
    expect(figures).toEqual({ tried: MESSAGES, unmounts: 0, obeyed: MESSAGES });
    // Three hundred renders of the whole app: beside the other lanes on a loaded machine, 30 s is not enough.
  }, 180000);
});
