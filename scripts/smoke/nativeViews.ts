// What native views do by themselves once they are on screen: the events a real view sends after it is
// laid out or has loaded, without which the app waits for good (the safe-area provider, the splash image).
import type { HostNode } from './fabric';
import { insets, screen } from './world';

type Send = (type: string, payload: unknown) => void;

const frame = { x: 0, y: 0, width: screen.width, height: screen.height };

export const nativeViews: Record<string, (node: HostNode, send: Send) => void> = {
  RNCSafeAreaProvider: (_node, send) => send('topInsetsChange', { insets, frame }),
  RCTImageView: (_node, send) => {
    send('topLoadStart', {});
    send('topLoad', { source: { width: 1024, height: 1024, uri: 'splash' } });
    send('topLoadEnd', {});
  },
};
