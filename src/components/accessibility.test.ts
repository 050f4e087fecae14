/*
 * Checks the smallest touch target per platform and the hit slop derived from it; the platform is
 * set first because both functions read it when called.
 */
import { hitSlopFor, minTouchTarget } from './accessibility';
import { setPlatform } from '../test/platform';

describe('touch targets', () => {
  it.each([
    ['ios', 44],
    ['android', 48],
  ] as const)('are at least %i on %s', (os, least) => {
    setPlatform(os);
    expect(minTouchTarget()).toBe(least);
  });

  // The reach per side is half the shortfall, rounded up: width 31 on Android gives (48 - 31) / 2
  // = 8.5, so 9, while height 60 gives -6, raised to least, 0. An undefined side gets least.
  it.each([
    ['ios', { width: 40, height: 40 }, 0, { top: 2, bottom: 2, left: 2, right: 2 }],
    ['android', { width: 40, height: 40 }, 0, { top: 4, bottom: 4, left: 4, right: 4 }],
    ['ios', { width: 32, height: 32 }, 6, { top: 6, bottom: 6, left: 6, right: 6 }],
    ['android', { width: 32, height: 32 }, 6, { top: 8, bottom: 8, left: 8, right: 8 }],
    ['android', { width: 31, height: 60 }, 0, { top: 0, bottom: 0, left: 9, right: 9 }],
    ['ios', { height: 30 }, 0, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['android', { height: 30 }, 2, { top: 9, bottom: 9, left: 2, right: 2 }],
  ] as const)('on %s, around a control drawn %j, at least %i: %j', (os, drawn, least, slop) => {
    setPlatform(os);
    expect(hitSlopFor(drawn, least)).toEqual(slop);
  });
});
