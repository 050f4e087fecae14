// Reads the exceptions out of an envelope Sentry's JavaScript hands its native SDK (base64 of a header line,
// then per item a header line and `length` bytes of payload). Sentry catches what nothing else does (an
// unhandled rejection on Hermes goes to Sentry's tracker, the only one the engine keeps), so a run fails on
// what reaches it. Plain code: the stubs run in Hermes too, which has no atob or TextDecoder.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function fromBase64(text: string): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return bytes;
}

const utf8 = (bytes: number[]) =>
  decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));

type SentryEvent = {
  exception?: { values?: { type?: string; value?: string; mechanism?: { type?: string } }[] };
};

/** Each exception of the envelope's events, as "Type: message (mechanism)". */
export function envelopeExceptions(base64: string): string[] {
  const bytes = fromBase64(base64);
  const line = (from: number) => {
    const end = bytes.indexOf(10, from);
    return {
      text: utf8(bytes.slice(from, end < 0 ? bytes.length : end)),
      next: end < 0 ? bytes.length : end + 1,
    };
  };
  const found: string[] = [];
  let at = line(0).next;
  while (at < bytes.length) {
    const header = line(at);
    const { type, length } = JSON.parse(header.text) as { type?: string; length?: number };
    const size = length ?? line(header.next).next - header.next - 1;
    const payload = bytes.slice(header.next, header.next + size);
    at = header.next + size + 1;
    if (type !== 'event') continue;
    const event = JSON.parse(utf8(payload)) as SentryEvent;
    for (const value of event.exception?.values ?? []) {
      found.push(`${value.type ?? 'Error'}: ${value.value ?? ''} (${value.mechanism?.type ?? 'captured'})`);
    }
  }
  return found;
}
