// Reads an Android intent address: intent://<rest>#Intent;scheme=<s>;package=<p>;S.browser_fallback_url=<u>;end
// Cut as text: the fields after "#Intent;" are Android's, not a URL's parts, and <rest> is passed on as written.

import { isSchemeName } from '../address';

type IntentAddress = {
  /** The address the intent points at (scheme + "://" + rest), when it names a scheme. */
  target: string | null;
  fallbackUrl: string | null;
};

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

export function parseIntentAddress(url: string): IntentAddress {
  const hashAt = url.indexOf('#Intent;');
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const extras = hashAt >= 0 ? url.slice(hashAt + '#Intent;'.length) : '';
  const fields = new Map<string, string>();
  for (const piece of extras.split(';')) {
    if (piece === 'end') break;
    const eq = piece.indexOf('=');
    if (eq > 0) fields.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  const scheme = fields.get('scheme');
  const rest = head.startsWith('intent://') ? head.slice('intent://'.length) : null;
  const encodedFallback = fields.get('S.browser_fallback_url');
  return {
    target: scheme !== undefined && isSchemeName(scheme) && rest !== null ? `${scheme}://${rest}` : null,
    fallbackUrl: encodedFallback === undefined ? null : decode(encodedFallback),
  };
}
