/*
 * Checks which way of leaving planLeave picks from a route's position in its stack, from whether
 * that is the root stack, and from the stack's first declared screen. It works on plain state
 * objects, with no navigator.
 */
import { planLeave } from './leaveRoute';

const tabStack = ['Home', 'Detail', 'Shorts'];
const rootStack = ['BottomTab', 'StackDetail', 'CustomWebView', 'TrackingPermission'];
/**
 * Keys end in the route's position, so "Detail-1" is the second open route and "Detail-0" stands
 * in place of the tab's own page.
 */
const stack = (routeNames: string[], ...names: string[]) => ({
  routeNames,
  routes: names.map((name, at) => ({ key: `${name}-${at}`, name })),
});

describe('planLeave', () => {
  it.each([
    ['a page above the tab’s own', stack(tabStack, 'Home', 'Detail'), 'Detail-1', false, { kind: 'pop' }],
    ['a covered page', stack(tabStack, 'Home', 'Detail', 'Shorts'), 'Detail-1', false, { kind: 'pop' }],
    [
      'a page in place of the tab’s own',
      stack(tabStack, 'Detail'),
      'Detail-0',
      false,
      { kind: 'replace', name: 'Home' },
    ],
    ['the tab’s own page', stack(tabStack, 'Home'), 'Home-0', false, { kind: 'tabs' }],
    [
      'a page above the tab bar',
      stack(rootStack, 'BottomTab', 'StackDetail'),
      'StackDetail-1',
      true,
      { kind: 'pop' },
    ],
    ['the root stack’s only page', stack(rootStack, 'StackDetail'), 'StackDetail-0', true, { kind: 'tabs' }],
  ])('%s', (_case, state, routeKey, inRootStack, plan) => {
    expect(planLeave(state, routeKey, inRootStack)).toEqual(plan);
  });
});
