/*
 * Checks the loader's start routine in two halves: the loading steps that lead up to `onPrepared`,
 * and the linking of identities that follows it. The service functions are mocks, so a test makes
 * one of them fail or answer late and then reads the recorded calls. The stored user goes through
 * the AsyncStorage mock, which is emptied before each test. Loading is one chain that a failure
 * cuts short, while each identity step fails alone, and the failure tests keep those two rules
 * apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { setDeviceAlias, setUser, startTracking } from '../services/airbridge';
import { getDeviceId, initAmplitude } from '../services/amplitude';
import { getInstallTrackingId } from '../services/braze';
import { captureException } from '../services/crashReporter';
import { loadFonts, preloadImage } from '../services/startup';
import { linkIdentities, prepare } from './prepare';

/**
 * Stands in for a bundled image's numeric id; the test only checks that the same number arrives.
 */
const image = 7;

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' default implementations, which the tests rely
  // on for the device ids.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('prepare', () => {
  it('initialises Amplitude, loads the fonts and the image, then lets the splash play', async () => {
    const onPrepared = jest.fn();

    await prepare(image, onPrepared);

    expect(initAmplitude).toHaveBeenCalledWith('', { appVersion: expect.any(String), minIdLength: 1 });
    expect(preloadImage).toHaveBeenCalledWith(image);
    // Jest numbers the calls of all mocks with one shared counter, so these positions can be
    // compared across different mocks.
    expect(jest.mocked(loadFonts).mock.invocationCallOrder[0]).toBeLessThan(
      onPrepared.mock.invocationCallOrder[0]!,
    );
    expect(onPrepared.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(startTracking).mock.invocationCallOrder[0]!,
    );
  });

  // The last column lists the steps that come after the failing one. They share one `try` and are
  // awaited in turn, so a failed font registration leaves only the image unloaded.
  it.each([
    ['Amplitude initialisation', initAmplitude, [loadFonts, preloadImage]],
    ['font registration', loadFonts, [preloadImage]],
    ['image preloading', preloadImage, []],
  ])('skips the later loading steps when %s fails, and still plays', async (_, failing, skipped) => {
    // Rejects a single call, so the default behaviour is back for the next row.
    jest.mocked(failing).mockRejectedValueOnce(new Error('failed'));
    const onPrepared = jest.fn();

    await prepare(image, onPrepared);

    skipped.forEach((step) => expect(step).not.toHaveBeenCalled());
    // A loading failure is only worth a warning; the crash reporter is kept for failures in the
    // identity steps.
    expect(log.warn).toHaveBeenCalledTimes(1);
    expect(captureException).not.toHaveBeenCalled();
    expect(onPrepared).toHaveBeenCalledTimes(1);
    expect(startTracking).toHaveBeenCalledTimes(1);
  });
});

describe('linkIdentities', () => {
  it('links both device ids and the stored user to Airbridge', async () => {
    // The key is spelled out instead of taken from `storageKeys`, so renaming the constant's
    // value, which would lose the users already stored, fails here.
    await AsyncStorage.setItem('@user_Id', '42');

    await linkIdentities();

    // Compares the whole call list, so an extra alias or a changed order fails as well.
    expect(jest.mocked(setDeviceAlias).mock.calls).toEqual([
      ['amplitude_device_id', 'amplitude-device-id'],
      ['braze_device_id', 'braze-install-id'],
    ]);
    expect(setUser).toHaveBeenCalledWith({ ID: '42' });
    expect(startTracking).toHaveBeenCalledTimes(1);
  });

  // Both values fail the guard on the device id, so the single alias left is Braze's. The store is
  // empty here, which is why no user is set.
  it.each([[''], [undefined]])('sets no Amplitude alias for the device id %j', async (deviceId) => {
    jest.mocked(getDeviceId).mockReturnValueOnce(deviceId);

    await linkIdentities();

    expect(setDeviceAlias).toHaveBeenCalledTimes(1);
    expect(setDeviceAlias).toHaveBeenCalledWith('braze_device_id', 'braze-install-id');
    expect(setUser).not.toHaveBeenCalled();
    expect(startTracking).toHaveBeenCalledTimes(1);
  });

  it('starts tracking before Braze answers, and takes the late id as the alias', async () => {
    let answer!: (error: unknown, id?: string) => void;
    // Keeps the callback instead of calling it, so the test decides when Braze answers.
    jest.mocked(getInstallTrackingId).mockImplementationOnce((callback) => (answer = callback));

    // This resolves although the callback has not run: the step waits for the call to return, not
    // for the answer.
    await linkIdentities();
    expect(startTracking).toHaveBeenCalledTimes(1);
    expect(setDeviceAlias).not.toHaveBeenCalledWith('braze_device_id', expect.anything());

    // No flush is needed, because `step` runs its function synchronously up to the first await.
    answer(undefined, 'late-id');
    expect(setDeviceAlias).toHaveBeenCalledWith('braze_device_id', 'late-id');
  });

  it('reports a Braze error and sets no Braze alias', async () => {
    const error = new Error('no braze');
    jest.mocked(getInstallTrackingId).mockImplementationOnce((callback) => callback(error));

    await linkIdentities();

    expect(captureException).toHaveBeenCalledWith(error);
    expect(setDeviceAlias).not.toHaveBeenCalledWith('braze_device_id', expect.anything());
  });

  it('reports an unreadable stored user and goes on with Braze and tracking', async () => {
    // The rejection comes out of the second step, so the steps after it prove that each one is
    // caught separately.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));

    await linkIdentities();

    expect(captureException).toHaveBeenCalledWith(new Error('store broken'));
    expect(setDeviceAlias).toHaveBeenCalledWith('braze_device_id', 'braze-install-id');
    expect(startTracking).toHaveBeenCalledTimes(1);
  });
});
