// Renders screens inside the providers the app gives them: safe-area metrics, a navigation container
// and, for renderScreen, a stack of the given screens.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** A phone's window: 390 by 844 points. */
const windowFrame = { x: 0, y: 0, width: 390, height: 844 };
export const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

type NavigationOptions = {
  /** The safe-area insets of the window; none unless given. */
  insets?: EdgeInsets;
  initialState?: InitialState;
};

/** Renders a navigator (or any tree that needs navigation) inside the providers. */
export function renderNavigation(
  navigator: ReactElement,
  { insets = noInsets, initialState }: NavigationOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const wrap = (tree: ReactElement) => (
    <SafeAreaProvider initialMetrics={{ frame: windowFrame, insets }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        {tree}
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const view = render(wrap(navigator));
  return { ...view, navigation, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/**
 * The screens of one stack, by route name, in order. A component gets the route's props; an element
 * is drawn as it is, so a rerender with a new element updates that screen without remounting it.
 */
export type Screens = Record<string, ComponentType<any> | ReactElement>;

type ScreenOptions = Omit<NavigationOptions, 'initialState'> & {
  /** The stack's routes at the start, bottom first, the last one shown; by default the first screen alone. */
  routes?: { name: string; params?: object }[];
  /** The stack's header, shown unless false. */
  headerShown?: boolean;
};

const Stack = createNativeStackNavigator();

function stackOf(screens: Screens, headerShown?: boolean) {
  return (
    <Stack.Navigator screenOptions={headerShown === undefined ? undefined : { headerShown }}>
      {Object.entries(screens).map(([name, screen]) =>
        isValidElement(screen) ? (
          <Stack.Screen key={name} name={name}>
            {() => screen}
          </Stack.Screen>
        ) : (
          <Stack.Screen key={name} name={name} component={screen} />
        ),
      )}
    </Stack.Navigator>
  );
}

/** Renders a stack of `screens` inside the providers; `navigation` is its container's ref. */
export function renderScreen(screens: Screens, { routes, headerShown, ...options }: ScreenOptions = {}) {
  const initialState = routes && { index: routes.length - 1, routes };
  const view = renderNavigation(stackOf(screens, headerShown), { ...options, initialState });
  return { ...view, rerender: (next: Screens) => view.rerender(stackOf(next, headerShown)) };
}
