import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useLocale } from '../i18n/useLocale';
import { DetailWebViewScreen } from '../screens/DetailWebViewScreen/DetailWebViewScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { ShortsScreen } from '../screens/ShortsScreen/ShortsScreen';
import { tabRootRoute, tabStackRoutes, type TabStackRoute } from './routes';
import { appStackProps } from './stackOptions';
import { HOME_TAB, TabList, tabRouteName } from './tabList';
import type { TabStackParamList } from './types';

const Stack = createNativeStackNavigator<TabStackParamList>();

// Above the tab's own page, which comes first: every route of a tab's stack, with its screen.
const screens = {
  Detail: DetailWebViewScreen,
  Shorts: ShortsScreen,
} satisfies Record<TabStackRoute, ComponentType>;

/** One tab's stack: the tab's own page, then detail pages and the shorts feed above it. */
export function BottomTabStack() {
  // The tab route's name tells which entry this stack serves: params can be replaced by a deep link.
  const { name: tabRoute } = useRoute();
  // Draws the stack again on a change of language, which renews the screens' options.
  useLocale();
  const entry = TabList.find((tab) => tabRouteName(tab) === tabRoute);
  if (!entry) return null;
  const tabRoot = tabRootRoute(entry.name);

  return (
    <Stack.Navigator initialRouteName={tabRoot} {...appStackProps}>
      <Stack.Screen
        name={tabRoot}
        component={entry.name === HOME_TAB ? HomeScreen : DetailWebViewScreen}
        initialParams={{ path: entry.path }}
      />
      {(Object.keys(tabStackRoutes) as TabStackRoute[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
