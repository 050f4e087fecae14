import { ToastAndroid } from 'react-native';

import * as androidToast from './systemToast.android';

// jest.setup stands in for the module the app imports; these are the real twins, by their file names.
const { showShortToast: defaultToast } = jest.requireActual<typeof androidToast>('./systemToast');

describe('showShortToast', () => {
  beforeEach(() => {
    jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  });

  it.each([
    { twin: 'the Android twin', show: androidToast.showShortToast, calls: [['Saved', ToastAndroid.SHORT]] },
    { twin: 'the default (iOS)', show: defaultToast, calls: [] },
  ])('$twin', ({ show, calls }) => {
    show('Saved');
    expect(jest.mocked(ToastAndroid.show).mock.calls).toEqual(calls);
  });
});
