/*
 * Builds the tab configuration the app falls back on: four tabs with names in three languages, a
 * path and two icon addresses each. It is made once, when the module loads, and every caller
 * receives the same object, so it must not be changed in place.
 */
import { addresses } from '../config';
import type { NavigationItem } from './types';

/**
 * Joins host and path with nothing between them, so each path has to bring its own leading slash.
 */
const icon = (path: string): string => `${addresses.iconImageHost}${path}`;

// Used whenever neither the cache nor the API gives a configuration. The icon names are the image
// host's own ("tabber", and "partners" for MY).
export const fallbackBottomNavigation = {
  navigations: [
    {
      id: '1',
      nameEn: 'Home',
      nameKo: '홈',
      nameJa: 'ホーム',
      uri: '/',
      activeIcon: icon('/app/navs/ic_tabbar_home_sel.svg'),
      inactiveIcon: icon('/app/navs/ic_tabbar_home_nor.svg'),
    },
    {
      id: '2',
      nameEn: 'Explore',
      nameKo: '탐색',
      nameJa: '検索',
      uri: '/searchV4',
      activeIcon: icon('/app/navs/ic_tabber_discover_sel.svg'),
      inactiveIcon: icon('/app/navs/ic_tabber_discover_nor.svg'),
    },
    {
      id: '4',
      nameEn: 'Bookmark',
      nameKo: '북마크',
      nameJa: 'お気に入り',
      uri: '/bookmark',
      activeIcon: icon('/app/navs/ic_tabbar_bookmark_sel.svg'),
      inactiveIcon: icon('/app/navs/ic_tabbar_bookmark_nor.svg'),
    },
    {
      id: '5',
      nameEn: 'MY',
      nameKo: '마이페이지',
      nameJa: 'マイページ',
      uri: '/mypage',
      activeIcon: icon('/app/navs/ic_tabbar_partners_sel.svg'),
      inactiveIcon: icon('/app/navs/ic_tabbar_partners_nor.svg'),
    },
  ],
} satisfies { navigations: NavigationItem[] };
