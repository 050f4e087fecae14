// Where a navigation the web view is about to start should go. Every test is exact and case-sensitive.

import { loadsInPlace } from '../../address';

type LinkDecision =
  | { kind: 'load' }
  | { kind: 'viewer'; url: string }
  | { kind: 'intent'; url: string }
  | { kind: 'system'; url: string };

const customTabMark = 'drv-custom-tab';

export function linkPolicy(url: string, platform: string, chatDomain: string): LinkDecision {
  if (loadsInPlace(url)) {
    // An empty domain setting would match every address.
    if (url.includes(customTabMark) || (chatDomain !== '' && url.includes(chatDomain))) {
      return { kind: 'viewer', url: viewerAddress(url) };
    }
    return { kind: 'load' };
  }
  if (platform === 'android' && url.startsWith('intent')) return { kind: 'intent', url };
  return { kind: 'system', url };
}

/**
 * The address the external viewer opens: the query less its "drv-custom-tab" pieces, nothing past a second
 * "?". Cut as text: a fragment goes with the piece it ends, which URLSearchParams would not keep apart.
 */
export function viewerAddress(url: string): string {
  const [base = '', query = ''] = url.split('?');
  const kept = query
    .split('&')
    .filter((piece) => piece.split('=')[0] !== customTabMark)
    .join('&');
  return kept === '' ? base : `${base}?${kept}`;
}
