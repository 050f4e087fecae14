/*
 * Runs scanBytes over small in-memory buffers, with one pattern rule and two exact-text rules.
 * Each finding case hides one forbidden value in a different encoding and compares the whole list
 * of labels, so a second rule matching by accident fails it too. The last test feeds near misses
 * and expects an empty list.
 */
import { scanBytes, type Forbidden } from './bundleScan';

const forbidden: Forbidden[] = [
  { label: 'the inspector', pattern: /__dravin/ },
  { label: 'a staging address', text: 'https://staging.dravin.invalid' },
  { label: "the switcher's text", text: '스킵' },
];

// Bytecode keeps ASCII strings as bytes and other strings as UTF-16, between bytes that are not text.
const bytecode = (...parts: Buffer[]) =>
  Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0, 0]), ...parts, Buffer.from([0xff, 0, 7])]);

describe('scanBytes', () => {
  it.each([
    ['an ASCII pattern in bytecode', bytecode(Buffer.from('x.__dravin=1', 'latin1')), 'the inspector'],
    [
      'an address in a page script',
      Buffer.from('// see https://staging.dravin.invalid/x\n', 'utf8'),
      'a staging address',
    ],
    ['a Korean text as UTF-8', Buffer.from('{"label":"스킵"}', 'utf8'), "the switcher's text"],
    ['a Korean text escaped by the minifier', Buffer.from("{label:'\\uc2a4\\ud0b5'}"), "the switcher's text"],
    ['a Korean text as UTF-16 in bytecode', bytecode(Buffer.from('스킵', 'utf16le')), "the switcher's text"],
  ])('finds %s', (_, bytes, label) => {
    expect(scanBytes(bytes, forbidden).map((found) => found.label)).toEqual([label]);
  });

  // Both Korean letters are present, but one is UTF-16 and the other UTF-8, so no single encoded
  // form of the text is complete.
  it('passes a file that holds none of them, nor parts of them', () => {
    const clean = Buffer.concat([
      Buffer.from('https://www.dravin.invalid __dravi staging.dravin ', 'utf8'),
      Buffer.from('스', 'utf16le'),
      Buffer.from('킵', 'utf8'),
    ]);
    expect(scanBytes(clean, forbidden)).toEqual([]);
  });
});
