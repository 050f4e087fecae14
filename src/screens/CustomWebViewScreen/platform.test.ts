/*
 * Pins the viewer's three platform flags. The system is switched after the import, so
 * viewerPlatform must read it at each call; web gets none of the flags.
 */
import { Platform } from 'react-native';

import { viewerPlatform } from './platform';

describe('viewerPlatform', () => {
  it.each([
    ['ios', { padsStatusBar: false, lightStatusBar: true, asksMediaLibrary: false }],
    ['android', { padsStatusBar: true, lightStatusBar: false, asksMediaLibrary: true }],
    ['web', { padsStatusBar: false, lightStatusBar: false, asksMediaLibrary: false }],
  ] as const)('on %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(viewerPlatform()).toEqual(expected);
  });
});
