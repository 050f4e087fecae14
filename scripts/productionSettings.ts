// Production settings with clearly fake values, for the checks that build as a store build would
// (`check:bundles`, `check:native`). Every setting a production build requires is given.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const placeholder = (host: string) => `https://${host}.dravin.invalid`;

/** The environment of a production build; the Firebase files are expected in `firebaseDir`. */
export function productionEnv(firebaseDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    ENVIRONMENT: 'production',
    SERVICE_URL: placeholder('www'),
    AMPLITUDE_KEY: 'placeholder-amplitude-key',
    API_HOST_PRODUCTION: placeholder('api'),
    API_HOST_DEVELOPMENT: placeholder('api-dev'),
    ICON_IMAGE_HOST: placeholder('img'),
    CUSTOMER_CHAT_DOMAIN: 'chat.dravin.invalid',
    WEB_BASE_DEVELOPMENT: placeholder('dev'),
    WEB_BASE_STAGING: placeholder('staging'),
    WEB_BASE_PRODUCTION: placeholder('www'),
    PLAYER_PAGE_BASE: `${placeholder('www')}/player`,
    VIDEO_THUMBNAIL_HOST: placeholder('thumbs'),
    VIDEO_MOBILE_SITE_ROOT: placeholder('m.video'),
    REFERER_URL: placeholder('www'),
    SENTRY_DSN: 'https://public@sentry.dravin.invalid/1',
    BRAZE_ANDROID_API_KEY: 'placeholder',
    BRAZE_IOS_API_KEY: 'placeholder',
    BRAZE_BASE_URL: 'sdk.dravin.invalid',
    AIRBRIDGE_APP_NAME: 'placeholder',
    AIRBRIDGE_APP_TOKEN: 'placeholder',
    GOOGLE_SERVICES_JSON: path.join(firebaseDir, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(firebaseDir, 'GoogleService-Info.plist'),
  };
  // A production build never opts into the inspector.
  delete env.EXPO_PUBLIC_DRV_INSPECTOR;
  return env;
}

/** Writes the smallest Firebase files the Firebase config plugin accepts. */
export function writeFirebasePlaceholders(firebaseDir: string): void {
  mkdirSync(firebaseDir, { recursive: true });
  writeFileSync(
    path.join(firebaseDir, 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] }),
  );
  writeFileSync(
    path.join(firebaseDir, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict></dict></plist>',
  );
}
