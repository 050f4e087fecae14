/*
 * Drives the browser toast with fake timers and a fresh app root for each test, reading the result
 * from the document.
 */
import { recordCall } from './outbox';
import { SHORT_TOAST_MS, showShortToast } from './systemToast.web';

jest.mock('./outbox', () => ({ recordCall: jest.fn() }));

const toasts = () => [...document.querySelectorAll('[data-testid="systemtoast"]')].map((t) => t.textContent);

describe('the browser twin of the short toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => {
    // Fires the pending hide while the timers are still fake, so the module forgets its toast
    // before the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('records the call and shows the text in the app root, announced, until the short time is up', () => {
    showShortToast('Press back again to exit');

    expect(recordCall).toHaveBeenCalledWith('systemToast', 'showShortToast', ['Press back again to exit']);
    const toast = document.querySelector('#root > [data-testid="systemtoast"]');
    expect(toast?.textContent).toBe('Press back again to exit');
    expect(toast?.getAttribute('role')).toBe('status');
    jest.advanceTimersByTime(SHORT_TOAST_MS - 1);
    expect(toasts()).toEqual(['Press back again to exit']);
    jest.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('puts a newer toast in place of the one on screen, with a full time of its own', () => {
    showShortToast('first');
    jest.advanceTimersByTime(1500);
    showShortToast('second');
    expect(toasts()).toEqual(['second']);
    // Now at 3000 ms: the first toast's timer, due at 2000, must have been cleared, or it would
    // have removed "second". That one goes at 1500 + 2000 = 3500 ms.
    jest.advanceTimersByTime(1500);
    expect(toasts()).toEqual(['second']);
    jest.advanceTimersByTime(500);
    expect(toasts()).toEqual([]);
  });
});
