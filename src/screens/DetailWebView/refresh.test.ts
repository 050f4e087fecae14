import { createRefreshController, pageAllowsRefresh, refreshEnabled } from './refresh';

function setup() {
  const deps = { onChange: jest.fn() };
  const controller = createRefreshController(deps);
  const enabled = () => refreshEnabled(controller.state());
  return { deps, controller, enabled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pageAllowsRefresh', () => {
  it.each([
    ['http://h/a?android-ptr=false', false],
    ['http://h/a?x=1&android-ptr=false#top', false],
    ['http://h/a?android-ptr=False', true],
    ['http://h/a?android-ptr=0', true],
    ['http://h/a?android-ptr=', true],
    ['http://h/a?android-ptr=falsey', true],
    ['http://h/a#android-ptr=false', true],
    ['http://h/a#/b?android-ptr=false', true],
    ['http://h/android-ptr=false', true],
  ])('%s → %s', (url, allowed) => {
    expect(pageAllowsRefresh(url)).toBe(allowed);
  });
});

describe('the refresh control', () => {
  it('is enabled below an offset of 10 and only on pages that allow it', () => {
    const { controller, enabled } = setup();
    expect(enabled()).toBe(true);
    controller.scrolled(9);
    expect(enabled()).toBe(true);
    controller.scrolled(10);
    expect(enabled()).toBe(false);
    controller.scrolled(0);
    controller.loaded('http://h/a?android-ptr=false');
    expect(enabled()).toBe(false);
    controller.loaded('http://h/b');
    expect(enabled()).toBe(true);
  });

  it('shows the spinner and drops it after 500 ms whatever the load', () => {
    const { deps, controller } = setup();
    expect(controller.pull()).toBe(true);
    expect(controller.state().refreshing).toBe(true);
    jest.advanceTimersByTime(499);
    expect(controller.state().refreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.state().refreshing).toBe(false);
    expect(deps.onChange).toHaveBeenLastCalledWith(expect.objectContaining({ refreshing: false }));
  });

  it('does nothing when pulled while disabled', () => {
    const { controller } = setup();
    controller.scrolled(300);
    expect(controller.pull()).toBe(false);
    expect(controller.state().refreshing).toBe(false);
  });
});
