import { AppState, type AppStateStatus } from 'react-native';

import { addBreadcrumb } from '../services/crashReporter';

type Move = 'active' | 'background';

/**
 * A breadcrumb each time the app goes to the background and each time it comes back. "inactive" (a
 * system sheet over the app, the app switcher on iOS) is no move of its own. Returns the unsubscribe.
 */
export function watchAppState(): () => void {
  let last: Move = AppState.currentState === 'background' ? 'background' : 'active';
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if ((next !== 'active' && next !== 'background') || next === last) return;
    last = next;
    addBreadcrumb({
      category: 'app.state',
      message: next === 'background' ? 'to the background' : 'back from the background',
      data: { state: next },
    });
  });
  return () => subscription.remove();
}
