/*
 * Exercises the pull-to-refresh rules: which addresses allow it, how far down the page it still
 * works, and how long the spinner stays. The address cases also record what reaches the URL
 * parser, since the length of an address is up to the page. The controller cases run on fake
 * timers, each with a new controller that starts at the top, allowed and not refreshing.
 */
import { PARSED_ADDRESS_BOUND } from '../../address';
import { log } from '../../log';
import { recordUrlInputs } from '../../test/urlInputs';
import { createRefreshController, pageAllowsRefresh, refreshEnabled } from './refresh';

function setup() {
  const deps = { onChange: jest.fn() };
  const controller = createRefreshController(deps);
  // A function, because the controller replaces its state object on a change; a state kept from
  // earlier would go stale.
  const enabled = () => refreshEnabled(controller.state());
  return { deps, controller, enabled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pageAllowsRefresh', () => {
  // The piece must match in full, so "False", "0" and "falsey" leave refresh on, and a "?" after
  // the "#" belongs to the fragment.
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

describe('pageAllowsRefresh on long addresses', () => {
  // A page makes its own address; the service's search pages carry long queries.
  const long = 'x'.repeat(2_000_000);
  let parsed: ReturnType<typeof recordUrlInputs>;
  beforeEach(() => {
    parsed = recordUrlInputs();
  });
  afterEach(() => parsed.restore());

  const page = 'http://localhost:4700/search';
  // The last column is the one text that may be parsed: the address up to and including its first
  // "?" or "#".
  it.each([
    ['a 2 MB query', `${page}?q=${long}`, true, `${page}?`],
    ['android-ptr=false after a 2 MB query', `${page}?q=${long}&android-ptr=false`, false, `${page}?`],
    ['android-ptr=false before a 2 MB fragment', `${page}?android-ptr=false#${long}`, false, `${page}?`],
    ['android-ptr=false in a 2 MB fragment', `${page}#${long}?android-ptr=false`, true, `${page}#`],
  ])('reads %s as text, parsing only the address before it', (_case, url, allowed, parsedHead) => {
    expect(pageAllowsRefresh(url)).toBe(allowed);
    expect(parsed.inputs).toEqual([parsedHead]);
  });

  it('allows refresh on a page whose path runs past the bound, parsing none of it', () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // The path alone fills the bound, so the origin pushes the part before "?" past it. The query
    // then counts as empty, and its "android-ptr=false" has no effect.
    const url = `http://localhost:4700/${'p'.repeat(PARSED_ADDRESS_BOUND)}?android-ptr=false`;
    expect(pageAllowsRefresh(url)).toBe(true);
    expect(parsed.inputs).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('the refresh control', () => {
  it('is enabled below an offset of 10 and only on pages that allow it', () => {
    const { controller, enabled } = setup();
    expect(enabled()).toBe(true);
    controller.scrolled(9);
    expect(enabled()).toBe(true);
    // The limit itself is already too far: 9 is below 10, 10 is not.
    controller.scrolled(10);
    expect(enabled()).toBe(false);
    // Back to the top first, so that only the page's own setting can disable the control next.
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
    // One millisecond short of the spinner's 500. No load is reported in this case, so the timer
    // alone ends it.
    jest.advanceTimersByTime(499);
    expect(controller.state().refreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.state().refreshing).toBe(false);
    expect(deps.onChange).toHaveBeenLastCalledWith(expect.objectContaining({ refreshing: false }));
  });

  it('does nothing when pulled while disabled', () => {
    const { controller } = setup();
    // Past the limit of 10, so the pull returns before it changes the state or starts a timer.
    controller.scrolled(300);
    expect(controller.pull()).toBe(false);
    expect(controller.state().refreshing).toBe(false);
  });
});
