import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { appEvents } from '../../analytics/events';
import { createWatchTime, monotonicClock, type Clock, type WatchedVideo } from './watchTime';

/** Binds the watch periods to the feed's visible index, its focus and its lifetime. */
export function useWatchTime(
  videos: readonly WatchedVideo[],
  visibleIndex: number,
  clock: Clock = monotonicClock,
) {
  // Created at the first render: that moment is every video's first start time.
  const [watch] = useState(() => createWatchTime(videos, appEvents.viewVideo, clock));

  useEffect(() => watch.replace(videos), [watch, videos]);
  // Before the focus effect, so the first period belongs to the index already shown.
  useEffect(() => watch.show(visibleIndex), [watch, visibleIndex]);
  useFocusEffect(
    useCallback(() => {
      watch.focus();
      return () => watch.blur();
    }, [watch]),
  );
  useEffect(() => () => watch.remove(), [watch]);
}
