export const storageKeys = {
  userId: '@user_Id',
  language: 'language',
  customBaseUrl: 'customBaseUrl',
  bottomNavs: '/bottom-navs',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
