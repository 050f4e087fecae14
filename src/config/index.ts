import Constants from 'expo-constants';

import type { Settings } from './schema';

// app.config.ts validated these at build time and put them in the manifest. Only a development
// bundle (unit tests, a bare Metro run) falls back to the defaults; the branch is dropped from
// production bundles so that no loopback address ships.
function load(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  if (extra?.settings) return extra.settings;
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only off the production path
    const { resolveSettings } = require('./schema') as typeof import('./schema');
    return resolveSettings({}, { version: Constants.expoConfig?.version });
  }
  throw new Error('This build has no settings: build it through app.config.ts');
}

const settings = load();

export const appConfig = settings.appConfig;
export const addresses = settings.addresses;
export const brazeSettings = settings.braze;
/** The development API and the switcher's bases; a production build has none. */
export const developerAddresses = settings.developer ?? null;
// Decided when the bundle is built: metro.config.js hands the bundler ENVIRONMENT under this name, and a
// production bundle carries it as a literal. Only a bundle built without that config reads the manifest.
export const isProduction =
  (process.env.EXPO_PUBLIC_DRV_ENVIRONMENT ?? appConfig.ENVIRONMENT) === 'production';
