import type { Breadcrumb, Event } from '@sentry/react-native';

// Everything that leaves for the crash reporter passes here first: the team gets where and what,
// never who. Addresses keep scheme, host and path; e-mails and token-like values are masked; every
// text is cut to a bound. No URL parsing: the texts are unbounded and the phones' parser is slow.

/** The longest text a report carries; a longer one is cut and says how long it was. */
export const reportTextLimit = 1000;

const maxDepth = 4;
const maxEntries = 50;

// Characters that end a word: a value cut at the bound is only trusted up to the last of these.
const separator = /[\s"'`<>(),;[\]{}]/;

const addressPattern = /\b[a-z][a-z0-9+.-]{0,31}:\/\/[^\s"'`<>]*/gi;
// A query written without its scheme and host ("/reset?token=…"): anything from "?" that holds "=".
const barePattern = /\?[^\s"'`<>=?]*=[^\s"'`<>]*/g;
const secretPairPattern =
  /([\w-]{0,40}(?:token|pass|secret|session|auth|mail|code|otp)[\w-]{0,40})=[^\s&"'`<>]+/gi;
const secretJsonPattern =
  /("[\w-]{0,40}(?:token|pass|secret|session|auth|mail|code|otp)[\w-]{0,40}"\s*:\s*)"[^"]*"/gi;
const emailPattern = /[\w.+%-]{1,64}(?:@|%40)[\w-]{1,63}(?:\.[\w-]{1,63}){1,8}/g;
const tokenPattern = /[A-Za-z0-9_-]{16,}/g;

/** The address up to its query or fragment, without user and password. */
function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  const kept = end === -1 ? address : address.slice(0, end);
  return kept.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}

// A run of letters and digits this long with a digit in it, or a longer one in mixed case that is not
// words in camel case (a component's name), is an id or a key.
const camelCaseWords = /^[A-Za-z][a-z]*(?:[A-Z][a-z]+)*$/;
const looksLikeToken = (run: string) =>
  /\d/.test(run) || (run.length >= 32 && /[a-z]/.test(run) && /[A-Z]/.test(run) && !camelCaseWords.test(run));

function masked(text: string): string {
  return text
    .replace(addressPattern, addressWithoutQuery)
    .replace(barePattern, '')
    .replace(secretJsonPattern, '$1"[redacted]"')
    .replace(secretPairPattern, '$1=[redacted]')
    .replace(emailPattern, '[email]')
    .replace(tokenPattern, (run) => (looksLikeToken(run) ? '[token]' : run));
}

const maskEmails = (text: string) => text.replace(emailPattern, '[email]');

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
  return piece.length < 64 || /@|%40|=/.test(piece) ? head.slice(0, start) : head;
}

function bounded(text: string, scrub: (text: string) => string): string {
  if (text.length <= reportTextLimit) return scrub(text);
  return `${scrub(cut(text))}… [cut: ${text.length} characters]`;
}

/** Any text bound for a report: masked and bounded. */
export function scrubText(text: string): string {
  return bounded(text, masked);
}

/** An address or a route path: scheme, host and path only, masked and bounded. */
export function scrubAddress(address: string): string {
  return bounded(address, (kept) => masked(addressWithoutQuery(kept)));
}

const addressKeys = new Set(['url', 'to', 'from', 'path', 'origin', 'address']);

function scrubValue(value: unknown, key: string, depth: number): unknown {
  if (typeof value === 'string') return addressKeys.has(key) ? scrubAddress(value) : scrubText(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  if (typeof value !== 'object' || depth >= maxDepth) return undefined;
  if (Array.isArray(value)) {
    return value.slice(0, maxEntries).map((item) => scrubValue(item, key, depth + 1));
  }
  return scrubRecord(value as Record<string, unknown>, depth + 1);
}

function scrubRecord(record: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record).slice(0, maxEntries)) {
    const scrubbed = scrubValue(value, key, depth);
    if (scrubbed !== undefined) result[scrubText(key)] = scrubbed;
  }
  return result;
}

/**
 * The crash user's id: the service's user id, kept as it is so that reports count users, but bounded and
 * never an e-mail. Nothing else of the user is sent.
 */
export function scrubUserId(id: string): string {
  return bounded(id, maskEmails);
}

/** What a breadcrumb may carry; console lines never leave the device. */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category === 'console') return null;
  const { message, data, category, ...rest } = crumb;
  return {
    ...rest,
    ...(category !== undefined && { category: scrubText(category) }),
    ...(message !== undefined && { message: scrubText(message) }),
    ...(data !== undefined && { data: scrubRecord(data) }),
  };
}

// The trace context holds only ids the SDK made; masking them would break the link to the trace.
function scrubContexts(contexts: NonNullable<Event['contexts']>): Event['contexts'] {
  const result: NonNullable<Event['contexts']> = {};
  for (const [name, context] of Object.entries(contexts)) {
    if (context == null) continue;
    result[name] = name === 'trace' ? context : scrubRecord(context as Record<string, unknown>);
  }
  return result;
}

/** An error or transaction event as it may leave: every text scrubbed, the user reduced to the id. */
export function scrubEvent<E extends Event>(event: E): E {
  const { message, logentry, exception, breadcrumbs, request, extra, tags, contexts, user, spans } = event;
  return {
    ...event,
    ...(message !== undefined && { message: scrubText(message) }),
    ...(logentry && {
      logentry: {
        ...(logentry.message !== undefined && { message: scrubText(logentry.message) }),
        ...(logentry.params && {
          params: logentry.params.slice(0, maxEntries).map((p) => scrubValue(p, '', 1)),
        }),
      },
    }),
    ...(exception?.values && {
      exception: {
        ...exception,
        values: exception.values.map((value) => ({
          ...value,
          ...(value.type !== undefined && { type: scrubText(value.type) }),
          ...(value.value !== undefined && { value: scrubText(value.value) }),
        })),
      },
    }),
    ...(breadcrumbs && {
      breadcrumbs: breadcrumbs.flatMap((crumb) => scrubBreadcrumb(crumb) ?? []),
    }),
    // Headers, cookies, query and body stay behind.
    ...(request && {
      request: {
        ...(request.url !== undefined && { url: scrubAddress(request.url) }),
        ...(request.method !== undefined && { method: request.method }),
      },
    }),
    ...(extra && { extra: scrubRecord(extra) }),
    ...(tags && { tags: scrubRecord(tags) as E['tags'] }),
    ...(contexts && { contexts: scrubContexts(contexts) }),
    ...(user && { user: user.id === undefined ? {} : { id: scrubUserId(String(user.id)) } }),
    ...(event.transaction !== undefined && { transaction: scrubText(event.transaction) }),
    ...(spans && {
      spans: spans.map((span) => ({
        ...span,
        ...(span.description !== undefined && { description: scrubText(span.description) }),
        ...(span.data && { data: scrubRecord(span.data) as typeof span.data }),
      })),
    }),
  };
}
