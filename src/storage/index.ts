import AsyncStorage from '@react-native-async-storage/async-storage';

export const storageKeys = {
  userId: '@user_Id',
  language: 'language',
  customBaseUrl: 'customBaseUrl',
  bottomNavs: '/bottom-navs',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

// The device's key-value store of texts. Failures reach the caller; each caller decides.
export const store = {
  get: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
};
