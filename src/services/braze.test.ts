/*
 * Checks that initBraze picks the current platform's key and reaches the SDK only with both a key
 * and an endpoint.
 */
import Sdk from '@braze/react-native-sdk';

import type * as BrazeModule from './braze';
import { setPlatform } from '../test/platform';

// The module itself (not the jest setup's stand-in), over a mocked SDK.
jest.mock('@braze/react-native-sdk', () => ({ __esModule: true, default: { initialize: jest.fn() } }));

const braze = jest.requireActual<typeof BrazeModule>('./braze');
const keys = { androidApiKey: 'android-key', iosApiKey: 'ios-key', endpoint: 'sdk.braze.example' };

beforeEach(() => jest.clearAllMocks());

describe('initBraze', () => {
  // An empty expected list means no SDK call at all: Android with an empty androidApiKey does not
  // fall back to the iOS key.
  it.each([
    ['ios', keys, [['ios-key', 'sdk.braze.example']]],
    ['android', keys, [['android-key', 'sdk.braze.example']]],
    ['android', { ...keys, androidApiKey: '' }, []],
    ['ios', { ...keys, endpoint: '' }, []],
  ] as const)('on %s with %j initialises with %j', (os, settings, calls) => {
    setPlatform(os);
    braze.initBraze(settings);
    expect(jest.mocked(Sdk.initialize).mock.calls).toEqual(calls);
  });
});
