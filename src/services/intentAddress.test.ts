/*
 * Checks how an Android intent address is split into a target to open and a browser fallback,
 * either of which may be null.
 */
import { parseIntentAddress } from './intentAddress';

describe('parseIntentAddress', () => {
  // The target is the address with intent replaced by the given scheme, and the fallback is
  // percent-decoded. A fallback that cannot be decoded, such as the cut-off %E0%A4%A, becomes null
  // without losing the target.
  it.each([
    [
      'a target with an encoded fallback',
      'intent://scan/item?id=1#Intent;scheme=zxing;package=com.example;S.browser_fallback_url=https%3A%2F%2Fexample.test%2Fapp;end',
      { target: 'zxing://scan/item?id=1', fallbackUrl: 'https://example.test/app' },
    ],
    ['no fallback', 'intent://scan/#Intent;scheme=zxing;end', { target: 'zxing://scan/', fallbackUrl: null }],
    [
      'no scheme: nothing to open, only the fallback',
      'intent://x#Intent;package=com.example;S.browser_fallback_url=market%3A%2F%2Fdetails;end',
      { target: null, fallbackUrl: 'market://details' },
    ],
    [
      'a broken encoding',
      'intent://x#Intent;scheme=a;S.browser_fallback_url=%E0%A4%A;end',
      { target: 'a://x', fallbackUrl: null },
    ],
    ['not an intent address', 'intent:garbage', { target: null, fallbackUrl: null }],
    [
      'a scheme that is not one',
      'intent://x#Intent;scheme=java script;end',
      { target: null, fallbackUrl: null },
    ],
  ])('%s', (_case, url, expected) => {
    expect(parseIntentAddress(url)).toEqual(expected);
  });
});
