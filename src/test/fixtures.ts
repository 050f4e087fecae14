// Data several tests send or render, written once.
import type { ShortVideo } from '../navigation/types';

/** The `index`-th video of a shorts feed, as a page sends it. */
export function shortVideo(index: number): ShortVideo {
  return {
    videoId: `vid${index}`,
    videoTitle: `Title ${index}`,
    channelName: `Creator ${index}`,
    channelLink: `@creator${index}`,
    channelProfileImg: `http://localhost:4700/img/${index}.png`,
    index,
  };
}

/** A page's message asking the app to navigate; `params` goes unchecked, as a page may send anything. */
export function navigateMessage(params: unknown) {
  return { type: 'NATIVE_EVENT', payload: { method: 'navigate', params } };
}

/** Personal values that must never reach a crash report, and a launch link that carries them. */
export const personal = {
  token: 'tok_9f8a7c6b5e4d3c2b1a00ff',
  email: 'jane.doe@example.com',
} as const;
export const passwordResetLink = `drv://open/password-reset?token=${personal.token}&email=${personal.email}`;

/** Every setting a production build needs, with made-up https addresses. */
export const productionSettings = {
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
