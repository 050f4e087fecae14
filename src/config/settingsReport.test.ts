import { ConfigError, resolveSettings } from './schema';
import { environmentWarning, settingErrorLine } from './settingsReport';

const production = {
  ENVIRONMENT: 'production',
  SERVICE_URL: 'https://m.dravin.example',
  AMPLITUDE_KEY: 'key',
  API_HOST_PRODUCTION: 'https://api.dravin.example',
  API_HOST_DEVELOPMENT: 'https://dev-api.dravin.example',
  ICON_IMAGE_HOST: 'https://img.dravin.example',
  CUSTOMER_CHAT_DOMAIN: 'chat.dravin.example',
  WEB_BASE_DEVELOPMENT: 'https://dev.dravin.example',
  WEB_BASE_STAGING: 'https://stage.dravin.example',
  WEB_BASE_PRODUCTION: 'https://m.dravin.example',
  PLAYER_PAGE_BASE: 'https://player.dravin.example',
  VIDEO_THUMBNAIL_HOST: 'https://img.youtube.example',
  VIDEO_MOBILE_SITE_ROOT: 'https://m.youtube.example',
  REFERER_URL: 'https://www.dravin.example',
  SENTRY_DSN: 'https://abc@sentry.example/1',
  BRAZE_ANDROID_API_KEY: 'android-key',
  BRAZE_IOS_API_KEY: 'ios-key',
  BRAZE_BASE_URL: 'sdk.braze.example',
};

/** The line a build prints for the settings `env` holds. */
function lineFor(env: Record<string, string | undefined>, manifest?: { splashResizeMode: string }): string {
  try {
    resolveSettings(env, manifest);
  } catch (error) {
    if (error instanceof ConfigError) return settingErrorLine(error, env);
    throw error;
  }
  throw new Error('the settings were taken');
}

describe('a refused setting, in one line', () => {
  it.each([
    [
      'from the shell',
      { SERVICE_URL: 'm.dravin.example' },
      'Setting SERVICE_URL is "m.dravin.example" (from the shell environment): it must be an absolute address.',
    ],
    [
      'from a .env file',
      { SERVICE_URL: 'ftp://m.dravin.example', __EXPO_ENV_LOADED: '["SERVICE_URL","AMPLITUDE_KEY"]' },
      'Setting SERVICE_URL is "ftp://m.dravin.example" (from a .env file): it must use http or https.',
    ],
    [
      'missing from a production build',
      { ...production, REFERER_URL: undefined },
      'Setting REFERER_URL is not set (neither in the shell environment nor in a .env file): it is required in a production build.',
    ],
    [
      'empty in a production build',
      { ...production, BRAZE_IOS_API_KEY: ' ', __EXPO_ENV_LOADED: '["BRAZE_IOS_API_KEY"]' },
      'Setting BRAZE_IOS_API_KEY is empty (from a .env file): it is required in a production build.',
    ],
    [
      'a secret, shown only by its scheme',
      { ...production, SENTRY_DSN: 'http://abc123@sentry.example/1' },
      'Setting SENTRY_DSN is "http://…" (hidden) (from the shell environment): it must use https in a production build.',
    ],
  ])('%s', (_, env, line) => {
    expect(lineFor(env)).toBe(line);
  });

  it('names the manifest setting app.config.ts gives itself', () => {
    expect(lineFor({}, { splashResizeMode: 'stretch' })).toBe(
      'Setting splash resizeMode is "stretch" (from app.config.ts): it must be one of contain, cover, native.',
    );
  });
});

describe('an ENVIRONMENT no build profile uses', () => {
  it.each([
    [{ ENVIRONMENT: 'prodution' }, 'the shell environment'],
    [{ ENVIRONMENT: 'Production', __EXPO_ENV_LOADED: '["ENVIRONMENT"]' }, 'a .env file'],
  ])('warns for %j that it makes a development build', (env, source) => {
    expect(environmentWarning(env)).toBe(
      `Setting ENVIRONMENT is ${JSON.stringify(env.ENVIRONMENT)} (from ${source}), not one of development, ` +
        'staging, production: this is a development build (developer screens on, development defaults).',
    );
  });

  it.each([{}, { ENVIRONMENT: '' }, { ENVIRONMENT: 'staging' }, { ENVIRONMENT: ' production ' }])(
    'says nothing for %j',
    (env) => {
      expect(environmentWarning(env)).toBeNull();
    },
  );
});
