// How app.config.ts tells a developer about a setting it cannot take: one line naming the setting, its
// value, where that came from and what it needs. Pure, so the wording is tested without a build.
import type { ConfigError } from './schema';

/** The ENVIRONMENT names the build profiles set; any other value still makes a development build. */
export const KNOWN_ENVIRONMENTS = ['development', 'staging', 'production'] as const;

// Expo's env loader lists here the keys it took from .env files (it never overrides the shell's).
const DOTENV_KEYS = '__EXPO_ENV_LOADED';

// Keys a bad value of which must not land in a build log in full.
const SECRETS = new Set([
  'AMPLITUDE_KEY',
  'SENTRY_DSN',
  'BRAZE_ANDROID_API_KEY',
  'BRAZE_IOS_API_KEY',
  'BRAZE_BASE_URL',
  'AIRBRIDGE_APP_NAME',
  'AIRBRIDGE_APP_TOKEN',
]);

type Env = Record<string, string | undefined>;

function dotenvKeys(env: Env): string[] {
  try {
    const keys: unknown = JSON.parse(env[DOTENV_KEYS] ?? '[]');
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** Where a setting's value came from. */
export function settingSource(setting: string, env: Env): string {
  if (!/^[A-Z][A-Z0-9_]*$/.test(setting)) return 'app.config.ts';
  if (dotenvKeys(env).includes(setting)) return 'a .env file';
  return 'the shell environment';
}

function shown(setting: string, value: string): string {
  if (!SECRETS.has(setting)) return JSON.stringify(value);
  // The scheme is what an address check is about; the rest stays out of the log.
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(value)?.[0] ?? '';
  return `"${scheme}…" (hidden)`;
}

/** The one line printed for a refused setting. */
export function settingErrorLine(error: ConfigError, env: Env): string {
  const { setting, value, expected } = error;
  if (value === undefined) {
    return `Setting ${setting} is not set (neither in the shell environment nor in a .env file): it ${expected}.`;
  }
  const given = value.trim() === '' ? 'empty' : shown(setting, value);
  return `Setting ${setting} is ${given} (from ${settingSource(setting, env)}): it ${expected}.`;
}

/** A warning for an ENVIRONMENT that no build profile uses, or null. */
export function environmentWarning(env: Env): string | null {
  const value = env.ENVIRONMENT?.trim();
  if (!value || (KNOWN_ENVIRONMENTS as readonly string[]).includes(value)) return null;
  return (
    `Setting ENVIRONMENT is ${JSON.stringify(value)} (from ${settingSource('ENVIRONMENT', env)}), ` +
    `not one of ${KNOWN_ENVIRONMENTS.join(', ')}: this is a development build ` +
    '(developer screens on, development defaults).'
  );
}
