/*
 * Checks that input with Korean, accented letters, symbols and an emoji becomes pure ASCII JSON
 * and parses back to equal data.
 */
import { asciiJson } from './hermesUnit';

describe('asciiJson', () => {
  it('writes any text in ASCII alone, read back as it was', () => {
    const input = { scenario: "the API's tabs", manifest: { name: '드라빈', description: 'Café — ✓ 🎽' } };
    const text = asciiJson(input);
    expect([...text].every((char) => char.charCodeAt(0) < 0x80)).toBe(true);
    expect(JSON.parse(text)).toEqual(input);
  });
});
