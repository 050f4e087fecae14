/*
 * Drives the back-press handler through its order of choices (page history, navigators, exit hint,
 * exit) with mocked dependencies. Each case builds its own handler, so no press count carries
 * over. The fake timers must be installed before a handler is built, because the handler takes
 * hold of setTimeout when it is created.
 */
import { createBackPressHandler, type BackPressDeps } from './backPress';

/**
 * With no overrides there is nothing to go back to, so a press falls straight through to the exit
 * steps.
 */
function setup(overrides: Partial<BackPressDeps> = {}) {
  const page = { goBack: jest.fn() };
  const deps = {
    webCanGoBack: false,
    pageBack: jest.fn(() => page),
    canGoBack: jest.fn(() => false),
    goBack: jest.fn(),
    showExitHint: jest.fn(),
    exitApp: jest.fn(),
    ...overrides,
  };
  return { page, deps, press: createBackPressHandler(deps) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Android back press', () => {
  it('goes back in the page first, then in the navigators', () => {
    const web = setup({ webCanGoBack: true, canGoBack: jest.fn(() => true) });
    expect(web.press()).toBe(true);
    expect(web.page.goBack).toHaveBeenCalledTimes(1);
    expect(web.deps.goBack).not.toHaveBeenCalled();

    const stack = setup({ canGoBack: jest.fn(() => true) });
    expect(stack.press()).toBe(true);
    expect(stack.deps.goBack).toHaveBeenCalledTimes(1);
    expect(stack.page.goBack).not.toHaveBeenCalled();
  });

  it('skips the page history when the web view is gone', () => {
    // History alone is not enough: without a web view to call, the press falls through to the
    // navigators.
    const { deps, press } = setup({ webCanGoBack: true, pageBack: () => null, canGoBack: () => true });
    expect(press()).toBe(true);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the hint, then exits on a second press within 2000 ms', () => {
    const { deps, press } = setup();
    expect(press()).toBe(true);
    expect(deps.showExitHint).toHaveBeenCalledTimes(1);
    // One millisecond short of the reset, so the count goes from 1 to 2.
    jest.advanceTimersByTime(1999);
    expect(press()).toBe(false);
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts over after 2000 ms: the hint shows again', () => {
    const { deps, press } = setup();
    press();
    // At exactly 2000 the timer has run and the count is 0 again.
    jest.advanceTimersByTime(2000);
    expect(press()).toBe(true);
    expect(deps.showExitHint).toHaveBeenCalledTimes(2);
    expect(deps.exitApp).not.toHaveBeenCalled();
  });

  it('keeps each handler its own count: an old timer does not reset a new handler', () => {
    const first = setup();
    first.press();
    jest.advanceTimersByTime(1500);
    const second = setup();
    expect(second.press()).toBe(true);
    // 1500 + 600 = 2100 passes the first handler's 2000, while the second is only 600 into its own
    // window.
    jest.advanceTimersByTime(600); // the first handler's timer fires here
    expect(second.press()).toBe(false);
    expect(second.deps.exitApp).toHaveBeenCalledTimes(1);
  });
});
