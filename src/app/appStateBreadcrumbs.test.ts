/*
 * Feeds a run of app states to the listener that watchAppState registers and checks which
 * breadcrumbs come out.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { addBreadcrumb } from '../services/crashReporter';
import { watchAppState } from './appStateBreadcrumbs';

describe('watchAppState', () => {
  it('records the app going to the background and coming back, not the inactive steps between', () => {
    jest.mocked(addBreadcrumb).mockClear();
    watchAppState();
    // The newest registration is the one just made; its second argument is the handler.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (
      state: AppStateStatus,
    ) => void;

    // Only the first "background" and the last "active" change the remembered state; the early
    // "active" and the second "background" repeat it.
    for (const state of [
      'inactive',
      'active',
      'inactive',
      'background',
      'background',
      'inactive',
      'active',
    ] as const) {
      listener(state);
    }

    expect(jest.mocked(addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      { category: 'app.state', message: 'to the background', data: { state: 'background' } },
      { category: 'app.state', message: 'back from the background', data: { state: 'active' } },
    ]);
  });
});
