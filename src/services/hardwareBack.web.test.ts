/*
 * Checks which keys count as a back press and in what order a press is delivered: screen
 * listeners, the navigator, then the exit. Listeners live in the imported module and outlast a
 * test, so each test removes its own. Exits are observed through the mocked recordCall.
 */
import { recordCall } from './outbox';
import {
  addHardwareBackListener,
  addNavigatorBack,
  exitApp,
  isBackKey,
  pressHardwareBack,
} from './hardwareBack.web';

jest.mock('./outbox', () => ({ recordCall: jest.fn() }));

describe('the browser back button', () => {
  it.each([
    [{ key: 'Escape', altKey: false }, true],
    [{ key: 'ArrowLeft', altKey: true }, true],
    [{ key: 'ArrowLeft', altKey: false }, false],
    [{ key: 'Backspace', altKey: false }, false],
  ])('takes %j as a back press: %s', (event, back) => {
    expect(isBackKey(event)).toBe(back);
  });

  it('asks the newest listener first, stops at the first that handles it, and exits when none does', () => {
    const asked: string[] = [];
    // The comma expression notes that the listener was asked and then answers with its last value,
    // here true for handled.
    const removeOld = addHardwareBackListener(() => (asked.push('old'), true));
    const removeNew = addHardwareBackListener(() => (asked.push('new'), false));

    expect(pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    expect(recordCall).not.toHaveBeenCalledWith('hardwareBack', 'exitApp', []);

    removeOld();
    removeNew();
    // With both listeners gone and no navigator registered, the press falls through to the exit.
    expect(pressHardwareBack()).toBe(false);
    expect(recordCall).toHaveBeenLastCalledWith('hardwareBack', 'exitApp', []);
  });

  const exits = () => jest.mocked(recordCall).mock.calls.filter(([, call]) => call === 'exitApp').length;

  it.each([
    { navigator: 'goes back', canGoBack: true, handled: true, asked: ['screen', 'navigator'], exitCount: 0 },
    {
      navigator: 'cannot go back',
      canGoBack: false,
      handled: false,
      asked: ['screen', 'navigator'],
      exitCount: 1,
    },
  ])(
    'asks the navigator after every listener; when it $navigator the press is handled: $handled, exits: $exitCount',
    ({ canGoBack, handled, asked, exitCount }) => {
      // The mock keeps calls from earlier tests, so it is cleared before exits are counted.
      jest.mocked(recordCall).mockClear();
      const order: string[] = [];
      // Registered before the screen listener yet expected after it: the navigator's turn does not
      // depend on registration order.
      const removeNavigator = addNavigatorBack(() => (order.push('navigator'), canGoBack));
      const removeScreen = addHardwareBackListener(() => (order.push('screen'), false));

      expect(pressHardwareBack()).toBe(handled);
      expect(order).toEqual(asked);
      expect(exits()).toBe(exitCount);
      removeScreen();
      removeNavigator();
    },
  );

  it('records one exit when a listener exits and leaves the press unhandled', () => {
    jest.mocked(recordCall).mockClear();
    const removeNavigator = addNavigatorBack(() => false);
    // Exits by itself and still answers false, which on its own would lead to a second exit.
    const removeScreen = addHardwareBackListener(() => (exitApp(), false));

    expect(pressHardwareBack()).toBe(false);
    expect(exits()).toBe(1);
    // The next press stands alone: a listener that does not exit still gets the twin's exit.
    removeScreen();
    // The count goes from 1 to 2, showing that the earlier exit is not remembered.
    expect(pressHardwareBack()).toBe(false);
    expect(exits()).toBe(2);
    removeNavigator();
  });
});
