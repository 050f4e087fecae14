import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { traits } from '../../platform/traits';
import { setStatusBarBackground, setStatusBarStyle } from '../../services/systemBars';

/**
 * Where the app colours the status bar (Android): a black one over the videos while the feed has focus,
 * the app's white one after.
 */
export function useShortsStatusBar() {
  useFocusEffect(
    useCallback(() => {
      if (!traits.coloursSystemBars) return undefined;
      setStatusBarBackground('#000', false);
      setStatusBarStyle('light');
      return () => {
        setStatusBarBackground('#fff', false);
        setStatusBarStyle('dark');
      };
    }, []),
  );
}
