import {
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorView } from '../components/ErrorView';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** Whether a crashed screen can be closed: any screen but the first of its stack. */
function closesOnCrash(state: Pick<NavigationState, 'routes'>, routeKey: string): boolean {
  return state.routes.findIndex((route) => route.key === routeKey) > 0;
}

type CrashedScreenProps = { navigation: StackNavigation; routeKey: string; retry: () => void };

function CrashedScreen({ navigation, routeKey, retry }: CrashedScreenProps) {
  const closing = closesOnCrash(navigation.getState(), routeKey);

  useEffect(() => {
    if (!closing) return;
    // Pinned to this stack and this route: only the crashed screen goes; any screen above it stays,
    // and the action cannot bubble up to close something else.
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: navigation.getState().key });
  }, [closing, navigation, routeKey]);

  return closing ? null : <ErrorView reload={retry} cause="crash" />;
}

type ScreenLayoutProps = {
  route: { key: string; name: string };
  navigation: StackNavigation;
  children: ReactNode;
};

/**
 * `screenLayout` of the app's stacks. A screen that crashes is closed and the screen below shows again;
 * a stack's first screen, which cannot be closed, shows the recovery view in place until Refresh.
 */
export function screenLayout({ route, navigation, children }: ScreenLayoutProps): ReactElement {
  return (
    <ErrorBoundary
      route={route.name}
      fallback={({ retry }) => <CrashedScreen navigation={navigation} routeKey={route.key} retry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
