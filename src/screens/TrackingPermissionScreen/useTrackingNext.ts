import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { appEvents } from '../../analytics/events';
import { log } from '../../log';
import { resetToTabs } from '../../navigation/resetToTabs';
import { identifySet } from '../../services/amplitude';
import { captureException } from '../../services/crashReporter';
import { requestTrackingPermission } from '../../services/trackingPermission';

/** The `next` button: ask the system, record the answer twice, then go on to the tabs. */
export function useTrackingNext(): () => Promise<void> {
  const navigation = useNavigation();
  // A second tap while the system prompt is up must not start a second request.
  const pending = useRef(false);

  return useCallback(async () => {
    if (pending.current) return;
    pending.current = true;
    let status: string;
    try {
      status = await requestTrackingPermission();
    } catch (error) {
      log.warn('tracking permission request failed', error);
      pending.current = false;
      return;
    }
    appEvents.trackingModalClose(status);
    identifySet([['trackingPermission', status]]).catch(captureException);
    resetToTabs(navigation);
  }, [navigation]);
}
