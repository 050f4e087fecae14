import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { rootRoutes } from './routes';

type Dispatcher = { dispatch(action: NavigationAction): void };

/**
 * Starts the root stack over on the tab bar alone, dropping every screen above it: where the gate screens
 * lead. `navigation` is a root-stack screen's navigator, or the container, from which the reset rises to
 * the root stack (no other navigator holds the tab bar's route).
 */
export function resetToTabs(navigation: Dispatcher): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: rootRoutes.BottomTab }] }));
}
