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
