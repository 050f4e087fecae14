/*
 * Checks the age rule of the cache on its own, then reading and writing through AsyncStorage. The
 * age tests pass in a fixed clock, while the storage tests use the real one and often write raw
 * entries, so that they control the timestamp or the text itself. They also pin down which bad
 * entries are removed and which stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { CACHE_TTL_MS, getCachedData, isCacheValid, setCachedData } from './cache';

const KEY = '/bottom-navs';

describe('isCacheValid', () => {
  // Passed as the second argument in place of `Date.now()`, which makes the 1 ms boundaries exact.
  const now = 1_700_000_000_000;
  it('keeps an entry ten minutes', () => {
    expect(CACHE_TTL_MS).toBe(600_000);
  });

  // Valid ages run from 0 to 599,999 ms: an age of 600,000 is already too old, and one of -1,
  // dated 1 ms ahead, is refused too. The numeric text fails on its type, although its value would
  // be fresh.
  it.each([
    ['written just now', now, true],
    ['1 ms younger than the cache age', now - (CACHE_TTL_MS - 1), true],
    ['as old as the cache age', now - CACHE_TTL_MS, false],
    ['an hour old', now - 3_600_000, false],
    ['missing', undefined, false],
    ['a numeric text', String(now), false],
    ['NaN', Number.NaN, false],
    ['dated 1 ms ahead', now + 1, false],
    ['dated a year ahead', now + 31_536_000_000, false],
  ])('an entry %s is valid: %s', (_, timestamp, valid) => {
    expect(isCacheValid(timestamp, now)).toBe(valid);
  });
});

describe('getCachedData / setCachedData', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives back what was set while it is fresh', async () => {
    await setCachedData(KEY, { navigations: [] });
    const entry = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(entry.data).toEqual({ navigations: [] });
    // `setCachedData` reads the clock itself, so the stamp can only be checked to within a second.
    expect(Math.abs(entry.timestamp - Date.now())).toBeLessThan(1000);
    await expect(getCachedData(KEY)).resolves.toEqual({ navigations: [] });
  });

  it('removes an expired entry and gives nothing', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ data: { a: 1 }, timestamp: Date.now() - CACHE_TTL_MS }));
    await expect(getCachedData(KEY)).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  it('removes an entry dated ahead of the clock, so the next start asks the API', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ data: { a: 1 }, timestamp: Date.now() + 3_600_000 }));
    await expect(getCachedData(KEY)).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });

  it('leaves an entry that does not parse and logs the failure', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(KEY, '{not json');
    await expect(getCachedData(KEY)).resolves.toBeUndefined();
    // `JSON.parse` throws before the removal is reached, so the text stays in place; an entry that
    // parses but is stale is removed.
    expect(error).toHaveBeenCalledWith('Error retrieving cached data', expect.any(SyntaxError));
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe('{not json');
  });

  it('logs a store that cannot be read or written, and never rejects', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The `Once` variants reject a single call each, so storage works again afterwards.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('write'));
    await expect(getCachedData(KEY)).resolves.toBeUndefined();
    await expect(setCachedData(KEY, {})).resolves.toBeUndefined();
    // Both failures resolve to undefined, so the log is the one place to tell them apart from a
    // plain miss; the order follows the two calls above.
    expect(error.mock.calls).toEqual([
      ['Error retrieving cached data', new Error('read')],
      ['Error setting cached data', new Error('write')],
    ]);
  });
});
