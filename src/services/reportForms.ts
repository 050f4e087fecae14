// Outside texts (page addresses, links, a page's names) reach a crash report only in these forms, built
// for it: the shape of the text, never the text. No URL parsing: the texts are unbounded and the phones'
// parser is slow on long input.

/** The longest piece of an address that is looked at; the rest only shows as "…". */
const addressLimit = 2048;
const segmentLimit = 24;
const nameLimit = 40;

/** Where a segment or name is not kept. */
export const placeholder = ':';

// A section of the service's site: lower-case words joined by dashes ("password-reset"). Ids, codes,
// e-mails, file names and tokens (digits, dots, "@", "%", mixed case) are not.
const plainSegment = /^[a-z]+(?:-[a-z]+)*$/;

function segmentShape(segment: string): string {
  if (segment === '') return segment;
  return segment.length <= segmentLimit && plainSegment.test(segment) ? segment : placeholder;
}

/** A path up to its query or fragment, each segment a plain word or the placeholder. */
function pathShape(path: string): string {
  const end = path.search(/[?#]/);
  const kept = end === -1 ? path : path.slice(0, end);
  return kept.split(/[/\\]/).map(segmentShape).join('/');
}

const schemePattern = /^([a-z][a-z0-9+.-]{0,31}):/i;
// Host names, with a port, even where the port is malformed: the host is what a refusal is about.
const hostPattern = /^[a-z0-9.:-]{1,253}$|^\[[0-9a-f:.]{2,45}\](?::\d{1,5})?$/;

/**
 * An address (or a bare path) as a report may hold it: scheme, host and the path's shape, as in
 * "https://m.dravin.example/verify/:". Query, fragment, user and password never come along.
 */
export function addressShape(address: string): string {
  const cut = address.length > addressLimit;
  const text = cut ? address.slice(0, addressLimit) : address;
  const suffix = cut ? '…' : '';
  const scheme = schemePattern.exec(text);
  if (!scheme) return `${pathShape(text)}${suffix}`;
  const rest = text.slice(scheme[0].length);
  const name = scheme[1]!.toLowerCase();
  if (!/^[/\\]{2}/.test(rest)) return `${name}:${pathShape(rest)}${suffix}`;
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const path = authorityEnd === -1 ? '' : afterSlashes.slice(authorityEnd);
  const shownHost = host === '' || hostPattern.test(host) ? host : placeholder;
  return `${name}://${shownHost}${pathShape(path)}${suffix}`;
}

const characters = (count: number) => `${count} character${count === 1 ? '' : 's'}`;

/** A name that is not kept: "other", with its length. */
export const otherName = (name: string) => `other (${characters(name.length)})`;

/** A name the page gave: kept when the app knows it, else "other" with its length. */
export function reportedName(value: unknown, known: ReadonlySet<string>): string {
  if (typeof value !== 'string') return value === undefined ? '(none)' : `(${typeof value})`;
  return known.has(value) ? value : otherName(value);
}

// Words of letters in upper or lower camel case ("StackDetail", "setUserId"), all capitals with
// underscores ("NATIVE_EVENT"), or lower case with dashes ("request-review"), or a few words with spaces.
const camelName = /^[a-z]*(?:[A-Z][a-z]{2,})*(?:Id)?$/;
const upperName = /^[A-Z]+(?:_[A-Z]+)*$/;
const dashedName = /^[a-z]+(?:-[a-z]+)*$/;
const capitalWord = /^[A-Z][a-z]+$/;
/** A word of a name written by people: camel case, capitals, dashed lower case or one capitalised word. */
export const isNameWord = (word: string) =>
  word !== '' &&
  (camelName.test(word) || upperName.test(word) || dashedName.test(word) || capitalWord.test(word));
const builtForm = /^(?:other \(\d+ characters?\)|\((?:none|[a-z]+)\))$/;

/**
 * A name of the app's own kind (a route, a family or method already reduced): kept when it is made of
 * such words and is short, else "other" with its length. Digits never pass.
 */
export function nameShape(name: string): string {
  if (builtForm.test(name)) return name;
  const kept = name.length <= nameLimit && name.split(' ').every(isNameWord);
  return kept ? name : otherName(name);
}
