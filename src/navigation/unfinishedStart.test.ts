/*
 * Checks how the stored count of unfinished starts decides where the tabs come from. `beginStart`
 * reads the count and writes it back one higher, and `finishStart` sets it to 0, so a count above
 * 0 at the next start means the last one never finished. Failures are injected into single store
 * calls to show that a start still goes on and reports the trouble once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { captureException } from '../services/crashReporter';
import { failStore, restoreStore } from '../test/failingStore';
import { beginStart, finishStart, STORE_DEADLINE_MS } from './unfinishedStart';

const KEY = '@unfinished_starts';
/**
 * `finishStart` returns nothing to await; one turn of the event loop lets its write and any
 * failure report run. Needs real timers.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  restoreStore();
  jest.mocked(captureException).mockClear();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['@user_Id', 'user-7'],
    ['language', 'ja'],
  ]);
});

describe('beginStart', () => {
  // With "1" stored, the source is "api" and "2" is written; with "9", 9 + 1 is capped, so "9"
  // stays.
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

  it.each([
    ['cannot be read', 'getItem', 'Could not read the unfinished starts: the store failed'],
    ['cannot be written', 'setItem', 'Could not mark the start: the store failed'],
  ] as const)(
    'starts as if there were no counter when the store %s, and says so once',
    async (_, call, report) => {
      // Stored before the failure is set, as one case breaks `setItem` itself. A count of 2 would
      // give "builtin", so "any" shows that the count was disregarded.
      await AsyncStorage.setItem(KEY, '2');
      failStore(call, 'rejects');
      await expect(beginStart()).resolves.toBe('any');
      finishStart();
      await settled();
      expect(jest.mocked(captureException).mock.calls).toEqual([[new Error(report)]]);
    },
  );

  it('waits for a write that never settles no longer than the deadline, and reports it once', async () => {
    jest.useFakeTimers();
    try {
      await AsyncStorage.setItem(KEY, '2');
      failStore('setItem', 'never settles');
      const source = beginStart();
      // The async form also runs promise callbacks, which the write's timer needs: it is armed
      // only after the read has answered.
      await jest.advanceTimersByTimeAsync(STORE_DEADLINE_MS);
      await expect(source).resolves.toBe('any');
      finishStart();
      // The write of `finishStart` hangs as well and reaches its own deadline, but this start has
      // already reported a store failure.
      await jest.advanceTimersByTimeAsync(STORE_DEADLINE_MS);
      expect(jest.mocked(captureException).mock.calls).toEqual([
        [new Error(`Could not mark the start: no answer within ${STORE_DEADLINE_MS} ms`)],
      ]);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers to later tests, where
      // `settled` would hang.
      jest.useRealTimers();
    }
  });
});

describe('finishStart', () => {
  it('lets the next start trust the cache again', async () => {
    await AsyncStorage.setItem(KEY, '2');
    finishStart();
    await settled();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe('0');
    await expect(beginStart()).resolves.toBe('any');
  });

  it('does not depend on removing the key: a store that cannot remove keys still finishes every start', async () => {
    failStore('removeItem', 'rejects');
    // Each round goes from 0 to 1 and back to 0. Were the count left at 1, the second round would
    // get "api" and send a report.
    for (let start = 0; start < 3; start += 1) {
      await expect(beginStart()).resolves.toBe('any');
      finishStart();
      await settled();
    }
    expect(captureException).not.toHaveBeenCalled();
  });
});
