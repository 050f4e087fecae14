// The tab configuration as the service's API gives it. Extra fields are carried along untouched.

export type NavigationItem = {
  id: string | number;
  nameEn: string;
  nameKo: string;
  nameJa: string;
  uri: string;
  activeIcon: string;
  inactiveIcon: string;
  [extra: string]: unknown;
};

export type BottomNavigation = {
  navigations?: NavigationItem[];
  [extra: string]: unknown;
};

/** What the store keeps under "/bottom-navs": the body as it came and when it was written. */
export type CacheEntry = {
  data: BottomNavigation;
  timestamp: number;
};
