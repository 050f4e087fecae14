import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { originOf } from '../address';
import { BRIDGE_MARK, type AppMessage } from './frameProtocol';

export type FrameChannel = {
  frameRef: RefObject<HTMLIFrameElement | null>;
  /** The origin of the page in the frame, as far as the app knows it: messages go only there. */
  originRef: { current: string | null };
  toPage(message: AppMessage): void;
};

/** The frame element and the page's origin, and the one way the app writes to the page. */
export function useFrameChannel(uri: string): FrameChannel {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const originRef = useRef<string | null>(originOf(uri));

  const toPage = useCallback((message: AppMessage) => {
    const target = frameRef.current?.contentWindow;
    if (!target || !originRef.current) return;
    target.postMessage({ ...message, __drv: BRIDGE_MARK }, originRef.current);
  }, []);

  return useMemo(() => ({ frameRef, originRef, toPage }), [toPage]);
}
