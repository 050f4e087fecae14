import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { hostName, pathWithoutQuery } from '../../address';
import { appEvents } from '../../analytics/events';
import { appConfig } from '../../config';
import { useLatest } from '../../hooks/useLatest';
import { addScreenshotListener } from '../../services/screenshots';

/**
 * Records "Screen captured" for each screenshot while the screen is focused, with the address the page
 * is at in that moment; `shownAt` is told of each finished load.
 */
export function useScreenshots(path: string, address: string) {
  const latestPath = useLatest(path);
  const shownAddress = useRef(address);

  useFocusEffect(
    useCallback(
      () =>
        addScreenshotListener(() =>
          appEvents.screenCaptured({
            Path: pathWithoutQuery(latestPath.current),
            Host: hostName(appConfig.SERVICE_URL),
            Uri: shownAddress.current,
          }),
        ),
      [latestPath],
    ),
  );

  const shownAt = useCallback((url: string) => {
    shownAddress.current = url;
  }, []);
  return { shownAt };
}
