export const storageKeys = {
  userId: '@user_Id',
  language: 'language',
  customBaseUrl: 'customBaseUrl',
  bottomNavs: '/bottom-navs',
  // How many starts in a row ended before the tab bar was shown.
  unfinishedStarts: '@unfinished_starts',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
