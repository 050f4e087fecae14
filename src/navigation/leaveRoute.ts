import {
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { resetToTabs } from './resetToTabs';

type StackState = Pick<NavigationState, 'key' | 'routes' | 'routeNames'>;

type LeavePlan = { kind: 'pop' } | { kind: 'replace'; name: string } | { kind: 'tabs' };

/**
 * How a route that cannot show anything gives way. Above another route it is closed. As the first of a
 * tab's stack (a page put in place of the tab's own), the tab's own page comes back. Otherwise (alone in
 * the root stack, or the tab's own page itself) the root stack starts over on the tab bar.
 */
export function planLeave(state: Omit<StackState, 'key'>, routeKey: string, inRootStack: boolean): LeavePlan {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  if (at > 0) return { kind: 'pop' };
  // The first screen a tab's stack declares is the tab's own page.
  const first = state.routeNames[0];
  if (at === 0 && !inRootStack && first !== undefined && first !== state.routes[0]?.name) {
    return { kind: 'replace', name: first };
  }
  return { kind: 'tabs' };
}

/** Carries out `planLeave` for the route `routeKey` of the stack that `navigation` belongs to. */
export function leaveRoute(navigation: NavigationProp<ParamListBase>, routeKey: string): void {
  const state = navigation.getState() as StackState | undefined;
  if (!state) return;
  const plan = planLeave(state, routeKey, navigation.getParent() === undefined);
  // Pinned to this stack and this route, so nothing above it goes and the action does not bubble.
  const pinned = { source: routeKey, target: state.key };
  if (plan.kind === 'pop') navigation.dispatch({ ...StackActions.pop(), ...pinned });
  else if (plan.kind === 'replace') navigation.dispatch({ ...StackActions.replace(plan.name), ...pinned });
  else resetToTabs(navigation);
}
