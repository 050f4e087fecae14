// Origins of http(s) addresses, parsed by hand: on phones the global URL is a loose pattern
// matcher, and a message's sender must be compared exactly.

export type Origin = { scheme: 'http' | 'https'; host: string; port: string };

const defaultPorts = { http: '80', https: '443' } as const;

export function parseOrigin(address: string): Origin | null {
  // What browsers ignore around and inside an address.
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):[/\\]*([^/\\?#]*)/.exec(text);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostPort = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostAndPort);
  if (!hostPort) return null;
  const host = hostPort[1]!.toLowerCase();
  // Percent-encoded or non-ASCII hosts would need IDNA to compare; no service host looks like that.
  if (!/^[a-z0-9.\-_[\]:]+$/.test(host)) return null;
  const digits = (hostPort[2] ?? '').replace(/^0+(?=\d)/, '');
  if (digits !== '' && Number(digits) > 65535) return null;
  const port = digits === defaultPorts[scheme] ? '' : digits;
  return { scheme, host, port };
}

/** True when both addresses parse and have the same scheme, host and port. */
export function isSameOrigin(a: string, b: string): boolean {
  const left = parseOrigin(a);
  const right = parseOrigin(b);
  return (
    left !== null &&
    right !== null &&
    left.scheme === right.scheme &&
    left.host === right.host &&
    left.port === right.port
  );
}

/** The host name of an address, without port; the empty text when it does not parse. */
export function hostName(address: string): string {
  return parseOrigin(address)?.host ?? '';
}
