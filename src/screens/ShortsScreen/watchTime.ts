// Watch periods of the shorts feed. A period runs only while the feed has focus, belongs to the page
// that was visible when it began, and ends with one "View Video" for that page's video. Durations
// count from when the video last became visible, so time spent away from the feed is included.

export type Clock = () => number;

export type WatchedVideo = { readonly videoId: string };

type RecordView = (videoId: string, durationMs: number) => void;

type WatchTime = {
  /** The visible index took a value (−1 while no page is viewable). */
  show(index: number): void;
  focus(): void;
  blur(): void;
  /** The list was replaced: the running period ends and a new one begins for the same index. */
  replace(videos: readonly WatchedVideo[]): void;
  /** The feed is removed. */
  remove(): void;
};

/** A monotonic millisecond clock; Date.now can jump when the device's time is set. */
export const monotonicClock: Clock = () => performance.now();

export function createWatchTime(
  initialVideos: readonly WatchedVideo[],
  record: RecordView,
  clock: Clock = monotonicClock,
): WatchTime {
  let videos = initialVideos;
  const now = clock();
  const startTimes: number[] = videos.map(() => now);
  let visible = 0;
  let shown = false;
  let focused = false;
  // The index the running period belongs to; null while no period runs.
  let period: number | null = null;

  const isVideo = (index: number) => index >= 0 && index < videos.length;

  function endPeriod(): void {
    if (period === null) return;
    const index = period;
    period = null;
    const video = videos[index];
    const start = startTimes[index];
    if (isVideo(index) && video !== undefined && start !== undefined) record(video.videoId, clock() - start);
  }

  function beginPeriod(): void {
    if (focused) period = visible;
  }

  return {
    show(index) {
      if (shown && index === visible) return;
      endPeriod();
      shown = true;
      visible = index;
      if (isVideo(index)) startTimes[index] = clock();
      beginPeriod();
    },
    focus() {
      if (focused) return;
      focused = true;
      beginPeriod();
    },
    blur() {
      endPeriod();
      focused = false;
    },
    replace(next) {
      if (next === videos) return;
      endPeriod();
      videos = next;
      const at = clock();
      for (let i = startTimes.length; i < videos.length; i += 1) startTimes[i] = at;
      startTimes.length = videos.length;
      beginPeriod();
    },
    remove() {
      endPeriod();
      focused = false;
    },
  };
}
