import { appConfig } from '../config';
import { log } from '../log';
import { setDeviceAlias, setUser, startTracking } from '../services/airbridge';
import { getDeviceId, initAmplitude } from '../services/amplitude';
import { getInstallTrackingId } from '../services/braze';
import { captureException } from '../services/crashReporter';
import { loadFonts, preloadImage } from '../services/startup';
import { readStored, storageKeys } from '../storage';

/** Amplitude, fonts, splash image: the first failure skips the rest and leaves only a warning. */
async function loadResources(image: number): Promise<void> {
  try {
    await initAmplitude(appConfig.AMPLITUDE_KEY, { appVersion: appConfig.appVersion, minIdLength: 1 });
    await loadFonts();
    await preloadImage(image);
  } catch (error) {
    log.warn('Start-up loading failed; going on without the rest', error);
  }
}

// Each identity step stands alone: a failure is reported and the later steps still run.
async function step(run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    captureException(error);
  }
}

/** Hands Amplitude's and Braze's device ids and the stored user to Airbridge, then starts tracking. */
export async function linkIdentities(): Promise<void> {
  await step(() => {
    const deviceId = getDeviceId();
    if (typeof deviceId === 'string' && deviceId !== '') setDeviceAlias('amplitude_device_id', deviceId);
  });
  await step(async () => {
    const userId = await readStored(storageKeys.userId);
    if (userId) setUser({ ID: userId });
  });
  await step(() =>
    getInstallTrackingId((error, id) => {
      if (error) captureException(error);
      else if (id) void step(() => setDeviceAlias('braze_device_id', id));
    }),
  );
  await step(() => startTracking());
}

/** The loader's start routine; `onPrepared` lets the splash play while the identities are linked. */
export async function prepare(image: number, onPrepared: () => void): Promise<void> {
  await loadResources(image);
  onPrepared();
  await linkIdentities();
}
