import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLocale } from '../i18n/useLocale';
import { DetailWebViewScreen } from '../screens/DetailWebViewScreen/DetailWebViewScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { ShortsScreen } from '../screens/ShortsScreen/ShortsScreen';
import { tabRootRoute, tabStackRoutes } from './routes';
import { appStackProps } from './stackOptions';
import { HOME_TAB, TabList, tabRouteName } from './tabList';
import type { TabStackParamList } from './types';

const Stack = createNativeStackNavigator<TabStackParamList>();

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
      <Stack.Screen name={tabStackRoutes.Detail} component={DetailWebViewScreen} />
      <Stack.Screen name={tabStackRoutes.Shorts} component={ShortsScreen} />
    </Stack.Navigator>
  );
}
