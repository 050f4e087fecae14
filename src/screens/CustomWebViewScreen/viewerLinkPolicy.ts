// What the external viewer does with an address before loading it. Marked and chat links get no
// treatment of their own here: the viewer is where they already are.

export type ViewerLinkDecision = 'load' | 'system';

const inPlace = ['http://', 'https://', 'about:blank'];

export function viewerLinkPolicy(url: string): ViewerLinkDecision {
  return inPlace.some((prefix) => url.startsWith(prefix)) ? 'load' : 'system';
}
