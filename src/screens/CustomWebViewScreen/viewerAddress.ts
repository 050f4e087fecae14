// Host name and path of an address, parsed by hand: React Native's URL lacks some getters, and the
// events want the path without its leading "/" and without query or fragment.

export type ParsedAddress = { host: string; path: string };

export function parseAddress(url: string): ParsedAddress {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  let rest = scheme ? url.slice(scheme[0].length) : url;
  let host = '';
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    const end = rest.search(/[/?#]/);
    const authority = end === -1 ? rest : rest.slice(0, end);
    rest = end === -1 ? '' : rest.slice(end);
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    host = hostPort.startsWith('[')
      ? hostPort.slice(0, hostPort.indexOf(']') + 1)
      : (hostPort.split(':')[0] ?? '');
    host = host.toLowerCase();
  }
  const pathEnd = rest.search(/[?#]/);
  const path = pathEnd === -1 ? rest : rest.slice(0, pathEnd);
  return { host, path: path.startsWith('/') ? path.slice(1) : path };
}

export type AddressEventProps = { Path: string; Host: string; Uri: string };

/** "Page viewed" keeps the parsed path as it is, empty included. */
export function pageViewedProps(url: string): AddressEventProps {
  const { host, path } = parseAddress(url);
  return { Path: path, Host: host, Uri: url };
}

/** "Screen captured" reports an empty path as "/". */
export function screenCapturedProps(url: string): AddressEventProps {
  const { host, path } = parseAddress(url);
  return { Path: path === '' ? '/' : path, Host: host, Uri: url };
}
