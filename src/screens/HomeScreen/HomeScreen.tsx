import { useEffect } from 'react';

import { log } from '../../log';
import { traits } from '../../platform/traits';
import { requestMediaLibraryPermission } from '../../services/mediaLibrary';
import { DetailWebViewScreen } from '../DetailWebViewScreen/DetailWebViewScreen';

/** The first page of the "Home" tab. */
export function HomeScreen() {
  useEffect(() => {
    // Asked early so that saving pictures from the pages works; the answer is not used.
    if (traits.asksMediaLibrary) {
      requestMediaLibraryPermission().catch((error: unknown) =>
        log.warn('Media library permission request failed', error),
      );
    }
  }, []);

  return <DetailWebViewScreen />;
}
