import type { Ref } from 'react';

export type ShortPlayerHandle = {
  seekTo(seconds: number, allowSeekAhead: boolean): void;
};

/** Both forms of the player (phones, browser) take these and report ready and errors the same way. */
export type ShortPlayerProps = {
  videoId: string;
  width: number;
  height: number;
  playing: boolean;
  onReady(): void;
  onError(code: unknown): void;
  testID?: string;
  ref?: Ref<ShortPlayerHandle>;
};
