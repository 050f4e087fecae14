/*
 * Runs the start rule and the page language request against the real locale store and
 * AsyncStorage, with only the device locale, and in one case a failing read, put in by spies. Each
 * case sets the stored or current language, makes the call, then checks both the locale now in
 * force and the texts or stored value that follow from it. Storage, mock calls and the shared
 * locale are put back before each test, since all three outlive a single case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { captureException } from '../services/crashReporter';
import { i18n, t } from './index';
import { applyPageLanguage, settleStartLocale } from './locale';

function deviceLocale(languageTag: string) {
  // Only the first entry's languageTag is read by the start rule, hence the cast of a partial
  // object.
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageTag } as Localization.Locale]);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  i18n.locale = 'en';
});

describe('settleStartLocale', () => {
  it.each([
    [null, 'ja-JP', 'ja', 'インターネットに\n接続できませんでした'],
    ['ko', 'en-US', 'ko', '인터넷에\n연결되지 않았어요'],
    ['', 'zh-Hans-CN', 'zh', "There's No\nNetwork Connection"],
    [null, 'fr-FR', 'fr', "There's No\nNetwork Connection"],
    [null, 'en', 'en', "There's No\nNetwork Connection"],
    ['de', 'ko-KR', 'de', "There's No\nNetwork Connection"],
  ])('stored %j on a %s device gives %s', async (stored, device, locale, errorTitle) => {
    // null means nothing was ever stored, while the empty text is really written and must still
    // count as no choice: '' on zh-Hans-CN gives zh.
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    deviceLocale(device);

    await expect(settleStartLocale()).resolves.toBe(locale);

    expect(i18n.locale).toBe(locale);
    expect(i18n.t('errorTitle')).toBe(errorTitle);
  });

  it('goes on with the device locale when the stored choice cannot be read', async () => {
    // Fails one read only, so later tests get the working store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    deviceLocale('ja-JP');

    await expect(settleStartLocale()).resolves.toBe('ja');
    expect(captureException).toHaveBeenCalledWith(new Error('store broken'));
  });
});

describe('applyPageLanguage', () => {
  // applyPageLanguage does not wait for its write, so a zero timer lets the pending promise steps
  // finish before storage is read.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['ko', 'ko-KR', 'ko', 'ko'],
    ['en', 'ja-JP', 'ja', 'ja'],
    ['en', 'de', 'de', 'de'],
    ['ko', 'ko', 'ko', null],
    ['en', '', 'en', null],
    ['en', undefined, 'en', null],
  ])('at %s, a request for %j gives %s and stores %j', async (current, request, locale, stored) => {
    // A request equal to the current locale returns before the write, which is why ko at ko leaves
    // null in storage.
    i18n.locale = current;

    applyPageLanguage(request);
    await flush();

    expect(i18n.locale).toBe(locale);
    expect(await AsyncStorage.getItem('language')).toBe(stored);
  });

  it('notifies subscribers when the locale changes', () => {
    const listener = jest.fn();
    const unsubscribe = i18n.onChange(listener);

    applyPageLanguage('ja');
    // The repeat equals the locale now set, so it must not notify again.
    applyPageLanguage('ja');
    unsubscribe();
    applyPageLanguage('ko');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(i18n);
  });
});

describe('a code that names a member every object has', () => {
  const objectMembers = [
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    'toLocaleString',
    'constructor',
    '__proto__',
    'toString',
  ];

  it.each(objectMembers)(
    '%s from a page is stored and applied, and reads the default texts',
    async (code) => {
      i18n.locale = 'ko';

      applyPageLanguage(code);
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(await AsyncStorage.getItem('language')).toBe(code);
      expect(i18n.locale).toBe(code);
      expect([t('errorTitle'), t('refresh'), t('backToClose'), t('next')]).toEqual([
        "There's No\nNetwork Connection",
        'Refresh',
        'Press back again to exit',
        'Next',
      ]);
    },
  );

  it.each(objectMembers)('%s stored reads the default texts at the next start', async (code) => {
    await AsyncStorage.setItem('language', code);
    deviceLocale('ja-JP');

    // The stored code wins over the Japanese device even though it has no table, so the texts are
    // English and not Japanese.
    await expect(settleStartLocale()).resolves.toBe(code);
    expect(t('attTitle')).toBe('We Provide Personalized\nFashion Contents');
  });

  it('reads each table of its own by its code', () => {
    i18n.locale = 'ja';
    expect(t('refresh')).toBe('再読み込み');
    i18n.locale = 'ko';
    expect(t('refresh')).toBe('새로고침');
  });
});
