// How much of the feed React keeps alive and re-renders while paging, for short and very long lists.
// Counts, not timings: committed ShortItem renders per page change and the peaks of mounted pages and players.
// Run with `npm run bench:shorts`; `npm test` does not pick it up.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShortVideo } from '../../../navigation/types';
import { shortVideo } from '../../../test/fixtures';
import { ShortsScreen } from '../ShortsScreen';

const mockFresh = () => ({
  updates: 0,
  mounts: 0,
  calls: 0,
  items: 0,
  maxItems: 0,
  players: 0,
  maxPlayers: 0,
});

const mockCounters = mockFresh();
// testIDs of the mounted pages, e.g. "shorts.page.7".
const mockMounted = new Set<string>();

jest.mock('../../../analytics/fanout', () => require('../../../test/analyticsMock').analyticsMock());

// The real ShortItem with the same memo comparison, wrapped so every commit and mount is counted.
jest.mock('../ShortItem', () => {
  const React = require('react');
  const actual = jest.requireActual('../ShortItem');
  const inner = actual.ShortItem.type;
  function CountedShortItem(props: object) {
    mockCounters.calls += 1;
    const mounted = React.useRef(false);
    React.useEffect(() => {
      if (mounted.current) mockCounters.updates += 1;
      else mockCounters.mounts += 1;
      mounted.current = true;
    });
    const { testID } = props as { testID: string };
    React.useEffect(() => {
      mockCounters.items += 1;
      mockCounters.maxItems = Math.max(mockCounters.maxItems, mockCounters.items);
      mockMounted.add(testID);
      return () => {
        mockCounters.items -= 1;
        mockMounted.delete(testID);
      };
    }, [testID]);
    return inner(props);
  }
  return { ...actual, ShortItem: React.memo(CountedShortItem, actual.ShortItem.compare ?? undefined) };
});

jest.mock('../ShortPlayer', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    ShortPlayer: function CountedPlayer() {
      React.useEffect(() => {
        mockCounters.players += 1;
        mockCounters.maxPlayers = Math.max(mockCounters.maxPlayers, mockCounters.players);
        return () => {
          mockCounters.players -= 1;
        };
      }, []);
      return React.createElement(View);
    },
  };
});

const W = 390;
const H = 844;
const PAGE_CHANGES = 50;
const Stack = createNativeStackNavigator();

const videos = (count: number): ShortVideo[] =>
  Array.from({ length: count }, (_, index) => shortVideo(index));

function scrollTo(page: number, count: number) {
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y: page * H },
      contentSize: { width: W, height: (count + 1) * H },
      layoutMeasurement: { width: W, height: H },
    },
  };
  act(() => {
    fireEvent.scroll(screen.getByTestId('shorts.list'), event);
    jest.advanceTimersByTime(500);
    fireEvent.scroll(screen.getByTestId('shorts.list'), event);
    jest.advanceTimersByTime(500);
  });
}

/** 50 page changes, back and forth through the videos when the list is shorter than that. */
function pageSequence(count: number): number[] {
  const pages: number[] = [];
  let page = 0;
  let step = 1;
  while (pages.length < PAGE_CHANGES) {
    if (page + step < 0 || page + step >= count) step = -step;
    page += step;
    pages.push(page);
  }
  return pages;
}

function measureFeed(count: number) {
  Object.assign(mockCounters, mockFresh());
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shorts" component={ShortsScreen} initialParams={{ videoData: videos(count) }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const list = screen.getByTestId('shorts.list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
    fireEvent(list, 'contentSizeChange', W, (count + 1) * H);
    jest.advanceTimersByTime(500);
  });
  scrollTo(0, count);

  Object.assign(mockCounters, { updates: 0, mounts: 0, calls: 0 });
  // The list never drops the cell it built first (its scroll-to-top shortcut); should that cell hold a
  // page far from view, it is left out of the window figure and shows in the peaks instead.
  let maxWindow = 0;
  for (const page of pageSequence(count)) {
    scrollTo(page, count);
    const kept = page > 1 && mockMounted.has('shorts.page.0') ? 1 : 0;
    maxWindow = Math.max(maxWindow, mockMounted.size - kept);
  }
  const result = {
    rendersPerChange: (mockCounters.updates + mockCounters.mounts) / PAGE_CHANGES,
    updatesPerChange: mockCounters.updates / PAGE_CHANGES,
    mountsPerChange: mockCounters.mounts / PAGE_CHANGES,
    callsPerChange: mockCounters.calls / PAGE_CHANGES,
    maxItems: mockCounters.maxItems,
    maxPlayers: mockCounters.maxPlayers,
    maxWindow,
  };
  screen.unmount();
  return result;
}

it('pages through the feed', () => {
  jest.useFakeTimers();
  const lines = [
    `shorts feed, ${PAGE_CHANGES} page changes; goal: <= 2 re-renders per change, <= 3 items and players mounted`,
  ];
  for (const count of [20, 200, 2000]) {
    const r = measureFeed(count);
    const met = r.updatesPerChange <= 2 && r.maxItems <= 3 && r.maxPlayers <= 3;
    lines.push(
      `N=${String(count).padEnd(5)} ShortItem renders per page change: ${r.rendersPerChange.toFixed(2)} ` +
        `(re-renders of mounted pages ${r.updatesPerChange.toFixed(2)}, new pages ${r.mountsPerChange.toFixed(2)}, ` +
        `function calls ${r.callsPerChange.toFixed(2)}); most ShortItems mounted: ${r.maxItems}; ` +
        `most players mounted: ${r.maxPlayers}; most pages around the visible one: ${r.maxWindow}; ` +
        `${met ? 'goal met' : 'goal missed'}`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  jest.useRealTimers();
});
