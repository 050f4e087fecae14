import Constants from 'expo-constants';

import { resolveSettings, type Settings } from './schema';

export type { AddressSettings, AppConfig } from './schema';

// app.config.ts validated these at build time and put them in the manifest; a manifest without them
// (unit tests, a bare bundle) gets the development defaults.
function load(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  return extra?.settings ?? resolveSettings({}, { version: Constants.expoConfig?.version });
}

const settings = load();

export const appConfig = settings.appConfig;
export const addresses = settings.addresses;
export const isProduction = appConfig.ENVIRONMENT === 'production';
