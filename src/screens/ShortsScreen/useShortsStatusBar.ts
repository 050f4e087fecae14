import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { setStatusBarBackground, setStatusBarStyle } from '../../services/systemBars';

/** Android only: a black bar over the videos while the feed has focus, the app's white one after. */
export function useShortsStatusBar() {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      setStatusBarBackground('#000', false);
      setStatusBarStyle('light');
      return () => {
        setStatusBarBackground('#fff', false);
        setStatusBarStyle('dark');
      };
    }, []),
  );
}
