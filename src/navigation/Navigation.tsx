import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBottomNavigation } from '../api/bottomNavigation';
import { setLanguage } from '../api/client';
import { appConfig } from '../config';
import { i18n } from '../i18n';
import { settleStartLocale } from '../i18n/locale';
import { log } from '../log';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { routeRecorder } from './routeBreadcrumbs';
import { sendScreenView } from './screenView';
import { addNavigatorBack } from '../services/hardwareBack';
import { buildTabList } from './tabList';
import type { RootStackParamList } from './types';
import { beginStart } from './unfinishedStart';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

async function settleLocale(): Promise<string> {
  try {
    return await settleStartLocale();
  } catch (error) {
    // A locale that cannot be settled must not leave the app white for good.
    log.warn('Could not settle the start locale', error);
    return i18n.locale;
  }
}

/** Locale, API language, tab configuration, tabs: each step waits for the one before. */
async function startNavigation(): Promise<void> {
  const [locale, source] = await Promise.all([settleLocale(), beginStart()]);
  setLanguage(locale);
  buildTabList(await getBottomNavigation(source));
}

// A back press no screen takes closes what the navigators can close, as on Android.
function navigatorBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The app's content: a white screen until the tabs are known, then the root stack. */
export function Navigation({ linking }: { linking?: LinkingOptions<RootStackParamList> }) {
  const [isLoading, setIsLoading] = useState(true);
  const [recordRoute] = useState(routeRecorder);
  // The container reports the first state too, once the nested navigators have set theirs up.
  const onStateChange = () => {
    const route = navigationRef.getCurrentRoute();
    sendScreenView(route, appConfig.SERVICE_URL);
    recordRoute(route);
  };

  useEffect(() => {
    let mounted = true;
    startNavigation()
      .catch((error: unknown) => log.warn('Navigation start failed', error))
      .finally(() => {
        if (mounted) setIsLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => addNavigatorBack(navigatorBack), []);

  return (
    <View style={styles.screen} testID="navigation">
      <NavigationContainer ref={navigationRef} theme={theme} linking={linking} onStateChange={onStateChange}>
        {isLoading ? null : <RootNavigator />}
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
