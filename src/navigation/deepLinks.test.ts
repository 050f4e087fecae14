/*
 * Checks how a link text becomes a navigation: the schema and parseDeepLink turn it into a tab or
 * detail target, and deepLinkNavigation turns such a target into the arguments of a navigate call.
 * The tab entries are built once, while the module loads, and the parsing cases share them. The
 * last group also records URL inputs, to show that a link past the length bound is refused before
 * it is parsed.
 */
import * as v from '../valibot';

import { PARSED_ADDRESS_BOUND } from '../address';
import { fallbackBottomNavigation } from '../api/fallbackBottomNavigation';
import { log } from '../log';
import { recordUrlInputs } from '../test/urlInputs';
import { deepLinkNavigation, deepLinkSchema, parseDeepLink } from './deepLinks';
import { TabList, buildTabList, type TabEntry } from './tabList';

const tabs: TabEntry[] = (() => {
  // buildTabList leaves a filled list as it is, so the shared list has to be emptied first.
  TabList.length = 0;
  return [...buildTabList(fallbackBottomNavigation)];
})();

describe('parseDeepLink with the built-in tabs (second tab Explore, /searchV4)', () => {
  it.each([
    [
      'drv://open/searchV4?q=a',
      { kind: 'tab', tabRoute: 'ExploreTabStack', screen: 'Explore', path: '/searchV4?q=a' },
    ],
    [
      'https://dravin.example/searchV4',
      { kind: 'tab', tabRoute: 'ExploreTabStack', screen: 'Explore', path: '/searchV4' },
    ],
    ['https://dravin.example/searchV4/', { kind: 'detail', path: '/searchV4/' }],
    ['drv://posts/1', { kind: 'detail', path: '/1' }],
    ['drv://open/posts/1', { kind: 'detail', path: '/posts/1' }],
    ['drv://open', { kind: 'detail', path: '/' }],
    ['https://dravin.example/bookmark', { kind: 'detail', path: '/bookmark' }],
    ['drv://open/p?q=a b&tag=%EC%98%B7&q=c', { kind: 'detail', path: '/p?q=a%20b&tag=%EC%98%B7&q=c' }],
    // Only the first "drv://" is rewritten; the one in the query stays a query value.
    ['drv://open/p?next=drv://x', { kind: 'detail', path: '/p?next=drv%3A%2F%2Fx' }],
  ])('%s', (link, target) => {
    expect(parseDeepLink(link, tabs)).toEqual(target);
  });

  it('treats a missing second tab as no match', () => {
    expect(parseDeepLink('drv://open/searchV4', tabs.slice(0, 1))).toEqual({
      kind: 'detail',
      path: '/searchV4',
    });
  });

  it('throws for a text that is not a link', () => {
    expect(() => parseDeepLink('not a link', tabs)).toThrow();
  });
});

it.each([
  [
    { kind: 'tab' as const, tabRoute: 'ExploreTabStack', screen: 'Explore', path: '/searchV4?q=a' },
    [
      'BottomTab',
      {
        screen: 'ExploreTabStack',
        params: { screen: 'Explore', params: { path: '/searchV4?q=a' }, pop: true },
      },
      { pop: true },
    ],
  ],
  [{ kind: 'detail' as const, path: '/1' }, ['Detail', { path: '/1' }]],
])('navigates to %j as %j', (target, call) => {
  expect(deepLinkNavigation(target)).toEqual(call);
});

describe('links from outside of any length', () => {
  // A link of `length` characters to a detail page with a long query.
  const linkOf = (length: number) => {
    // The start takes 27 characters, so `length` must be at least 27: `repeat` throws on a
    // negative count.
    const start = 'https://dravin.example/p?q=';
    return `${start}${'x'.repeat(length - start.length)}`;
  };
  let parsed: ReturnType<typeof recordUrlInputs>;
  beforeEach(() => {
    parsed = recordUrlInputs();
  });
  afterEach(() => parsed.restore());

  it('routes one of the parsed bound’s length', () => {
    const link = linkOf(PARSED_ADDRESS_BOUND);
    expect(v.is(deepLinkSchema, link)).toBe(true);
    expect(parseDeepLink(link, tabs)).toEqual({
      kind: 'detail',
      path: link.slice('https://dravin.example'.length),
    });
  });

  it.each([
    ['one past the bound', linkOf(PARSED_ADDRESS_BOUND + 1)],
    ['one of 2 MB', linkOf(2_000_000)],
    [
      'one of the app’s scheme that reaches past the bound as a web address',
      `drv://open/p?q=${'x'.repeat(PARSED_ADDRESS_BOUND - 15)}`,
    ],
  ])('is not a link: %s, unparsed', (_case, link) => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    expect(v.safeParse(deepLinkSchema, link).issues?.map(({ message }) => message)).toEqual(['not a URL']);
    expect(() => parseDeepLink(link, tabs)).toThrow(TypeError);
    // Checked after both calls, so neither the schema nor parseDeepLink may have parsed the link.
    expect(parsed.inputs).toEqual([]);
  });
});
