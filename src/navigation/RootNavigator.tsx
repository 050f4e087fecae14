import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorView } from '../components/ErrorView';
import { isProduction } from '../config';
import { useLocale } from '../i18n/useLocale';
import { log } from '../log';
import { traits } from '../platform/traits';
import { CustomWebViewScreen } from '../screens/CustomWebViewScreen/CustomWebViewScreen';
import { DetailWebViewScreen } from '../screens/DetailWebViewScreen/DetailWebViewScreen';
import { TrackingPermissionScreen } from '../screens/TrackingPermissionScreen/TrackingPermissionScreen';
import { setDeeplinkListener } from '../services/airbridge';
import { getInitialUrl, requestPushPermission } from '../services/braze';
import { getLaunchUrl } from '../services/linking';
import { getTrackingStatus } from '../services/trackingPermission';
import { BottomTabNavigator } from './BottomTabNavigator';
import { developerScreens } from './developerScreens';
import { deeplinkNavigate } from './deeplinkNavigate';
import { resetRootTo } from './navigationRef';
import { rootRoutes, routeTable, type DeveloperRoute, type RootRoute } from './routes';
import { appStackProps } from './stackOptions';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackScreen = { component: ComponentType; options?: NativeStackNavigationOptions };

// Every route of the root stack has its screen here, but the developer's, which come from their own list.
const screens = {
  BottomTab: { component: BottomTabNavigator },
  StackDetail: { component: DetailWebViewScreen },
  CustomWebView: {
    component: CustomWebViewScreen,
    options: { presentation: 'modal', animation: 'slide_from_bottom' },
  },
  TrackingPermission: { component: TrackingPermissionScreen },
} as const satisfies Record<Exclude<RootRoute, DeveloperRoute>, StackScreen>;

const isDeveloperRoute = (name: RootRoute): name is DeveloperRoute =>
  (routeTable[name] as { developerOnly?: true }).developerOnly === true;

function rootScreen(name: RootRoute) {
  if (!isDeveloperRoute(name)) {
    const { component, options } = screens[name] as StackScreen;
    return <Stack.Screen key={name} name={name} component={component} options={options} />;
  }
  // A store build does not hold a developer's route, so no command or link can reach it.
  const screen = developerScreens?.[name];
  if (!screen || isProduction) return null;
  return <Stack.Screen key={name} name={name} getComponent={screen.getComponent} />;
}

// Links from Braze and Airbridge have no one to report to; a link that is not a URL is only logged.
function routeQuietly(link: unknown): void {
  try {
    deeplinkNavigate(link);
  } catch (error) {
    log.warn('Deep link not routed', link, error);
  }
}

function useStartRouting(): void {
  useEffect(() => {
    requestPushPermission();

    getLaunchUrl()
      .then((url) => {
        // Android hands its launch link to the SDKs, which route it below. The browser build
        // passes its launch link the way iOS does.
        if (url && !traits.sdksRouteLaunchLink) {
          log.info(`Linking.getInitialURL is ${url}`);
          deeplinkNavigate(url);
        }
      })
      .catch((error: unknown) => log.error('Error getting initial URL', error));

    getInitialUrl()
      .then((url) => {
        if (url) {
          log.info(`Braze.getInitialURL is ${url}`);
          routeQuietly(url);
        }
      })
      .catch(() => undefined);

    const stopListening = setDeeplinkListener((url: unknown) => {
      if (url) routeQuietly(url);
    });

    if (!isProduction) resetRootTo(rootRoutes.CustomUrl);

    return stopListening;
  }, []);
}

/** Sends the user to the pre-prompt once, when the status read at mount turns out undetermined. */
function useTrackingGate(): void {
  const [status, setStatus] = useState<string>();

  useEffect(() => {
    let mounted = true;
    getTrackingStatus()
      .then((value) => mounted && setStatus(value))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (status === 'undetermined') resetRootTo(rootRoutes.TrackingPermission);
  }, [status]);
}

export function RootNavigator() {
  useStartRouting();
  useTrackingGate();
  // Draws the stack again on a change of language, which renews the screens' options.
  useLocale();

  // A crash that no screen caught takes the stack down to the recovery screen; Refresh mounts the stack
  // again, which starts over on the tab bar. The start routing above stays: links are not routed twice.
  return (
    <ErrorBoundary fallback={({ retry }) => <ErrorView reload={retry} cause="crash" />}>
      <Stack.Navigator initialRouteName={rootRoutes.BottomTab} {...appStackProps}>
        {(Object.keys(rootRoutes) as RootRoute[]).map(rootScreen)}
      </Stack.Navigator>
    </ErrorBoundary>
  );
}
