// The app's address rules, over the global URL. That is a WHATWG URL on every platform: Expo's
// runtime installs whatwg-url-minimum on phones (Jest runs the same one), and browsers have their own.

import { log } from './log';

/**
 * The longest text handed to the URL parser, which takes seconds over megabytes on phones (about 15 ms
 * at this length). Servers commonly refuse request lines past 8 KB (nginx, Apache), so no page of the
 * service has a longer address; checks that need only host or path parse the part before the query.
 */
export const PARSED_ADDRESS_BOUND = 8192;

const quotedLength = 80;

// Refused text is outside input: the debug line quotes only its start, and nothing of a query.
function quotedStart(text: string): string {
  const start = text.slice(0, quotedLength).split(/[?#]/)[0] ?? '';
  return `${JSON.stringify(start)}${start.length < text.length ? '…' : ''}`;
}

/**
 * The address as the URL parser reads it; null for anything that is not an absolute address, and for
 * a text longer than the bound, which is not parsed.
 */
export function readAddress(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  if (text.length > PARSED_ADDRESS_BOUND) {
    log.info(`Not read as an address: ${quotedStart(text)}, ${text.length} characters`);
    return null;
  }
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The address read up to and with the first "?" or "#": scheme, host, path and origin as the whole
 * address gives them (a query or fragment never makes an address invalid), with an empty query and
 * fragment. A long query costs nothing here; the bound applies to the part before it.
 */
export function readAddressBeforeQuery(address: string): URL | null {
  const end = address.search(/[?#]/);
  return readAddress(end === -1 ? address : address.slice(0, end + 1));
}

/**
 * The query of an address without its "?", cut as text where the parser delimits it; null when the
 * text is not an address. Only the part before the query is parsed. The parser would also
 * percent-encode a few characters (spaces, quotes, "<", ">") that this keeps as written.
 */
export function queryAsWritten(address: string): string | null {
  if (readAddressBeforeQuery(address) === null) return null;
  // As the parser: tabs and line breaks go wherever they are, spaces and controls at the end.
  const text = address.replace(/[\t\n\r]/g, '');
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  const queryAt = text.indexOf('?');
  const fragmentAt = text.indexOf('#');
  if (queryAt === -1 || (fragmentAt !== -1 && fragmentAt < queryAt)) return '';
  return text.slice(queryAt + 1, fragmentAt === -1 ? end : fragmentAt);
}

export type WebOrigin = { scheme: 'http' | 'https'; host: string; port: string };

/** How far into an address its authority must have ended for the address to have an origin here. */
export const ORIGIN_HEAD_BOUND = 2048;

/**
 * The scheme and authority of an address, as the parser delimits them for web schemes: leading spaces and
 * controls, then the scheme, any slashes, and the authority up to "/", "\\", "?" or "#". Only they decide
 * an origin, and the phones' URL takes seconds over megabytes of text: it is handed this head alone, and an
 * address whose authority has not ended within the bound has no origin. Null when there is no scheme.
 */
function originHead(address: string): string | null {
  // The parser drops tabs and line breaks wherever they are.
  const window = address.slice(0, ORIGIN_HEAD_BOUND).replace(/[\t\n\r]/g, '');
  const head = /^[\0- ]*[A-Za-z][A-Za-z0-9+.-]*:[/\\]*[^/\\?#]*/.exec(window)?.[0];
  if (head === undefined) return null;
  return head.length < window.length || address.length <= ORIGIN_HEAD_BOUND ? head : null;
}

// The phones' URL leaves out IDNA: "bücher.example" stays Unicode there while a web view reports
// "xn--bcher-kva.example", and an escape such as "loc%61lhost" may spell either. Hosts written so are
// refused rather than compared; no service host is.
function hostIsWrittenPlainly(head: string): boolean {
  const authority = /^[^:]*:[/\\]*([\s\S]*)$/.exec(head)?.[1] ?? '';
  return !/[^!-~]|%/.test(authority.slice(authority.lastIndexOf('@') + 1));
}

/** Scheme, host and port (empty for the scheme's default) of an http(s) address; null for any other. */
export function webOrigin(address: string): WebOrigin | null {
  const head = originHead(address);
  const url = head === null ? null : readAddress(head);
  const scheme = url?.protocol.slice(0, -1);
  if (head === null || url === null || (scheme !== 'http' && scheme !== 'https')) return null;
  return hostIsWrittenPlainly(head) ? { scheme, host: url.hostname, port: url.port } : null;
}

/** True when both are web origins with the same scheme, host and port. */
export function sameWebOrigin(left: WebOrigin | null, right: WebOrigin | null): boolean {
  return (
    left !== null &&
    right !== null &&
    left.scheme === right.scheme &&
    left.host === right.host &&
    left.port === right.port
  );
}

/** True when both addresses are http(s) with the same scheme, host and port. */
export function isSameOrigin(a: string, b: string): boolean {
  return sameWebOrigin(webOrigin(a), webOrigin(b));
}

/** The host name of an http(s) address, without port; the empty text for any other. */
export function hostName(address: string): string {
  return webOrigin(address)?.host ?? '';
}

/** The origin as a browser serialises it (what a message event's origin is); null when it has none. */
export function originOf(address: string): string | null {
  const origin = readAddressBeforeQuery(address)?.origin;
  return origin === undefined || origin === 'null' ? null : origin;
}

/**
 * A page address: the base and the path with nothing between, as the service's paths are written. The
 * parser's relative resolution would drop the base's own path and read "?x" or "#x" against it.
 */
export function joinAddress(base: string, path: string): string {
  return base + path;
}

/**
 * A route path up to its query. Route paths are not addresses: the parser would give "" a "/" and
 * resolve "." and ".." segments, and routes compare their paths as written.
 */
export function pathWithoutQuery(path: string): string {
  const at = path.indexOf('?');
  return at === -1 ? path : path.slice(0, at);
}

/**
 * True for an address that begins with "http://" or "https://", exactly: "HTTP://…" is handed to the
 * system, as it always has been, though the parser would read its scheme as http.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && (url.startsWith('http://') || url.startsWith('https://'));
}

/** A web address or the blank page: what a web view loads in place. */
export function loadsInPlace(url: string): boolean {
  return url.startsWith('about:blank') || isWebAddress(url);
}

/** True when the text is a scheme name (a letter, then letters, digits, "+", "-" or "."), any case. */
export function isSchemeName(text: string): boolean {
  // Asked of the parser, its reading compared whole: it drops spaces around and tabs inside, and
  // reads "a:b" as the scheme "a".
  return readAddress(`${text}:x`)?.protocol === `${text.toLowerCase()}:`;
}
