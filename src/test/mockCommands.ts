import type { NavigationCommands } from '../navigation/types';

/** For the bridge's tests: a screen's command set as mocks; `canGoBack` is what its navigator answers. */
export function mockCommands(canGoBack = false): jest.Mocked<NavigationCommands> {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    callback: jest.fn(),
    replace: jest.fn(),
    popToTop: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    setOptions: jest.fn(),
  };
}
