// What the external viewer does with an address before loading it. Marked and chat links get no
// treatment of their own here: the viewer is where they already are.

import { loadsInPlace } from '../../address';

type ViewerLinkDecision = 'load' | 'system';

export function viewerLinkPolicy(url: string): ViewerLinkDecision {
  return loadsInPlace(url) ? 'load' : 'system';
}
