import { useCallback, useEffect, type RefObject } from 'react';

import { loadsInPlace, originOf } from '../address';
// Named in full: this file runs only in the browser, but is also checked as phones resolve modules.
import { pressHardwareBack } from '../services/hardwareBack.web';
import { INSPECTOR_KEY, parseFrameMessage, type FrameMessage } from './frameProtocol';
import { loadRequest, scrollEvent } from './twinEvents';
import type { FrameChannel } from './useFrameChannel';
import type { FrameLoads } from './useFrameLoads';
import type { WebViewProps } from './types';

/** Reads what the page in the frame says, checked and from the frame's own page only, and acts on it. */
export function useFrameMessages(
  { frameRef, originRef, toPage }: FrameChannel,
  loads: FrameLoads,
  propsRef: RefObject<WebViewProps>,
): void {
  const { state, loading, hello, loaded, follow, changedInPlace } = loads;

  const onShouldStart = useCallback(
    (message: Extract<FrameMessage, { kind: 'should-start' }>) => {
      const decide = propsRef.current.onShouldStartLoadWithRequest;
      const allow = decide ? decide(loadRequest(state(false), message)) : true;
      // Only web pages and the blank page load in the frame; the browser takes anything else.
      if (allow && loadsInPlace(message.target)) follow(message.target);
      toPage({ kind: 'answer', id: message.id, allow: Boolean(allow) });
    },
    [follow, state, toPage, propsRef],
  );

  const onPageMessage = useCallback(
    (url: string, data: string) =>
      propsRef.current.onMessage?.({ nativeEvent: { ...state(loading), url, data } }),
    [loading, state, propsRef],
  );

  const onFrameMessage = useCallback(
    (message: FrameMessage) => {
      switch (message.kind) {
        case 'hello':
          return hello(message.url);
        case 'loaded':
          return loaded(message.url, message.title);
        case 'message':
          return onPageMessage(message.url, message.data);
        case 'should-start':
          return onShouldStart(message);
        case 'url-change':
          return changedInPlace(message.url, message.title);
        case 'back':
          return pressHardwareBack();
        case 'inspector-key':
          // As if pressed in the app's own window, where the inspector listens.
          return void window.dispatchEvent(new KeyboardEvent('keydown', { ...INSPECTOR_KEY, key: 'i' }));
        case 'scroll':
          return propsRef.current.onScroll?.(scrollEvent(message));
      }
    },
    [changedInPlace, hello, loaded, onPageMessage, onShouldStart, propsRef],
  );

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const contentWindow = frameRef.current?.contentWindow;
      if (!contentWindow || event.source !== contentWindow) return;
      const message = parseFrameMessage(event.data);
      // The page says where it is; it must be where the message came from.
      if (!message || originOf(message.url) !== event.origin) return;
      originRef.current = event.origin;
      onFrameMessage(message);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [onFrameMessage, frameRef, originRef]);
}
