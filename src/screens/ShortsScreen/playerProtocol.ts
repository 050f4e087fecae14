// The messages between the browser player and the stand-in player page it loads in an iframe.
// The page is `${playerPageBase}?videoId=<id>`; it posts to its parent, the app posts to the frame.

/** From the page: the player is ready, or it failed with a code. */
type PlayerPageMessage =
  | { source: 'drv-player'; type: 'ready'; videoId: string }
  | { source: 'drv-player'; type: 'error'; videoId: string; code: unknown };

/** To the page: play, pause, or seek to a time in seconds. */
export type PlayerCommand =
  | { source: 'drv-app'; type: 'play' }
  | { source: 'drv-app'; type: 'pause' }
  | { source: 'drv-app'; type: 'seek'; seconds: number; allowSeekAhead: boolean };

export function playerPageAddress(base: string, videoId: string): string {
  return `${base}?videoId=${encodeURIComponent(videoId)}`;
}

/** Reads what a frame posted; anything that is not one of the page's messages gives null. */
export function parsePlayerPageMessage(data: unknown): PlayerPageMessage | null {
  const value = typeof data === 'string' ? parseJson(data) : data;
  if (typeof value !== 'object' || value === null) return null;
  const { source, type, videoId, code } = value as Record<string, unknown>;
  if (source !== 'drv-player' || typeof videoId !== 'string') return null;
  if (type === 'ready') return { source, type, videoId };
  if (type === 'error') return { source, type, videoId, code };
  return null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
