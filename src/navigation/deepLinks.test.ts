import { fallbackBottomNavigation } from '../api/fallbackBottomNavigation';
import { deepLinkNavigation, parseDeepLink } from './deepLinks';
import { TabList, buildTabList, type TabEntry } from './tabList';

const tabs: TabEntry[] = (() => {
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
