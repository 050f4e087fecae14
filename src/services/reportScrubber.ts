import { addressShape, isNameWord } from './reportForms';

// The last line for free text the app cannot shape (a library's exception message, a component stack):
// values under sensitive keys, credentials, e-mails, phone and card numbers and token-like runs are
// masked, addresses keep scheme, host and path shape, and every text is cut to a bound. Names that
// reports need (package@version, routes, components, error types, short video ids) pass.

/** The longest text a report carries; a longer one is cut and says how long it was. */
export const reportTextLimit = 1000;

export const redacted = '[redacted]';

// Characters that end a word: a value cut at the bound is only trusted up to the last of these.
const separator = /[\s"'`<>(),;[\]{}]/;

// Stems found inside a key's words ("accessToken", "user_password", "x-session-id") and whole words.
const sensitiveStems = [
  'token',
  'passw',
  'passphrase',
  'passcode',
  'secret',
  'session',
  'apikey',
  'credential',
  'authoriz',
  'cookie',
  'mail',
  'bearer',
  'jwt',
  'signature',
  'private',
  'phone',
];
const sensitiveWords = new Set([
  'pass',
  'pwd',
  'pin',
  'sid',
  'key',
  'code',
  'otp',
  'auth',
  'ssn',
  'cvv',
  'cvc',
  'card',
  'iban',
  'tel',
  'mobile',
  'sig',
  'nonce',
  'csrf',
  'xsrf',
  'salt',
]);
// "Error code: 500", "statusCode", "exit_code": a code that says what went wrong.
const outcomeWords = /(?:error|status|exit|http|response|reason)[\s_-]*$/i;

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** A key whose value is a secret or personal, whatever its type. */
export function isSensitiveKey(key: string, before = ''): boolean {
  const words = keyWords(key);
  return words.some((word, at) => {
    if (sensitiveStems.some((stem) => word.includes(stem))) return true;
    if (!sensitiveWords.has(word)) return false;
    const earlier = at > 0 ? words[at - 1]! : before;
    return !(word === 'code' && outcomeWords.test(earlier));
  });
}

// `key: value`, `key = value`, `"key": …`, `\"key\":…`, `key=value&…`, `key%3Dvalue`.
const keyPattern =
  /(\\{0,7}["'`]?)([A-Za-z_][\w.-]{0,63})(\\{0,7}["'`]?)[ \t]{0,8}(:|=|%(?:25)*3[dD])[ \t]{0,8}/g;
// A value ends at a space, or, written as a query's pair ("a=b&c=d"), at the next pair.
const wordEnd = /[\s,;}\])"'`<>]/;
const pairEnd = /[\s,;&}\])"'`<>]/;
const lineEnd = /[\r\n,;}\])"'`<>]/;
const authSchemes =
  /^(?:Basic|Bearer|Digest|Token|Negotiate|NTLM|ApiKey|HOBA|Mutual|AWS4-HMAC-SHA256)[ \t]+/i;

/** Where a value that starts at `from` ends: its closing quote, else the end of its word (or line). */
function valueEnd(
  text: string,
  from: number,
  { wholeLine, pair }: { wholeLine: boolean; pair: boolean },
): { start: number; end: number } {
  const opening = /^(\\*)(["'`])/.exec(text.slice(from, from + 9));
  if (opening) {
    const [whole, slashes, quote] = opening as unknown as [string, string, string];
    const start = from + whole.length;
    for (let at = start; at < text.length; at += 1) {
      if (text[at] !== quote) continue;
      let run = 0;
      while (text[at - 1 - run] === '\\') run += 1;
      // More backslashes than the opening quote had: a quote inside the value.
      if (run === slashes.length) return { start, end: at - run };
    }
    // No closing quote: everything after it may belong to the value.
    return { start, end: text.length };
  }
  const scheme = authSchemes.exec(text.slice(from, from + 40));
  const stop = wholeLine || scheme ? lineEnd : pair ? pairEnd : wordEnd;
  const start = from + (scheme ? scheme[0].length : 0);
  let end = start;
  while (end < text.length && !stop.test(text[end]!)) end += 1;
  return { start, end };
}

function maskKeyValues(text: string): string {
  let out = '';
  let done = 0;
  keyPattern.lastIndex = 0;
  for (let match = keyPattern.exec(text); match; match = keyPattern.exec(text)) {
    const key = match[2]!;
    const wordBefore = /(\w+)[\s_-]*$/.exec(text.slice(Math.max(0, match.index - 12), match.index))?.[1];
    if (match.index < done || !isSensitiveKey(key, wordBefore ?? '')) continue;
    const from = match.index + match[0].length;
    const pair = match[4] !== ':' && !/\s/.test(match[0].slice(match[1]!.length + key.length));
    const { start, end } = valueEnd(text, from, { wholeLine: /authoriz/i.test(key), pair });
    if (end <= start) continue;
    out += `${text.slice(done, start)}${redacted}`;
    done = end;
    keyPattern.lastIndex = end;
  }
  return out + text.slice(done);
}

// A credential after its scheme, with no key in front ("… sent Bearer eyJhbGciOi…").
const schemeCredential =
  /\b(Basic|Bearer|Digest|Negotiate|NTLM)([ \t]+)([A-Za-z0-9._~+/=-]*[0-9+/=._~-][A-Za-z0-9._~+/=-]*)/g;

const addressPattern = /\b[a-z][a-z0-9+.-]{0,31}:\/\/[^\s"'`<>\\]*/gi;
// A query written without its scheme and host ("/reset?token=…"): anything from "?" that holds "=".
const barePattern = /\?[^\s"'`<>=?]*=[^\s"'`<>]*/g;
// The "@" also written encoded once or more ("%40", "%2540"), as an escape or an entity.
const at = String.raw`(?:@|%(?:25)*40|\\u0040|&#0*64;|&#x0*40;)`;
const emailPattern = new RegExp(
  String.raw`[\w.+%-]{1,64}${at}[\w-]{1,63}(?:(?:\.|%(?:25)*2[eE])[\w-]{1,63}){0,8}(?:\.|%(?:25)*2[eE])[A-Za-z]{2,24}\b`,
  'g',
);
// International numbers, numbers written in groups, and a 10 or 11 digit number with its leading 0.
const phonePatterns = [
  /\+\d{1,3}(?:[ .-]?\(?\d{1,4}\)?){2,5}(?!\d)/g,
  /(?<!\d)\(?0?\d{2,3}\)?[ -]\d{3,4}-\d{4}(?!\d)/g,
  /(?<!\d)\(?0?\d{2,3}\)?[ ]\d{3,4}[ ]\d{4}(?!\d)/g,
  /(?<![\d.])0\d{9,10}(?![\d.])/g,
];
const cardPattern = /(?<![\d.])[2-6](?:[ -]?\d){12,18}(?![\d.])/g;
const runPattern = /[A-Za-z0-9_.-]{16,}/g;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

function maskCard(candidate: string): string {
  const digits = candidate.replace(/[ -]/g, '');
  return digits.length >= 13 && digits.length <= 19 && luhn(digits) ? '[card]' : candidate;
}

function maskPhone(candidate: string): string {
  const count = candidate.replace(/\D/g, '').length;
  return count >= 9 && count <= 15 ? '[phone]' : candidate;
}

// Acronyms before a word or at its end ("JSException", "getInitialURL") are allowed; words of one
// letter between capitals are not.
const camelParts =
  /^(?:[a-z]+|[A-Z]{2,5}(?=[A-Z][a-z]))?(?:[A-Z][a-z]{2,}|[A-Z]{2,5}(?=[A-Z][a-z]))*(?:Id|[A-Z]{2,5})?$/;
const isWordPart = (part: string) => part === '' || isNameWord(part) || camelParts.test(part);

/**
 * A run of 16 or more letters and digits (dots, dashes and underscores between them) is a token when it
 * holds a digit, or when a piece of it mixes cases other than as words do.
 */
function looksLikeToken(run: string): boolean {
  if (/\d/.test(run)) return true;
  return !run.split(/[._-]/).every(isWordPart);
}

function maskPlain(text: string): string {
  return maskPersonal(text.replace(barePattern, '')).replace(runPattern, (run) =>
    looksLikeToken(run) ? '[token]' : run,
  );
}

function masked(text: string): string {
  const keyed = maskKeyValues(text).replace(
    schemeCredential,
    (_, scheme: string, space: string) => `${scheme}${space}${redacted}`,
  );
  let out = '';
  let done = 0;
  for (const match of keyed.matchAll(addressPattern)) {
    out += maskPlain(keyed.slice(done, match.index)) + addressShape(match[0]);
    done = match.index + match[0].length;
  }
  return out + maskPlain(keyed.slice(done));
}

/**
 * The text cut at the bound. Where the cut splits a word, a short piece or one that holds "@" or "="
 * is dropped: it could be the start of an e-mail or a key the patterns no longer recognise.
 */
function cut(text: string): string {
  const head = text.slice(0, reportTextLimit);
  if (separator.test(text[reportTextLimit] ?? ' ')) return head;
  let start = head.length;
  while (start > 0 && !separator.test(head[start - 1]!)) start -= 1;
  const piece = head.slice(start);
  return piece.length < 64 || /@|%40|=|:/.test(piece) ? head.slice(0, start) : head;
}

export function bounded(text: string, scrub: (text: string) => string): string {
  if (text.length <= reportTextLimit) return scrub(text);
  return `${scrub(cut(text))}… [cut: ${text.length} characters]`;
}

/** Any free text bound for a report: masked and bounded. */
export function scrubText(text: string): string {
  return bounded(text, masked);
}

/**
 * The crash user's id: the service's user id, kept as it is so that reports count users, but bounded and
 * never an e-mail, a phone or a card number. Nothing else of the user is sent.
 */
export function scrubUserId(id: string): string {
  return bounded(id, maskPersonal);
}

function maskPersonal(text: string): string {
  // Cards first: a card number written in groups also reads as a phone number.
  let masked = text.replace(emailPattern, '[email]').replace(cardPattern, maskCard);
  for (const pattern of phonePatterns) masked = masked.replace(pattern, maskPhone);
  return masked;
}
