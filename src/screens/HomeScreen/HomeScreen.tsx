import { useEffect } from 'react';
import { Platform } from 'react-native';

import { log } from '../../log';
import { requestMediaLibraryPermission } from '../../services/mediaLibrary';
import { DetailWebViewScreen } from '../DetailWebViewScreen/DetailWebViewScreen';

/** The first page of the "Home" tab. */
export function HomeScreen() {
  useEffect(() => {
    // Asked early so that saving pictures from the pages works; the answer is not used.
    if (Platform.OS === 'android') {
      requestMediaLibraryPermission().catch((error: unknown) =>
        log.warn('Media library permission request failed', error),
      );
    }
  }, []);

  return <DetailWebViewScreen />;
}
