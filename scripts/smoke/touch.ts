// A finger's tap as the platform sends it: a touch start and end on one view, which React's responder
// system hands to the pressable that holds it.
import type { HostNode } from './fabric';
import type { Run } from './runtime';

export function tap(run: Run, node: HostNode): void {
  const at = run.world.now();
  const touch = { identifier: 0, pageX: 20, pageY: 20, locationX: 20, locationY: 20, target: node.tag };
  run.dispatch(node, 'topTouchStart', {
    ...touch,
    timestamp: at,
    touches: [{ ...touch, timestamp: at }],
    changedTouches: [{ ...touch, timestamp: at }],
  });
  run.dispatch(node, 'topTouchEnd', {
    ...touch,
    timestamp: at + 60,
    touches: [],
    changedTouches: [{ ...touch, timestamp: at + 60 }],
  });
}
