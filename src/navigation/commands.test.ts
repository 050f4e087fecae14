/*
 * Checks the navigation planners as plain functions: routes or a path go in, a plan or a count
 * comes out, and no navigator is mounted. Most cases are table rows whose first cell names the
 * case or is the input itself. Route lists run from the bottom of the stack to the shown route.
 */
import { planCallback, planPush, planReplace, planReset, popCount, type RouteLike } from './commands';

/**
 * stack('/', '/a') gives Home at '/' with Detail at '/a' above it. An undefined entry leaves the
 * path key out, while '' stays a real path that can match.
 */
const stack = (...paths: (string | undefined)[]): RouteLike[] =>
  paths.map((path, i) => ({ name: i === 0 ? 'Home' : 'Detail', params: path === undefined ? {} : { path } }));

describe('planPush', () => {
  // The rows pin the order of the checks: route below, then top, then screen type. With '/a' in
  // both places the plan is therefore back, not none. The comparison also precedes adding the
  // slash, so 'posts/1' does not match '/posts/1' and is pushed as a second '/posts/1'.
  it.each<[string, RouteLike[], string, string, Record<string, unknown> | undefined, unknown]>([
    [
      'same page on top, other query',
      stack('/', '/posts/1?from=home'),
      '/posts/1?from=feed',
      'webview',
      undefined,
      { kind: 'none' },
    ],
    ['the page just below the top', stack('/', '/a', '/b'), '/a?x=1', 'webview', undefined, { kind: 'back' }],
    ['below wins over top', stack('/a', '/a'), '/a', 'webview', undefined, { kind: 'back' }],
    [
      'a path without "/" (compared before it is added)',
      stack('/', '/posts/1'),
      'posts/1',
      'webview',
      undefined,
      { kind: 'push', name: 'Detail', params: { path: '/posts/1' } },
    ],
    [
      'the empty path',
      stack('/'),
      '',
      'webview',
      undefined,
      { kind: 'push', name: 'Detail', params: { path: '/' } },
    ],
    ['the empty path when the top has it', stack('/', ''), '', 'webview', undefined, { kind: 'none' }],
    [
      'global opens StackDetail, tested against the calling stack',
      stack('/'),
      '/event?id=2',
      'global',
      { headerOptions: { title: 'x' } },
      { kind: 'push', name: 'StackDetail', params: { path: '/event?id=2', headerOptions: { title: 'x' } } },
    ],
    [
      'caller params win over the path',
      stack('/'),
      '/a',
      'webview',
      { path: '/b' },
      { kind: 'push', name: 'Detail', params: { path: '/b' } },
    ],
    [
      'native with params',
      stack('/'),
      'Shorts',
      'native',
      { videoData: [1] },
      { kind: 'push', name: 'Shorts', params: { videoData: [1] } },
    ],
    [
      'native without params',
      stack('/'),
      'Shorts',
      'native',
      undefined,
      { kind: 'push', name: 'Shorts', params: {} },
    ],
    ['an unknown screen type', stack('/'), '/a', 'sheet', undefined, { kind: 'none' }],
    [
      'routes without a path match nothing',
      stack(undefined, undefined),
      '/a',
      'webview',
      undefined,
      { kind: 'push', name: 'Detail', params: { path: '/a' } },
    ],
  ])('%s', (_, routes, path, type, params, plan) => {
    expect(planPush(routes, path, type, params)).toEqual(plan);
  });

  it('copies the native params rather than passing the caller’s record on', () => {
    // toEqual would accept the same object, so the copy is checked by identity.
    const params = { videoData: [] };
    const plan = planPush(stack('/'), 'Shorts', 'native', params);
    expect(plan.kind === 'push' && plan.params).not.toBe(params);
  });
});

describe('planCallback', () => {
  // The last cell is the number of routes to pop. For '/a?x=1' the match is at index 1 of 3, so 3
  // - 1 = 2 and the matching route goes too. A match at index 0 also gives 2, since the first
  // route must stay.
  it.each([
    ['the top route’s path only', stack('/', '/a', '/b'), '/b', 1],
    ['the first match from the bottom, query dropped from the argument', stack('/', '/a', '/b'), '/a?x=1', 2],
    ['a match on the first route keeps that route', stack('/', '/a', '/b'), '/', 2],
    ['the first route alone', stack('/'), '/', 0],
    ['a route path with a query never matches', stack('/', '/a?x=1'), '/a', 0],
    ['no match', stack('/', '/a'), '/c', 0],
  ])('%s', (_, routes, path, count) => {
    expect(planCallback(routes, path)).toBe(count);
  });
});

// An empty path is still passed on as a param; only undefined leaves params out.
it.each([
  ['/', { name: 'BottomTab' }],
  ['/?tab=1', { name: 'BottomTab' }],
  ['/posts', { name: 'StackDetail', params: { path: '/posts' } }],
  ['', { name: 'StackDetail', params: { path: '' } }],
  [undefined, { name: 'StackDetail' }],
])('reset of %j gives %j', (path, route) => {
  expect(planReset(path)).toEqual(route);
});

// Unlike planPush, no leading slash is added.
it('replace keeps the path as given', () => {
  expect(planReplace('posts?x=1')).toEqual({ name: 'Detail', params: { path: 'posts?x=1' } });
});

// Only all-digit strings are converted, so '2a' stays a string and is refused.
it.each([
  [2, 2],
  ['3', 3],
  [0, undefined],
  [-1, undefined],
  [1.5, undefined],
  ['2a', undefined],
  [Number.NaN, undefined],
  [undefined, undefined],
])('pop count %j is %j', (count, value) => {
  expect(popCount(count)).toBe(value);
});
