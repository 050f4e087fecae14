/*
 * The shorts player in the browser build: the stand-in player page in an iframe.
 *
 * Address: `${addresses.playerPageBase}?videoId=<id>` (by default http://localhost:4700/player?videoId=<id>).
 *
 * The page posts to its parent window (window.parent.postMessage(message, '*')), as objects or JSON text:
 *   { source: 'drv-player', type: 'ready', videoId }        once its player can play
 *   { source: 'drv-player', type: 'error', videoId, code }  when the video cannot play; code is the player's
 * The app posts to the frame, only after 'ready', with the page's origin as target:
 *   { source: 'drv-app', type: 'play' } | { source: 'drv-app', type: 'pause' }
 *   { source: 'drv-app', type: 'seek', seconds, allowSeekAhead }
 * The page starts paused; the app sends 'play' or 'pause' right after 'ready' and at every change.
 * Messages from another window, another origin or about another video are ignored.
 *
 * The wrapper carries data-testid and data-playing / data-ready so browser tests can read the state.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { addresses } from '../../config';
import { useLatest } from '../../hooks/useLatest';
import { parsePlayerPageMessage, playerPageAddress, type PlayerCommand } from './playerProtocol';
import type { ShortPlayerProps } from './playerTypes';

const pageOrigin = new URL(addresses.playerPageBase).origin;

export function ShortPlayer({
  videoId,
  width,
  height,
  playing,
  onReady,
  onError,
  testID,
  ref,
}: ShortPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [ready, setReady] = useState(false);
  const handlers = useLatest({ onReady, onError });

  const post = useCallback((command: PlayerCommand) => {
    frame.current?.contentWindow?.postMessage(command, pageOrigin);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds, allowSeekAhead) => post({ source: 'drv-app', type: 'seek', seconds, allowSeekAhead }),
    }),
    [post],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== pageOrigin) return;
      const message = parsePlayerPageMessage(event.data);
      if (message === null || message.videoId !== videoId) return;
      if (message.type === 'ready') {
        setReady(true);
        handlers.current.onReady();
      } else {
        handlers.current.onError(message.code);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [videoId, handlers]);

  useEffect(() => {
    if (ready) post({ source: 'drv-app', type: playing ? 'play' : 'pause' });
  }, [ready, playing, post]);

  return (
    <div
      data-testid={testID}
      data-playing={String(playing)}
      data-ready={String(ready)}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0.99 }}
      // Only video, without controls: the page's surface beneath is the control screen readers find.
      aria-hidden
    >
      <iframe
        ref={frame}
        title={`player ${videoId}`}
        tabIndex={-1}
        src={playerPageAddress(addresses.playerPageBase, videoId)}
        allow="autoplay"
        style={{ border: 0, width, height, minWidth: 250, minHeight: 250, display: 'block' }}
      />
    </div>
  );
}
