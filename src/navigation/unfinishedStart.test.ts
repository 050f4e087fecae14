/*
 * Checks that a start marked by `beginStart` and not cleared by `finishStart` changes where the
 * next start takes its tabs from. Counts are seeded straight into AsyncStorage, and the outcome is
 * read from the store, the returned source and the recorded crash reports. Storage failures are
 * simulated by making a single call reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { captureException } from '../services/crashReporter';
import { beginStart, finishStart } from './unfinishedStart';

const KEY = '@unfinished_starts';

beforeEach(async () => {
  jest.mocked(captureException).mockClear();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['@user_Id', 'user-7'],
    ['language', 'ja'],
  ]);
});

describe('beginStart', () => {
  // The columns after the name are the stored count, the tab source, the count left behind and the
  // report. With '9' stored, 9 + 1 is capped back to 9.
  it.each([
    ['no earlier start', null, 'any', '1', null],
    ['one unfinished start', '1', 'api', '2', 'Start after an unfinished one: the cached tabs are ignored'],
    ['two unfinished starts', '2', 'builtin', '3', 'Start after unfinished ones: the built-in tabs are used'],
    [
      'many unfinished starts',
      '9',
      'builtin',
      '9',
      'Start after unfinished ones: the built-in tabs are used',
    ],
    ['a count it did not write', 'lots', 'any', '1', null],
  ])(
    'after %s takes its tabs from %s, counts %s and reports %j',
    async (_, stored, source, count, report) => {
      if (stored !== null) await AsyncStorage.setItem(KEY, stored);
      await expect(beginStart()).resolves.toBe(source);
      await expect(AsyncStorage.getItem(KEY)).resolves.toBe(count);
      expect(jest.mocked(captureException).mock.calls).toEqual(report ? [[new Error(report)]] : []);
      // What the user chose stays.
      await expect(AsyncStorage.multiGet(['@user_Id', 'language'])).resolves.toEqual([
        ['@user_Id', 'user-7'],
        ['language', 'ja'],
      ]);
    },
  );

  it('starts as usual when the store cannot be read or written', async () => {
    // Each rejection covers one call: the failed read counts as 0, which gives 'any' and no
    // report, and the failed write is only logged.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('write'));
    await expect(beginStart()).resolves.toBe('any');
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('finishStart', () => {
  it('lets the next start trust the cache again', async () => {
    await AsyncStorage.setItem(KEY, '2');
    finishStart();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
    await expect(beginStart()).resolves.toBe('any');
  });

  it('only logs a store that cannot be written', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('remove'));
    finishStart();
    // `finishStart` returns nothing to await, so this gives its catch handler a turn of the event
    // loop to log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.warn).toHaveBeenCalledWith('Could not clear the unfinished starts', new Error('remove'));
  });
});
