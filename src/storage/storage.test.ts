/*
 * Checks that a stored text is read back only when the schema of its key accepts it, and that a
 * stored base address is ignored in a production build. Cases write straight to AsyncStorage, then
 * read through the app's functions, so any text can be planted. They share a mutable build flag
 * and a silenced log.warn, both set again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { readStored, storageKeys } from './index';
import { readCustomBaseUrl } from './serviceBaseUrl';

const mockEnvironment = { production: false };
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  // The getter reads the flag at each access, so a test can switch builds after the modules have
  // loaded. A plain value would be fixed when the factory ran.
  return Object.defineProperty({ __esModule: true, ...actual }, 'isProduction', {
    get: () => mockEnvironment.production,
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockEnvironment.production = false;
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('readStored', () => {
  it.each([
    [storageKeys.customBaseUrl, 'http://localhost:4701', 'http://localhost:4701'],
    [storageKeys.customBaseUrl, 'https://stg.dravin.example/', 'https://stg.dravin.example/'],
    [storageKeys.customBaseUrl, 'javascript:alert(1)', null],
    [storageKeys.customBaseUrl, 'stg.dravin.example', null],
    [storageKeys.customBaseUrl, 'file:///data/app', null],
    [storageKeys.customBaseUrl, '', null],
    [storageKeys.language, 'ja', 'ja'],
    [storageKeys.language, '', null],
    [storageKeys.userId, 'user-42', 'user-42'],
    [storageKeys.userId, '', null],
  ] as const)('reads %s holding %j as %j', async (key, stored, read) => {
    await AsyncStorage.setItem(key, stored);
    await expect(readStored(key)).resolves.toBe(read);
  });

  it('reads nothing stored as nothing, and says why it ignores a value', async () => {
    await expect(readStored(storageKeys.language)).resolves.toBeNull();
    // This has to run before the refused value below, which logs to the same spy.
    expect(log.warn).not.toHaveBeenCalled();
    // The text is not empty, so the address check gives the only issue and the whole warning can
    // be compared.
    await AsyncStorage.setItem('customBaseUrl', 'ftp://files.example');
    await readStored(storageKeys.customBaseUrl);
    expect(log.warn).toHaveBeenCalledWith('Stored "customBaseUrl" ignored: not an http(s) address');
  });
});

describe('readCustomBaseUrl', () => {
  it.each([
    ['a development', false, 'http://localhost:4701'],
    ['a production', true, null],
  ])('in %s build reads a stored override as %j', async (_, production, read) => {
    mockEnvironment.production = production;
    await AsyncStorage.setItem('customBaseUrl', 'http://localhost:4701');
    await expect(readCustomBaseUrl()).resolves.toBe(read);
  });
});
