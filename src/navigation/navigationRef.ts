import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's one navigation container, for the routers that act outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names of the navigators along the focused path, root first. */
export function focusedRouteNames(state: AnyState | undefined = navigationRef.getRootState()): string[][] {
  const names: string[][] = [];
  for (let current: AnyState | undefined = state; current;) {
    if (current.routeNames) names.push(current.routeNames);
    const focused = current.routes[current.index ?? current.routes.length - 1];
    current = focused?.state as AnyState | undefined;
  }
  return names;
}

export function resetRootTo(name: keyof RootStackParamList): void {
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name }] });
}
