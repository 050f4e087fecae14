/*
 * Checks the two pure functions of the API client, for the language header and the base URL, and
 * pins the content of the built-in tabs. No request is made.
 */
import { addresses } from '../config';
import { acceptLanguageByLocale, apiBaseUrl } from './client';
import { fallbackBottomNavigation } from './fallbackBottomNavigation';

// Codes must match a text table exactly: 'ko' has one, but the longer 'ko-KR' has none and falls
// to English.
it.each([
  ['ko', 'ko-KR'],
  ['ja', 'ja-JP'],
  ['en', 'en-US'],
  ['de', 'en-US'],
  ['ko-KR', 'en-US'],
  // Codes that name members every object has are not languages.
  ['constructor', 'en-US'],
  ['__proto__', 'en-US'],
])('Accept-Language for %j is %s', (locale, header) => {
  expect(acceptLanguageByLocale(locale)).toBe(header);
});

// Only the exact word 'production' selects the production host, so 'staging' shares the
// development one.
it.each([
  ['production', addresses.apiHostProduction],
  ['development', addresses.apiHostDevelopment],
  ['staging', addresses.apiHostDevelopment],
])('an %s build asks %s under /api', (environment, host) => {
  expect(apiBaseUrl(environment)).toBe(`${host}/api`);
});

it('keeps the built-in tabs exactly as the service names them', () => {
  const host = addresses.iconImageHost;
  expect(
    fallbackBottomNavigation.navigations?.map((n) => [
      n.id,
      n.nameEn,
      n.nameKo,
      n.nameJa,
      n.uri,
      n.activeIcon.replace(host, ''),
      n.inactiveIcon.replace(host, ''),
    ]),
  ).toEqual([
    [
      '1',
      'Home',
      '홈',
      'ホーム',
      '/',
      '/app/navs/ic_tabbar_home_sel.svg',
      '/app/navs/ic_tabbar_home_nor.svg',
    ],
    [
      '2',
      'Explore',
      '탐색',
      '検索',
      '/searchV4',
      '/app/navs/ic_tabber_discover_sel.svg',
      '/app/navs/ic_tabber_discover_nor.svg',
    ],
    [
      '4',
      'Bookmark',
      '북마크',
      'お気に入り',
      '/bookmark',
      '/app/navs/ic_tabbar_bookmark_sel.svg',
      '/app/navs/ic_tabbar_bookmark_nor.svg',
    ],
    [
      '5',
      'MY',
      '마이페이지',
      'マイページ',
      '/mypage',
      '/app/navs/ic_tabbar_partners_sel.svg',
      '/app/navs/ic_tabbar_partners_nor.svg',
    ],
  ]);
  // Needed beside the comparison above: `replace` leaves a text without the host unchanged, so an
  // icon that lacked it would still pass there.
  expect(fallbackBottomNavigation.navigations?.every((n) => n.activeIcon.startsWith(host))).toBe(true);
});
