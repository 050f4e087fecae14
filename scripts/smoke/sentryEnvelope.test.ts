/*
 * Builds small envelopes in memory and reads them back through envelopeExceptions, so item
 * framing, base64 and UTF-8 decoding are checked together.
 */
import { envelopeExceptions, fromBase64 } from './sentryEnvelope';

function envelope(items: { type: string; payload: unknown }[]): string {
  const parts = [JSON.stringify({ event_id: 'e1', sent_at: '2027-01-02T00:00:00Z' })];
  for (const { type, payload } of items) {
    // The length must count UTF-8 bytes, not characters: the reader slices the payload by it, and
    // each Hangul syllable takes three bytes.
    const body = Buffer.from(JSON.stringify(payload));
    parts.push(JSON.stringify({ type, length: body.length }), body.toString());
  }
  return Buffer.from(parts.join('\n')).toString('base64');
}

describe('envelopeExceptions', () => {
  it('names each exception of the events, past other items, in any script', () => {
    const text = envelope([
      { type: 'session', payload: { status: 'ok', errors: 0 } },
      {
        type: 'event',
        payload: {
          exception: {
            values: [
              {
                type: 'Error',
                value: '탭을 읽지 못함\nline two',
                mechanism: { type: 'onunhandledrejection' },
              },
              { type: 'TypeError', value: 'undefined is not a function' },
            ],
          },
        },
      },
      { type: 'event', payload: { message: 'a message, no exception' } },
    ]);
    expect(envelopeExceptions(text)).toEqual([
      'Error: 탭을 읽지 못함\nline two (onunhandledrejection)',
      'TypeError: undefined is not a function (captured)',
    ]);
  });

  it('decodes base64 with and without padding', () => {
    // "ab" encodes to "YWI=": three characters carry 18 bits, which give two bytes, the last two
    // bits are dropped and the padding is skipped. "abc" fills four characters exactly.
    expect(fromBase64(Buffer.from('ab').toString('base64'))).toEqual([97, 98]);
    expect(fromBase64(Buffer.from('abc').toString('base64'))).toEqual([97, 98, 99]);
  });
});
