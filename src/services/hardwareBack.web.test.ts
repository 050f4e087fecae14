import { recordCall } from './outbox';
import { addHardwareBackListener, isBackKey, pressHardwareBack } from './hardwareBack.web';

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
    const removeOld = addHardwareBackListener(() => (asked.push('old'), true));
    const removeNew = addHardwareBackListener(() => (asked.push('new'), false));

    expect(pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    expect(recordCall).not.toHaveBeenCalledWith('hardwareBack', 'exitApp', []);

    removeOld();
    removeNew();
    expect(pressHardwareBack()).toBe(false);
    expect(recordCall).toHaveBeenLastCalledWith('hardwareBack', 'exitApp', []);
  });
});
