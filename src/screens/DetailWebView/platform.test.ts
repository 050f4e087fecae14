/*
 * Android alone differs among these platforms. Replacing Platform.OS before the call is enough,
 * because pagePlatform reads it on each call.
 */
import { Platform } from 'react-native';

import { pagePlatform } from './platform';

describe('pagePlatform', () => {
  it.each([
    ['ios', { os: 'ios', pullToRefresh: false, loadReport: 'onLoadEnd' }],
    ['android', { os: 'android', pullToRefresh: true, loadReport: 'onLoadProgress' }],
    ['web', { os: 'web', pullToRefresh: false, loadReport: 'onLoadEnd' }],
  ] as const)('on %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(pagePlatform()).toEqual(expected);
  });
});
