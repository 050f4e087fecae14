import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import * as bottomNavigationModule from '../api/bottomNavigation';
import type { ConfigurationSource } from '../api/bottomNavigation';
import { apiClient } from '../api/client';
import * as i18nTexts from '../i18n';
import { i18n } from '../i18n';
import { log } from '../log';
import * as tabListModule from '../navigation/tabList';
import { TabList } from '../navigation/tabList';
import * as HomeScreenModule from '../screens/HomeScreen/HomeScreen';
import { announce } from '../services/announcer';
import { captureException } from '../services/crashReporter';
import { hideNativeSplash } from '../services/startup';
import { getLaunchUrl } from '../services/linking';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import { failStore, restoreStore } from '../test/failingStore';
import App from './App';
import * as splashTimeline from './splashTimeline';

// The whole app, started three times on one key-value store, with one fault at a time: data that
// outlives a start (API body, cache record, stored values) or code that fails during the first start
// (launch link, splash, navigator, a screen, the recovery view). Whatever breaks, no start may end on a
// blank tree, report a crash twice or loop, and the tab bar must work by the second start.

jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  // A store build: no developer switcher in front of the tab bar.
  return { ...actual, isProduction: true };
});

const STARTS = 3;
// The splash plays for 2.25 s from the moment the native splash hides.
const START_MS = 3000;
const FRAME_MS = 50;

const item = (id: number, nameEn: string, uri: string) => ({
  id,
  nameEn,
  nameKo: nameEn,
  nameJa: nameEn,
  uri,
  activeIcon: `https://img.example/${nameEn}-on.svg`,
  inactiveIcon: `https://img.example/${nameEn}-off.svg`,
});
const liveTabs = { navigations: [item(11, 'Home', '/'), item(12, 'Explore', '/searchV4')] };
const cacheRecord = (data: unknown, timestamp: number) => JSON.stringify({ data, timestamp });

type Shown = 'tabs' | 'recovery' | 'app crash' | 'blank';

type Case = {
  name: string;
  /** Puts the fault in place; `start` is 1, 2 or 3. Runs before each start. */
  fault: (start: number) => void;
  /** Messages of the crashes the fault causes (React logs them). */
  crashes?: string[];
  shown: Shown[];
  reports: number[];
  apiRequests: number[];
  /** The tabs of the last start. */
  tabs?: string[];
  /** Where each start was told to take its tabs from. */
  sources?: ConfigurationSource[];
};

// Spies that a fault puts in, taken out after each start (a new process would not have them).
const faultSpies: jest.SpyInstance[] = [];
function faultSpy<S extends jest.SpyInstance>(spy: S): S {
  faultSpies.push(spy);
  return spy;
}

const firstStartOnly = (start: number, put: () => void) => {
  if (start === 1) put();
};
const crashOnce = (message: string) => () => {
  throw new Error(message);
};

function homeCrashes(): void {
  const spy = faultSpy(jest.spyOn(HomeScreenModule, 'HomeScreen')).mockImplementation(
    crashOnce('Home broke'),
  );
  // The navigator wants a component's name, not the mock's own.
  Object.defineProperty(spy, 'name', { value: 'BrokenHome' });
}

const cases: Case[] = [
  {
    name: 'API body with tabs named "Detail" and "Shorts"',
    fault: (start) =>
      firstStartOnly(start, () => {
        apiBody.value = {
          navigations: [
            item(1, 'Home', '/'),
            item(2, 'Detail', '/d'),
            item(3, 'Explore', '/searchV4'),
            item(4, 'Shorts', '/s'),
          ],
        };
      }),
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [0, 0, 0],
    apiRequests: [1, 0, 0],
    tabs: ['Home', 'Explore'],
  },
  {
    name: 'cache record dated a day ahead',
    fault: (start) =>
      firstStartOnly(start, () =>
        AsyncStorage.setItem(
          '/bottom-navs',
          cacheRecord({ navigations: [item(9, 'Stale', '/stale')] }, Date.now() + 86_400_000),
        ),
      ),
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [0, 0, 0],
    apiRequests: [1, 0, 0],
    tabs: ['Home', 'Explore'],
  },
  {
    name: 'cache record that is not JSON',
    fault: (start) => firstStartOnly(start, () => AsyncStorage.setItem('/bottom-navs', '{"data": [')),
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [0, 0, 0],
    apiRequests: [1, 0, 0],
  },
  {
    name: 'stored values of another shape',
    fault: (start) =>
      firstStartOnly(start, () =>
        AsyncStorage.multiSet([
          ['language', 'constructor'],
          ['@user_Id', ''],
          ['customBaseUrl', 'javascript:alert(1)'],
          ['@unfinished_starts', '-1'],
        ]),
      ),
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [0, 0, 0],
    apiRequests: [1, 0, 0],
  },
  {
    name: 'launch link lookup throwing',
    fault: (start) =>
      firstStartOnly(start, () =>
        jest.mocked(getLaunchUrl).mockImplementationOnce(crashOnce('launch link broke')),
      ),
    crashes: ['launch link broke'],
    // The tab bar went down with the app: the next start does not trust the cached tabs.
    shown: ['app crash', 'tabs', 'tabs'],
    reports: [1, 1, 0],
    apiRequests: [1, 1, 0],
  },
  {
    name: 'splash crashing while it renders',
    fault: (start) =>
      firstStartOnly(start, () =>
        faultSpy(jest.spyOn(splashTimeline, 'imageResizeMode')).mockImplementation(crashOnce('splash broke')),
      ),
    crashes: ['splash broke'],
    // Before the navigator: no tab configuration was read, so nothing is distrusted.
    shown: ['app crash', 'tabs', 'tabs'],
    reports: [1, 0, 0],
    apiRequests: [0, 1, 0],
  },
  {
    name: 'navigator crashing on the cached tabs',
    fault: (start) => {
      if (start === 1) {
        void AsyncStorage.setItem(
          '/bottom-navs',
          cacheRecord({ navigations: [item(1, 'Home', '/'), item(7, 'Poison', '/p')] }, Date.now()),
        );
      }
      const { tabLabel } = jest.requireActual<typeof tabListModule>('../navigation/tabList');
      faultSpy(jest.spyOn(tabListModule, 'tabLabel')).mockImplementation((entry, locale) => {
        if (entry.name === 'Poison') throw new Error('navigator broke');
        return tabLabel(entry, locale);
      });
    },
    crashes: ['navigator broke'],
    shown: ['recovery', 'tabs', 'tabs'],
    reports: [1, 1, 0],
    apiRequests: [0, 1, 0],
    tabs: ['Home', 'Explore'],
  },
  {
    name: 'a screen crashing at every start',
    fault: homeCrashes,
    crashes: ['Home broke'],
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [1, 1, 1],
    apiRequests: [1, 0, 0],
  },
  {
    name: 'recovery view crashing while it renders',
    fault: (start) =>
      firstStartOnly(start, () => {
        homeCrashes();
        // The first recovery view, drawn before the screen's crash is reported, fails; later ones work.
        const { t } = jest.requireActual<typeof i18nTexts>('../i18n');
        faultSpy(jest.spyOn(i18nTexts, 't')).mockImplementation((key) => {
          const reported = jest.mocked(captureException).mock.calls.length > 0;
          if (key === 'crashTitle' && !reported) throw new Error('recovery view broke');
          return t(key);
        });
      }),
    crashes: ['Home broke', 'recovery view broke'],
    shown: ['recovery', 'tabs', 'tabs'],
    reports: [2, 1, 0],
    apiRequests: [1, 1, 0],
  },
  {
    name: 'recovery view crashing in its announcement',
    fault: (start) =>
      firstStartOnly(start, () => {
        homeCrashes();
        jest.mocked(announce).mockImplementationOnce(crashOnce('announcement broke'));
      }),
    crashes: ['Home broke', 'announcement broke'],
    shown: ['recovery', 'tabs', 'tabs'],
    reports: [2, 1, 0],
    apiRequests: [1, 1, 0],
  },
  // A store that fails is no crash: the tabs come as they would without the start counter.
  {
    name: 'store whose removal rejects',
    fault: (start) => firstStartOnly(start, () => failStore('removeItem', 'rejects')),
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [0, 0, 0],
    apiRequests: [1, 0, 0],
    sources: ['any', 'any', 'any'],
  },
  {
    name: 'store whose writes never settle',
    fault: (start) => firstStartOnly(start, () => failStore('setItem', 'never settles')),
    // The counter's write is reported once a start; nothing is cached, so each start asks the API.
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [1, 1, 1],
    apiRequests: [1, 1, 1],
    sources: ['any', 'any', 'any'],
  },
  {
    name: 'store whose reads fail',
    fault: (start) => firstStartOnly(start, () => failStore('getItem', 'rejects')),
    // The reads of the language, the stored user and the counter each report once.
    shown: ['tabs', 'tabs', 'tabs'],
    reports: [3, 3, 3],
    apiRequests: [1, 1, 1],
    sources: ['any', 'any', 'any'],
  },
];

const apiBody: { value: unknown } = { value: liveTabs };

type StartFigures = {
  shown: Shown;
  reports: number;
  apiRequests: number;
  commits: number;
  sources: ConfigurationSource[];
};
const figures: { name: string; starts: StartFigures[] }[] = [];

function whatIsShown(): Shown {
  if (screen.queryAllByTestId(/^tabbar\.tab\./).length > 0) return 'tabs';
  if (screen.queryByTestId('errorview')) return 'recovery';
  if (screen.queryByTestId('appcrash')) return 'app crash';
  return 'blank';
}

async function frames(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= FRAME_MS) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

/** One start of the app, from mount to a settled screen; the caller unmounts it. */
async function startApp() {
  let commits = 0;
  const reportsBefore = jest.mocked(captureException).mock.calls.length;
  const requestsBefore = jest.mocked(apiClient.get).mock.calls.length;
  const sourcesBefore = tabSources.mock.calls.length;
  // A new process: the tab list is filled once per run of the app.
  TabList.length = 0;
  const view = render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App />
    </Profiler>,
  );
  await frames(FRAME_MS);
  const image = screen.queryByTestId('splash.image');
  if (image) fireEvent(image, 'loadEnd');
  await frames(START_MS);
  const start: StartFigures = {
    shown: whatIsShown(),
    reports: jest.mocked(captureException).mock.calls.length - reportsBefore,
    apiRequests: jest.mocked(apiClient.get).mock.calls.length - requestsBefore,
    commits,
    sources: tabSources.mock.calls.slice(sourcesBefore).map(([source]) => source ?? 'any'),
  };
  return { view, start };
}

/** Presses a tab other than the selected one and tells whether the bar selected it. */
async function tabBarWorks(): Promise<boolean> {
  const tabs = screen.queryAllByTestId(/^tabbar\.tab\./);
  const other = tabs.find((tab) => !tab.props['aria-selected'] && !tab.props.accessibilityState?.selected);
  if (!other) return false;
  fireEvent.press(other);
  await frames(FRAME_MS);
  const pressed = screen.getByTestId(other.props.testID);
  return Boolean(pressed.props['aria-selected'] ?? pressed.props.accessibilityState?.selected);
}

let tabSources: jest.SpyInstance<Promise<unknown>, [ConfigurationSource?]>;

beforeEach(async () => {
  jest.useFakeTimers();
  restoreStore();
  await AsyncStorage.clear();
  const { getBottomNavigation } =
    jest.requireActual<typeof bottomNavigationModule>('../api/bottomNavigation');
  tabSources = jest
    .spyOn(bottomNavigationModule, 'getBottomNavigation')
    .mockImplementation(getBottomNavigation);
  i18n.locale = 'en';
  apiBody.value = liveTabs;
  jest.spyOn(apiClient, 'get').mockImplementation(async () => ({ status: 200, data: apiBody.value }));
  jest.mocked(captureException).mockClear();
  jest.mocked(hideNativeSplash).mockClear();
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  restoreStore();
  jest.useRealTimers();
});

afterAll(() => {
  const lines = figures.map(({ name, starts }) => {
    const cells = starts.map(
      (s, at) => `#${at + 1} ${s.shown}, ${s.reports} rep, ${s.apiRequests} api, ${s.commits} commits`,
    );
    return `  ${name.padEnd(48)} ${cells.join(' | ')}`;
  });
  process.stdout.write(`Crash-loop harness, ${STARTS} starts per fault:\n${lines.join('\n')}\n`);
});

describe('crash loops', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    for (const message of c.crashes ?? []) allowCaughtRenderErrors(message);
    const starts: StartFigures[] = [];
    const usable: boolean[] = [];
    for (let at = 1; at <= STARTS; at += 1) {
      c.fault(at);
      const { view, start } = await startApp();
      starts.push(start);
      expect(view.toJSON()).not.toBeNull();
      usable.push(start.shown === 'tabs' && (await tabBarWorks()));
      if (at === STARTS && c.tabs) expect(TabList.map((tab) => tab.name)).toEqual(c.tabs);
      view.unmount();
      // Faults of code are put in again by the case, for the starts it names.
      faultSpies.splice(0).forEach((spy) => spy.mockRestore());
    }
    figures.push({ name, starts });

    expect(starts.map((s) => s.shown)).toEqual(c.shown);
    expect(starts.map((s) => s.reports)).toEqual(c.reports);
    expect(starts.map((s) => s.apiRequests)).toEqual(c.apiRequests);
    if (c.sources) expect(starts.flatMap((s) => s.sources)).toEqual(c.sources);
    expect(usable.slice(1)).toEqual([true, true]);
    // A loop between a boundary and its fallback runs to React's limit of 50 nested updates and more.
    for (const start of starts) expect(start.commits).toBeLessThan(50);
  });
});
