import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { log } from '../../log';
import type { WebRouteParams } from '../../navigation/types';
import { requestMediaLibraryPermission } from '../../services/mediaLibrary';
import { DetailWebView } from '../DetailWebView/DetailWebView';

/** The first page of the "Home" tab. */
export function HomeScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<WebRouteParams>;

  useEffect(() => {
    // Asked early so that saving pictures from the pages works; the answer is not used.
    if (Platform.OS === 'android') {
      requestMediaLibraryPermission().catch((error: unknown) =>
        log.warn('Media library permission request failed', error),
      );
    }
  }, []);

  return <DetailWebView path={params.path} headerOptions={params.headerOptions} name={route.name} />;
}
