/*
 * Checks how a bottom navigation configuration fills the shared TabList, and how the initial route
 * and the labels are read from it. Items that cannot make a tab are passed over one by one, and
 * the built-in tabs stand in when none is left. As a filled list is not built again, each test
 * starts from an empty one.
 */
import { fallbackBottomNavigation } from '../api/fallbackBottomNavigation';
import type { BottomNavigation } from '../api/types';
import { log } from '../log';
import { buildTabList, initialTabRoute, TabList, tabLabel } from './tabList';

/**
 * The id is the length of the name, so Feed and Home both get 4 and still make two tabs: only the
 * English name has to be unique. The extra `badge` must not reach the entry.
 */
const item = (nameEn: string, uri: string) => ({
  id: nameEn.length,
  nameEn,
  nameKo: `${nameEn}-ko`,
  nameJa: `${nameEn}-ja`,
  uri,
  activeIcon: `https://img.example/${nameEn}-on.svg`,
  inactiveIcon: `https://img.example/${nameEn}-off.png`,
  badge: 'ignored',
});

beforeEach(() => {
  // Emptied in place, because the tests and buildTabList share this one array.
  TabList.length = 0;
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

it('builds one entry per item, in order, and only once', () => {
  buildTabList({ navigations: [item('Feed', '/feed'), item('Home', '/')] });
  expect(TabList).toEqual([
    {
      id: 4,
      name: 'Feed',
      path: '/feed',
      texts: { en: 'Feed', ko: 'Feed-ko', ja: 'Feed-ja' },
      activeIcon: 'https://img.example/Feed-on.svg',
      inactiveIcon: 'https://img.example/Feed-off.png',
    },
    expect.objectContaining({ name: 'Home', path: '/' }),
  ]);
  // The list is already filled, so this configuration changes nothing.
  buildTabList({ navigations: [item('Other', '/other')] });
  expect(TabList.map((t) => t.name)).toEqual(['Feed', 'Home']);
});

it.each<[string, BottomNavigation | null | undefined]>([
  ['absent', undefined],
  ['null', null],
  ['without navigations', { message: 'ok' }],
  ['with an empty list', { navigations: [] }],
  ['with a list of non-records', { navigations: [null, 3] as never }],
])('builds the built-in tabs from a configuration %s', (_, config) => {
  buildTabList(config);
  expect(TabList.map((t) => t.name)).toEqual(['Home', 'Explore', 'Bookmark', 'MY']);
  expect(TabList[1]?.path).toBe(fallbackBottomNavigation.navigations?.[1]?.uri);
});

it('opens on "HomeTabStack", or on the first tab when none is named Home', () => {
  buildTabList({ navigations: [item('Feed', '/feed'), item('Home', '/')] });
  expect(initialTabRoute(TabList)).toBe('HomeTabStack');
  expect(initialTabRoute(TabList.slice(0, 1))).toBe('FeedTabStack');
  expect(initialTabRoute([])).toBeUndefined();
});

// A locale has to match a key of the texts exactly, so "ja-JP" does not fall back to "ja".
// "constructor" guards against reading a property that every plain object inherits.
it.each([
  ['en', 'Feed'],
  ['ko', 'Feed-ko'],
  ['ja', 'Feed-ja'],
  ['fr', ''],
  ['ja-JP', ''],
  ['constructor', ''],
])('labels the tab under the locale %s as %j', (locale, label) => {
  buildTabList({ navigations: [item('Feed', '/feed')] });
  expect(tabLabel(TabList[0]!, locale)).toBe(label);
});

describe('items that cannot make a tab', () => {
  it('keeps the first of two items with one English name', () => {
    // The third item has its own id and path but still loses to the first Feed. The warning counts
    // from zero, hence "item 2".
    buildTabList({
      navigations: [item('Feed', '/feed'), item('Home', '/'), { ...item('Feed', '/other'), id: 99 }],
    });
    expect(TabList.map((t) => [t.name, t.path])).toEqual([
      ['Feed', '/feed'],
      ['Home', '/'],
    ]);
    expect(log.warn).toHaveBeenCalledWith('Tab configuration: item 2 passed over: the name "Feed" is taken');
  });

  it.each([
    'Detail',
    'Shorts',
    'BottomTab',
    'StackDetail',
    'CustomWebView',
    'CustomUrl',
    'TrackingPermission',
    'HomeTabStack',
    'TabStack',
    '__proto__',
    'constructor',
    'toString',
  ])('passes over an item named %j, a route of the app, and keeps the routes of the others apart', (name) => {
    // The name is reserved if it is one of the app's routes, ends in "TabStack", or is found on
    // Object.prototype, as "toString" is. The taken item sits in the middle to show that the items
    // on both sides of it survive.
    buildTabList({ navigations: [item('Home', '/'), item(name, '/taken'), item('Feed', '/feed')] });
    expect(TabList.map((t) => t.name)).toEqual(['Home', 'Feed']);
    expect(log.warn).toHaveBeenCalledWith(
      `Tab configuration: item 1 passed over: the name "${name}" is reserved`,
    );
  });

  it('keeps names that only resemble routes', () => {
    // The check is exact and case-sensitive: "Details" and "shorts" are not route names, and
    // "TabStacks" does not end in "TabStack".
    buildTabList({ navigations: [item('Details', '/d'), item('shorts', '/s'), item('TabStacks', '/t')] });
    expect(TabList.map((t) => t.name)).toEqual(['Details', 'shorts', 'TabStacks']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an English name that is not a text', { nameEn: { en: 'Feed' } }],
    ['an empty English name', { nameEn: '' }],
    ['a path that is not a text', { uri: ['/feed'] }],
    ['no id', { id: undefined }],
    ['an id that is a record', { id: { value: 1 } }],
  ])('passes over an item with %s', (_, fault) => {
    // The fault overwrites one field of an otherwise good item, so that field alone is what drops
    // it.
    buildTabList({ navigations: [{ ...item('Feed', '/feed'), ...fault }, item('Home', '/')] });
    expect(TabList.map((t) => t.name)).toEqual(['Home']);
  });

  it('reads names and icons that are not texts as empty', () => {
    // Only the English name, the path and the id decide whether an item makes a tab. A bad Korean
    // or Japanese name becomes an empty text and a bad icon becomes undefined.
    buildTabList({
      navigations: [{ ...item('Feed', '/feed'), nameKo: null, nameJa: 7, activeIcon: {}, inactiveIcon: [] }],
    });
    expect(TabList[0]).toMatchObject({
      texts: { en: 'Feed', ko: '', ja: '' },
      activeIcon: undefined,
      inactiveIcon: undefined,
    });
  });

  it('builds the built-in tabs when no item can make a tab', () => {
    // The list is not empty, but neither item is usable: one has a number for a name and the other
    // is not a record.
    buildTabList({ navigations: [{ nameEn: 5 }, 'Home'] });
    expect(TabList.map((t) => t.name)).toEqual(['Home', 'Explore', 'Bookmark', 'MY']);
  });
});
