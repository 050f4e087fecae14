/*
 * Checks where a navigation is sent and how the viewer's address is cut from the one requested.
 * Each row compares the whole decision, so a wrong url fails as surely as a wrong kind. Matching
 * is on exact text, which is why upper-case and look-alike addresses sit beside the plain ones.
 */
import { linkPolicy, viewerAddress } from './linkPolicy';

/**
 * Matched anywhere in an address. The site address does not contain it, so site rows reach the
 * viewer through the mark alone.
 */
const chat = 'chat.localhost';
const site = 'http://localhost:4700';

describe('linkPolicy', () => {
  // The mark is looked for in the whole address but removed only as a complete parameter name, so
  // "drv-custom-tabs=1" goes to the viewer unchanged. For "x=1&drv-custom-tab=1?y=2&z=3", the
  // split at "?" drops "y=2&z=3", then the filter drops the mark, leaving "x=1".
  it.each([
    ['a service page', `${site}/posts/1`, { kind: 'load' }],
    ['an https page elsewhere', 'https://example.com/a?b=1', { kind: 'load' }],
    ['about:blank', 'about:blank', { kind: 'load' }],
    [
      'drv-custom-tab with other parameters',
      `${site}/post/1?drv-custom-tab=true&ref=feed`,
      { kind: 'viewer', url: `${site}/post/1?ref=feed` },
    ],
    [
      'drv-custom-tab as the only parameter',
      `${site}/post/1?drv-custom-tab=true`,
      { kind: 'viewer', url: `${site}/post/1` },
    ],
    [
      'drv-custom-tab in the path only',
      `${site}/drv-custom-tab/post?x=1`,
      { kind: 'viewer', url: `${site}/drv-custom-tab/post?x=1` },
    ],
    [
      'the chat domain, whole query kept less the mark',
      'https://chat.localhost/room?id=7&drv-custom-tab&lang=ko',
      { kind: 'viewer', url: 'https://chat.localhost/room?id=7&lang=ko' },
    ],
    [
      'a second "?" is dropped with what follows',
      `${site}/a?x=1&drv-custom-tab=1?y=2&z=3`,
      { kind: 'viewer', url: `${site}/a?x=1` },
    ],
    [
      'a fragment goes with its piece',
      `${site}/a?x=1&drv-custom-tab=1#top`,
      { kind: 'viewer', url: `${site}/a?x=1` },
    ],
    [
      'a fragment stays with a kept piece',
      `${site}/a?drv-custom-tab=1&x=1#top`,
      { kind: 'viewer', url: `${site}/a?x=1#top` },
    ],
    [
      'a look-alike parameter name stays',
      `${site}/a?drv-custom-tabs=1`,
      { kind: 'viewer', url: `${site}/a?drv-custom-tabs=1` },
    ],
    ['tel', 'tel:+821012345678', { kind: 'system', url: 'tel:+821012345678' }],
    ['mailto', 'mailto:help@example.com', { kind: 'system', url: 'mailto:help@example.com' }],
    ['an app scheme', 'drv://home', { kind: 'system', url: 'drv://home' }],
    [
      'upper-case HTTP is another scheme',
      'HTTP://localhost:4700/',
      { kind: 'system', url: 'HTTP://localhost:4700/' },
    ],
    ['an upper-case mark is not the mark', `${site}/a?DRV-CUSTOM-TAB=1`, { kind: 'load' }],
  ])('%s', (_case, url, decision) => {
    expect(linkPolicy(url, 'ios', chat)).toEqual(decision);
    expect(linkPolicy(url, 'android', chat)).toEqual(decision);
  });

  // The only addresses on which the platform changes the decision.
  it.each([
    ['android', { kind: 'intent', url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['ios', { kind: 'system', url: 'intent://scan/#Intent;scheme=zxing;end' }],
  ])('an intent address on %s', (platform, decision) => {
    expect(linkPolicy('intent://scan/#Intent;scheme=zxing;end', platform, chat)).toEqual(decision);
  });

  // Every string includes the empty string, so without the guard this page would go to the viewer.
  it('an empty chat domain setting matches nothing', () => {
    expect(linkPolicy(`${site}/a`, 'ios', '')).toEqual({ kind: 'load' });
  });
});

describe('viewerAddress', () => {
  // A name ends at the first "=", so "drv-custom-tab=x=y" goes whole. Empty pieces survive, which
  // keeps "&&", and an empty query loses its "?" too.
  it.each([
    ['https://a.test/p', 'https://a.test/p'],
    ['https://a.test/p?', 'https://a.test/p'],
    ['https://a.test/p?drv-custom-tab', 'https://a.test/p'],
    ['https://a.test/p?a=1&&b=2', 'https://a.test/p?a=1&&b=2'],
    ['https://a.test/p?drv-custom-tab=x=y&b', 'https://a.test/p?b'],
  ])('%s gives %s', (url, expected) => {
    expect(viewerAddress(url)).toBe(expected);
  });
});
