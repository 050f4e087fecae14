// Builds the typed configuration from environment variables. Pure: used by app.config.ts at build
// time and by the app at run time (from the manifest's extra), so both read the same rules.

import { readAddress } from '../address';

const splashModes = ['contain', 'cover', 'native'] as const;
export type SplashResizeMode = (typeof splashModes)[number];

type AppConfig = {
  ENVIRONMENT: string;
  SERVICE_URL: string;
  AMPLITUDE_KEY: string;
  appVersion: string;
  splashResizeMode: SplashResizeMode;
};

type AddressSettings = {
  /** Origin (scheme and host, no trailing slash) of the production tab configuration API. */
  apiHostProduction: string;
  /** Origin that serves the fallback tab icons. */
  iconImageHost: string;
  /** Host name of the customer-chat service; links containing it open in the viewer. */
  customerChatDomain: string;
  /** Base address of the page that hosts the shorts player. */
  playerPageBase: string;
  videoThumbnailHost: string;
  videoMobileSiteRoot: string;
  /** The service's site address, sent as "referer" with creator pictures. */
  refererUrl: string;
  sentryDsn: string;
};

/**
 * What only builds whose ENVIRONMENT is not production use: the development tab API and the bases the
 * base-URL switcher offers. A production build leaves them out, so its bundle holds none of them.
 */
type DeveloperAddresses = {
  apiHostDevelopment: string;
  webBaseDevelopment: string;
  webBaseStaging: string;
  webBaseProduction: string;
};

/** Braze's client keys and SDK endpoint, handed to the SDK at start (its native set-up holds none). */
type BrazeSettings = { androidApiKey: string; iosApiKey: string; endpoint: string };

export type Settings = {
  appConfig: AppConfig;
  addresses: AddressSettings;
  /** Absent from a production build's settings. */
  developer?: DeveloperAddresses;
  braze: BrazeSettings;
};

type Env = Record<string, string | undefined>;

/** Where the local stand-in of the service listens (see devservice/). */
export const DEV_SERVICE_ORIGIN = 'http://localhost:4700';

type AddressKey = Exclude<keyof AddressSettings, 'customerChatDomain' | 'sentryDsn'>;

type Variable = { env: string; dev: string };

const addressVariables: Record<AddressKey, Variable> = {
  apiHostProduction: { env: 'API_HOST_PRODUCTION', dev: DEV_SERVICE_ORIGIN },
  iconImageHost: { env: 'ICON_IMAGE_HOST', dev: DEV_SERVICE_ORIGIN },
  playerPageBase: { env: 'PLAYER_PAGE_BASE', dev: `${DEV_SERVICE_ORIGIN}/player` },
  videoThumbnailHost: { env: 'VIDEO_THUMBNAIL_HOST', dev: `${DEV_SERVICE_ORIGIN}/video-img` },
  videoMobileSiteRoot: { env: 'VIDEO_MOBILE_SITE_ROOT', dev: `${DEV_SERVICE_ORIGIN}/video-site` },
  refererUrl: { env: 'REFERER_URL', dev: DEV_SERVICE_ORIGIN },
};

const developerVariables: Record<keyof DeveloperAddresses, Variable> = {
  apiHostDevelopment: { env: 'API_HOST_DEVELOPMENT', dev: DEV_SERVICE_ORIGIN },
  webBaseDevelopment: { env: 'WEB_BASE_DEVELOPMENT', dev: DEV_SERVICE_ORIGIN },
  webBaseStaging: { env: 'WEB_BASE_STAGING', dev: 'http://localhost:4701' },
  webBaseProduction: { env: 'WEB_BASE_PRODUCTION', dev: 'http://localhost:4702' },
};

/** The settings that only builds whose ENVIRONMENT is not production read. */
export const developerSettings = Object.values(developerVariables).map(({ env }) => env);

/** The development default of each address setting, by its variable's name: the stand-in's addresses. */
export function developmentAddressDefaults(): Record<string, string> {
  const defaults: Record<string, string> = { SERVICE_URL: DEV_SERVICE_ORIGIN };
  for (const { env, dev } of [...Object.values(addressVariables), ...Object.values(developerVariables)]) {
    defaults[env] = dev;
  }
  return defaults;
}

/** A setting the build cannot take: which one, the value it had (undefined when unset), what it needs. */
export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    readonly value: string | undefined,
    readonly expected: string,
  ) {
    super(value === undefined ? `${setting} ${expected}` : `${setting} ${expected}, got "${value}"`);
  }
}

function checkAddress(name: string, value: string, production: boolean): string {
  const url = readAddress(value);
  if (url === null) throw new ConfigError(name, value, 'must be an absolute address');
  if (production && url.protocol !== 'https:') {
    throw new ConfigError(name, value, 'must use https in a production build');
  }
  if (!production && url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(name, value, 'must use http or https');
  }
  return value.replace(/\/+$/, '');
}

/**
 * Reads the settings from the environment. A production build has no defaults: every setting must be
 * given, and every address must be https. Other builds default to the local stand-in service.
 */
export function resolveSettings(
  env: Env,
  manifest: { version?: string; splashResizeMode?: string } = {},
): Settings {
  const ENVIRONMENT = env.ENVIRONMENT?.trim() || 'development';
  const production = ENVIRONMENT === 'production';

  const read = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    if (value) return value;
    if (production) throw new ConfigError(name, env[name], 'is required in a production build');
    return fallback;
  };

  const readAddresses = <Key extends string>(variables: Record<Key, Variable>): Record<Key, string> => {
    const values = {} as Record<Key, string>;
    for (const [key, { env: name, dev }] of Object.entries(variables) as [Key, Variable][]) {
      values[key] = checkAddress(name, read(name, dev), production);
    }
    return values;
  };

  const addresses = readAddresses(addressVariables) as AddressSettings;
  addresses.customerChatDomain = read('CUSTOMER_CHAT_DOMAIN', 'chat.localhost');
  const sentryDsn = read('SENTRY_DSN', '');
  // Crash reports carry user ids: in production they travel over https like everything else.
  addresses.sentryDsn = production ? checkAddress('SENTRY_DSN', sentryDsn, production) : sentryDsn;

  const mode = manifest.splashResizeMode ?? 'contain';
  if (!(splashModes as readonly string[]).includes(mode)) {
    throw new ConfigError('splash resizeMode', mode, `must be one of ${splashModes.join(', ')}`);
  }

  return {
    appConfig: {
      ENVIRONMENT,
      SERVICE_URL: checkAddress('SERVICE_URL', read('SERVICE_URL', DEV_SERVICE_ORIGIN), production),
      AMPLITUDE_KEY: read('AMPLITUDE_KEY', ''),
      appVersion: manifest.version ?? '0.0.0',
      splashResizeMode: mode as SplashResizeMode,
    },
    addresses,
    // Not read at all in production: a value there is neither required nor checked nor shipped.
    ...(production ? {} : { developer: readAddresses(developerVariables) }),
    braze: {
      androidApiKey: read('BRAZE_ANDROID_API_KEY', ''),
      iosApiKey: read('BRAZE_IOS_API_KEY', ''),
      endpoint: read('BRAZE_BASE_URL', ''),
    },
  };
}
