import { traits } from '../platform/traits';
import { lightImpact, vibrateFor } from '../services/haptics';

/**
 * The short tap feedback: a 3 ms vibration on Android, a light impact elsewhere. The browser build takes
 * the iOS road, as it does for launch links, so its haptics twin records the call an iPhone makes.
 */
export function vibrate(): void {
  if (traits.tapFeedback === 'vibration') vibrateFor(3);
  else lightImpact();
}
