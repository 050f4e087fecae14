/*
 * Checks the one-line texts a build prints for refused settings and for an unusual ENVIRONMENT.
 * Refusals come from the real resolveSettings: lineFor catches its ConfigError and passes it on
 * with the same env, from which the report tells a shell value from a .env one. The warning needs
 * no error, since resolveSettings takes such an ENVIRONMENT as a non-production build.
 */
import { productionSettings as production } from '../test/fixtures';
import { ConfigError, resolveSettings } from './schema';
import { environmentWarning, settingErrorLine } from './settingsReport';

/** The line a build prints for the settings `env` holds. */
function lineFor(env: Record<string, string | undefined>, manifest?: { splashResizeMode: string }): string {
  try {
    resolveSettings(env, manifest);
  } catch (error) {
    if (error instanceof ConfigError) return settingErrorLine(error, env);
    // Other errors are rethrown, so an unexpected failure inside resolveSettings shows up under
    // its own message.
    throw error;
  }
  // Reached when nothing was refused; it stands outside the try so that the catch cannot take it.
  throw new Error('the settings were taken');
}

describe('a refused setting, in one line', () => {
  // __EXPO_ENV_LOADED holds a JSON list of names: a setting listed there is reported as from a
  // .env file, otherwise as from the shell.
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

  // Blank and padded values pass because resolveSettings trims first: '' becomes 'development' and
  // ' production ' becomes 'production'. 'Production' above differs in case, which trimming leaves
  // alone.
  it.each([{}, { ENVIRONMENT: '' }, { ENVIRONMENT: 'staging' }, { ENVIRONMENT: ' production ' }])(
    'says nothing for %j',
    (env) => {
      expect(environmentWarning(env)).toBeNull();
    },
  );
});
