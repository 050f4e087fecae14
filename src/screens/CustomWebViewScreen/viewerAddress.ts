// Host name and path of the viewer's address for its events, which want the path without its
// leading "/" (and, as the URL gives it, without query or fragment). The outside page makes the
// address: only the part before its query is parsed.

import { readAddressBeforeQuery } from '../../address';

type ParsedAddress = { host: string; path: string };

export function parseAddress(url: string): ParsedAddress {
  const parsed = readAddressBeforeQuery(url);
  if (parsed === null) return { host: '', path: '' };
  const path = parsed.pathname;
  return { host: parsed.hostname, path: path.startsWith('/') ? path.slice(1) : path };
}

type AddressEventProps = { Path: string; Host: string; Uri: string };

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
