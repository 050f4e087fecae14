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
