// The tab configuration the stand-in API serves, and the SVG icons behind both it and the app's
// built-in fallback (whose icon paths are fixed by the app).

import type { Language } from '../src/i18n/tables';

// The app's languages: a new text table fails to compile here until the labels below have it too.
type Locale = Language;

type IconShape = 'home' | 'explore' | 'bookmark' | 'my';

/** Icon paths of the app's built-in fallback tabs (its icon host is this service in development). */
const fallbackIconPaths: Record<string, IconShape> = {
  '/app/navs/ic_tabbar_home_sel.svg': 'home',
  '/app/navs/ic_tabbar_home_nor.svg': 'home',
  '/app/navs/ic_tabber_discover_sel.svg': 'explore',
  '/app/navs/ic_tabber_discover_nor.svg': 'explore',
  '/app/navs/ic_tabbar_bookmark_sel.svg': 'bookmark',
  '/app/navs/ic_tabbar_bookmark_nor.svg': 'bookmark',
  '/app/navs/ic_tabbar_partners_sel.svg': 'my',
  '/app/navs/ic_tabbar_partners_nor.svg': 'my',
};

// The live configuration differs from the fallback in its labels ("Saved", "My") and icon paths, so a
// test can tell which one the app shows.
const liveTabs = [
  { id: 11, nameEn: 'Home', nameKo: '홈', nameJa: 'ホーム', uri: '/', shape: 'home' },
  { id: 12, nameEn: 'Explore', nameKo: '탐색', nameJa: '検索', uri: '/searchV4', shape: 'explore' },
  { id: 14, nameEn: 'Saved', nameKo: '저장', nameJa: '保存', uri: '/bookmark', shape: 'bookmark' },
  { id: 15, nameEn: 'My', nameKo: '마이', nameJa: 'マイ', uri: '/mypage', shape: 'my' },
] as const;

export const liveTabLabels: Record<Locale, string[]> = {
  en: liveTabs.map((tab) => tab.nameEn),
  ko: liveTabs.map((tab) => tab.nameKo),
  ja: liveTabs.map((tab) => tab.nameJa),
};

export const fallbackTabLabels: Record<Locale, string[]> = {
  en: ['Home', 'Explore', 'Bookmark', 'MY'],
  ko: ['홈', '탐색', '북마크', '마이페이지'],
  ja: ['ホーム', '検索', 'お気に入り', 'マイページ'],
};

const isLocale = (code: string): code is Locale => Object.prototype.hasOwnProperty.call(liveTabLabels, code);

/** The language of an "Accept-Language" such as "ja-JP"; English for any other. */
export function localeOf(acceptLanguage: string | undefined): Locale {
  const code = (acceptLanguage ?? '')
    .split(/[-_,;]/)[0]!
    .trim()
    .toLowerCase();
  return isLocale(code) ? code : 'en';
}

function liveIconPath(shape: string, selected: boolean): string {
  return `/app/navs/v2/${shape}_${selected ? 'on' : 'off'}.svg`;
}

export function bottomNavigation(iconOrigin: string, locale: Locale) {
  return {
    // Extra fields ride along; the app ignores them.
    locale,
    updatedAt: '2025-01-01T00:00:00Z',
    navigations: liveTabs.map(({ shape, ...tab }) => ({
      ...tab,
      activeIcon: iconOrigin + liveIconPath(shape, true),
      inactiveIcon: iconOrigin + liveIconPath(shape, false),
    })),
  };
}

const shapes: Record<IconShape, string> = {
  home: '<path d="M4 11.5 12 4l8 7.5V20a1 1 0 0 1-1 1h-4.5v-5.5h-5V21H5a1 1 0 0 1-1-1z"/>',
  explore: '<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4.5 4.5"/>',
  bookmark: '<path d="M6.5 3.5h11v17L12 16l-5.5 4.5z"/>',
  my: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6"/>',
};

/** An icon by path: the fallback's exact paths, or the live configuration's `/app/navs/v2/<shape>_<on|off>.svg`. */
export function iconSvg(path: string): string | null {
  let shape: IconShape | undefined = fallbackIconPaths[path];
  let selected = /_sel\.svg$/.test(path);
  const live = /^\/app\/navs\/v2\/(home|explore|bookmark|my)_(on|off)\.svg$/.exec(path);
  if (live) {
    shape = live[1] as IconShape;
    selected = live[2] === 'on';
  }
  if (!shape) return null;
  const color = selected ? '#111111' : '#b5b5b5';
  const fill = selected && shape !== 'explore' ? color : 'none';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" ` +
    `stroke="${color}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">${shapes[shape]}</svg>`
  );
}
