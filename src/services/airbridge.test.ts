/*
 * Runs the real wrapper over a mocked SDK and checks the arguments that reach it, then plays the
 * SDK's part by calling the deep-link callback the wrapper registered.
 */
import { Airbridge as Sdk } from 'airbridge-react-native-sdk';

import type * as AirbridgeModule from './airbridge';

// The module itself (not the jest setup's stand-in), over a mocked SDK.
jest.mock('airbridge-react-native-sdk', () => ({
  Airbridge: {
    setDeviceAlias: jest.fn(),
    setUserID: jest.fn(),
    startTracking: jest.fn(),
    trackEvent: jest.fn(),
    setOnDeeplinkReceived: jest.fn(),
  },
}));

/**
 * Only this module is loaded for real; the SDK it imports is still the mock above.
 */
const airbridge = jest.requireActual<typeof AirbridgeModule>('./airbridge');

// The deep-link test reads the first recorded registration, so calls left by earlier tests must be
// cleared.
beforeEach(() => jest.clearAllMocks());

describe('airbridge', () => {
  it.each([
    ['no options', undefined, []],
    [
      'an action, a label and custom attributes',
      { action: 'feed', label: '123', customAttributes: { Tag: 'denim' } },
      [{ action: 'feed', label: '123' }, { Tag: 'denim' }],
    ],
    [
      'semantic attributes, renaming totalValue',
      { semanticAttributes: { currency: 'KRW', totalValue: 42000, products: [] } },
      [{ currency: 'KRW', value: 42000, products: [] }, undefined],
    ],
  ])('tracks an event with %s', (_, options, sdkArgs) => {
    // Without options the SDK gets the category alone; with only semantic attributes the custom
    // argument is passed as undefined.
    airbridge.trackEvent('Click_post', options);
    expect(Sdk.trackEvent).toHaveBeenCalledWith('Click_post', ...sdkArgs);
  });

  it('keeps the user as its id, for both set and update', () => {
    airbridge.setUser({ ID: '42' });
    airbridge.updateUser({ ID: '43' });
    expect(jest.mocked(Sdk.setUserID).mock.calls).toEqual([['42'], ['43']]);
  });

  it('hands deep links to the current listener only', () => {
    const listener = jest.fn();
    const unsubscribe = airbridge.setDeeplinkListener(listener);
    const deliver = jest.mocked(Sdk.setOnDeeplinkReceived).mock.calls[0]![0];

    deliver('drv://home');
    unsubscribe();
    // The SDK still holds the callback after unsubscribing, but the wrapper's listener is null by
    // now, so the link is dropped.
    deliver('drv://later');

    expect(listener.mock.calls).toEqual([['drv://home']]);
  });
});
