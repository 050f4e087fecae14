/*
 * Checks the locale store through the shared `i18n` instance: lookups for odd codes, the empty
 * text, and how listeners are told, removed and shielded from one another's errors.
 */
import { captureException } from '../services/crashReporter';
import { i18n, t } from './index';

// The store lives as long as the module, so a locale left by one test would carry into the next.
afterEach(() => {
  i18n.locale = 'en';
});

describe('the locale store', () => {
  it.each(['valueOf', 'constructor', '__proto__', 'hasOwnProperty'])(
    'its own lookup reads the default texts for %s, as `t` does',
    (code) => {
      i18n.locale = code;
      expect(i18n.t('refresh')).toBe('Refresh');
      expect(t('next')).toBe('Next');
    },
  );

  it('reads the empty text as the default locale', () => {
    i18n.locale = 'ja';
    i18n.locale = '';
    expect(i18n.locale).toBe('en');
    expect(t('refresh')).toBe('Refresh');
  });

  it('tells each listener of a change once; a remover called twice removes only its own', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = i18n.onChange(first);
    const removeSecond = i18n.onChange(second);
    i18n.locale = 'ko';
    // Equal to the current code, so the setter returns before it reaches the listeners.
    i18n.locale = 'ko';
    removeFirst();
    // The listener is no longer found, so nothing is spliced; an unchecked index of -1 would take
    // out the last entry, `second`.
    removeFirst();
    i18n.locale = 'ja';
    removeSecond();

    expect(first.mock.calls).toEqual([[i18n]]);
    expect(second.mock.calls).toEqual([[i18n], [i18n]]);
  });

  it('tells every listener when one throws, completes the change and reports the failure once', () => {
    jest.mocked(captureException).mockClear();
    const failure = new Error('listener broke');
    const later = jest.fn();
    const removers = [
      i18n.onChange(() => {
        throw failure;
      }),
      i18n.onChange(later),
    ];

    expect(() => (i18n.locale = 'ja')).not.toThrow();
    removers.forEach((remove) => remove());

    expect(i18n.locale).toBe('ja');
    expect(later.mock.calls).toEqual([[i18n]]);
    expect(jest.mocked(captureException).mock.calls).toEqual([[failure]]);
  });
});
