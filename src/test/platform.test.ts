/*
 * Checks the helpers that make Platform and the platform traits answer as another system during a
 * test. Cases switch, read the answers back, and then confirm that iOS, the default under Jest,
 * has returned. The switch changes objects shared by the whole file, so a missed restore would
 * show up in later tests.
 */
import { Platform } from 'react-native';

import { traits } from '../platform/traits';
import { onPlatform, setPlatform, usePlatform } from './platform';

/**
 * A function rather than a value, so each call reads Platform as it is at that moment. It also
 * serves as the callback given to onPlatform.
 */
const answer = () => [Platform.OS, Platform.select({ ios: 'i', android: 'a', default: 'd' })];

describe('setPlatform', () => {
  it.each([
    ['ios', { ios: 'i', android: 'a', native: 'n', default: 'd' }, 'i'],
    ['android', { ios: 'i', android: 'a', native: 'n', default: 'd' }, 'a'],
    ['android', { ios: 'i', native: 'n', default: 'd' }, 'n'],
    ['android', { ios: 'i', default: 'd' }, 'd'],
    ['android', { ios: 'i' }, undefined],
    ['web', { ios: 'i', native: 'n', default: 'd' }, 'd'],
    ['web', { web: 'w', default: 'd' }, 'w'],
  ] as const)('on %s selects from %j: %j', (os, choices, picked) => {
    setPlatform(os);
    expect(Platform.OS).toBe(os);
    expect(Platform.select(choices)).toBe(picked);
  });

  it.each([
    [
      'ios',
      { minTouchTarget: 44, pullToRefresh: false, loadReport: 'onLoadEnd', viewerPadsStatusBar: false },
    ],
    [
      'android',
      { minTouchTarget: 48, pullToRefresh: true, loadReport: 'onLoadProgress', viewerPadsStatusBar: true },
    ],
    // The browser build takes the iOS road.
    [
      'web',
      { minTouchTarget: 44, pullToRefresh: false, loadReport: 'onLoadEnd', viewerPadsStatusBar: false },
    ],
  ] as const)('on %s gives the traits %j', (os, expected) => {
    setPlatform(os);
    // toMatchObject compares only the listed traits, so other traits don't affect these cases.
    expect(traits).toMatchObject(expected);
  });

  it('hands back a restore of all three', () => {
    const restore = setPlatform('android');
    restore();
    expect(answer()).toEqual(['ios', 'i']);
    expect(traits).toMatchObject({ hasHardwareBack: false, tapFeedback: 'impact', brazeKey: 'iosApiKey' });
  });
});

describe('onPlatform', () => {
  it('switches while the callback runs and returns its result', () => {
    expect(onPlatform('android', answer)).toEqual(['android', 'a']);
    expect(answer()).toEqual(['ios', 'i']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('thrown');
      },
      'thrown',
    ],
    ['rejects', () => Promise.reject(new Error('rejected')), 'rejected'],
  ])('switches back when the callback %s', async (_how, run, message) => {
    // The async wrapper turns a synchronous throw into a rejection, so one assertion covers both
    // the throwing and the rejecting callback.
    await expect(async () => onPlatform('android', run)).rejects.toThrow(new Error(message));
    expect(answer()).toEqual(['ios', 'i']);
  });

  it('switches back once a resolved callback settles, not before', async () => {
    const seen = await onPlatform('android', async () => {
      // Puts the reading below in a later microtask. If onPlatform switched back as soon as it had
      // the promise, answer() would give "ios" here.
      await Promise.resolve();
      return answer();
    });
    expect(seen).toEqual(['android', 'a']);
    expect(answer()).toEqual(['ios', 'i']);
  });
});

describe('usePlatform', () => {
  // Called in the describe body because it registers a beforeEach; the switch itself happens
  // before each test.
  usePlatform('android');

  it('runs each test of the describe on the platform', () => {
    expect(answer()).toEqual(['android', 'a']);
  });
});

describe('after a test that switched', () => {
  it('the next test is back on iOS', () => {
    // Leaves Android on deliberately: the next test depends on running after this one and relies
    // on the restore between tests.
    setPlatform('android');
  });
  it('so Platform answers as before', () => {
    expect(answer()).toEqual(['ios', 'i']);
  });
});
