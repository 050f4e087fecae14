/*
 * Checks that localeOf goes by the first language code and answers English for unknown, missing or
 * inherited property names.
 */
import { localeOf } from './tabs';

it.each([
  ['ja-JP', 'ja'],
  ['ko-KR', 'ko'],
  ['ko-KR,ko;q=0.9', 'ko'],
  ['en-US', 'en'],
  ['de-DE', 'en'],
  ['constructor', 'en'],
  [undefined, 'en'],
])('the stand-in answers "Accept-Language" %j in %s', (header, locale) => {
  expect(localeOf(header)).toBe(locale);
});
