/*
 * Checks how resolveSettings turns environment variables and manifest values into settings, and
 * which input it refuses with a ConfigError. The complete production environment from the fixtures
 * is the base: refusal cases spread one change over it, so that the error can be traced to that
 * setting. An empty environment serves for the defaults, because a build without ENVIRONMENT
 * counts as development.
 */
import { productionSettings as httpsEnv } from '../test/fixtures';
import { ConfigError, DEV_SERVICE_ORIGIN, resolveSettings } from './schema';

describe('resolveSettings', () => {
  it('runs with no settings at all against the local stand-in', () => {
    const { appConfig, addresses, developer } = resolveSettings({});
    // ENVIRONMENT falls back to 'development', which lets read() return its fallbacks instead of
    // throwing; version and splash mode come from the manifest argument, missing here, hence
    // '0.0.0' and 'contain'.
    expect(appConfig).toEqual({
      ENVIRONMENT: 'development',
      SERVICE_URL: DEV_SERVICE_ORIGIN,
      AMPLITUDE_KEY: '',
      appVersion: '0.0.0',
      splashResizeMode: 'contain',
    });
    expect(developer).toEqual({
      apiHostDevelopment: DEV_SERVICE_ORIGIN,
      webBaseDevelopment: DEV_SERVICE_ORIGIN,
      webBaseStaging: 'http://localhost:4701',
      webBaseProduction: 'http://localhost:4702',
    });
    expect(addresses.apiHostProduction).toBe(DEV_SERVICE_ORIGIN);
  });

  it('takes a complete https production environment', () => {
    const { appConfig, addresses, braze } = resolveSettings(httpsEnv, { version: '2.3.4' });
    expect(appConfig.ENVIRONMENT).toBe('production');
    expect(appConfig.appVersion).toBe('2.3.4');
    // The chat domain and the Braze endpoint are bare host names, so they are read as given and
    // skip the absolute-address check that the origins go through.
    expect(addresses.customerChatDomain).toBe('chat.dravin.example');
    expect(braze).toEqual({
      androidApiKey: 'android-key',
      iosApiKey: 'ios-key',
      endpoint: 'sdk.braze.example',
    });
  });

  it('leaves what only development builds use out of a production build, asking for none of it', () => {
    const developerOnly = [
      'API_HOST_DEVELOPMENT',
      'WEB_BASE_DEVELOPMENT',
      'WEB_BASE_STAGING',
      'WEB_BASE_PRODUCTION',
    ] as const;
    const given = resolveSettings(httpsEnv);
    expect(given).not.toHaveProperty('developer');
    for (const name of ['API_HOST_DEVELOPMENT', 'WEB_BASE_DEVELOPMENT', 'WEB_BASE_STAGING'] as const) {
      expect(JSON.stringify(given)).not.toContain(httpsEnv[name]);
    }
    const without = { ...httpsEnv, ...Object.fromEntries(developerOnly.map((name) => [name, undefined])) };
    expect(resolveSettings(without)).toEqual(given);
    expect(resolveSettings({ ...httpsEnv, WEB_BASE_STAGING: 'not an address' })).toEqual(given);
  });

  it('a staging build has the development host and the bases', () => {
    const { developer } = resolveSettings({ ...httpsEnv, ENVIRONMENT: 'staging' });
    expect(developer).toEqual({
      apiHostDevelopment: httpsEnv.API_HOST_DEVELOPMENT,
      webBaseDevelopment: httpsEnv.WEB_BASE_DEVELOPMENT,
      webBaseStaging: httpsEnv.WEB_BASE_STAGING,
      webBaseProduction: httpsEnv.WEB_BASE_PRODUCTION,
    });
  });

  // A blank value counts as missing: ' ' trims to an empty string, and read() then throws in
  // production. 'm.dravin.example' is refused before the https rule is reached, since it has no
  // scheme.
  it.each([
    ['a missing setting', { SENTRY_DSN: undefined }, /SENTRY_DSN is required/],
    [
      'a plain http address',
      { API_HOST_PRODUCTION: 'http://api.dravin.example' },
      /API_HOST_PRODUCTION must use https/,
    ],
    ['a relative address', { SERVICE_URL: 'm.dravin.example' }, /SERVICE_URL must be an absolute address/],
    ['a plain http DSN', { SENTRY_DSN: 'http://abc@sentry.example/1' }, /SENTRY_DSN must use https/],
    ['no Braze key', { BRAZE_IOS_API_KEY: ' ' }, /BRAZE_IOS_API_KEY is required/],
  ])('refuses a production build with %s', (_, change, message) => {
    // toThrow takes one expectation at a time, so the call runs twice: once for the error class,
    // once for the message.
    expect(() => resolveSettings({ ...httpsEnv, ...change })).toThrow(ConfigError);
    expect(() => resolveSettings({ ...httpsEnv, ...change })).toThrow(message);
  });

  it('drops a trailing slash from addresses', () => {
    expect(resolveSettings({ SERVICE_URL: 'http://localhost:5000/' }).appConfig.SERVICE_URL).toBe(
      'http://localhost:5000',
    );
  });

  it('refuses an unknown splash resize mode', () => {
    // The mode is checked after the addresses, whose development defaults let the empty
    // environment get that far.
    expect(() => resolveSettings({}, { splashResizeMode: 'stretch' })).toThrow(/resizeMode/);
  });
});
