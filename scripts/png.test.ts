import { deflateSync } from 'node:zlib';

import { encodePng, readPng } from './png';

// A 3×3 RGBA image whose alpha differs at every pixel, so each filter has something to predict.
const width = 3;
const height = 3;
const rgba = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37 + 11) % 256);
const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];

// A PNG chunk without a valid CRC: readPng does not look at CRCs.
const rawChunk = (type: string, data: Buffer) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  return out;
};
const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const header = (colourType: number, bitDepth = 8) => {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  return rawChunk('IHDR', ihdr);
};

// Filters each row the way an encoder would, with the given filter type per row.
function filtered(filters: number[]): Buffer {
  const bpp = 4;
  const stride = width * bpp;
  const at = (y: number, i: number) => (y < 0 || i < 0 ? 0 : (rgba[y * stride + i] as number));
  const out: number[] = [];
  filters.forEach((filter, y) => {
    out.push(filter);
    for (let i = 0; i < stride; i++) {
      const a = at(y, i - bpp);
      const b = at(y - 1, i);
      const c = at(y - 1, i - bpp);
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, Math.floor((a + b) / 2), paeth][filter] as number;
      out.push((at(y, i) - predictor + 256) % 256);
    }
  });
  return Buffer.from(out);
}

const png = (colourType: number, data: Buffer, ...extra: Buffer[]) =>
  Buffer.concat([
    signature,
    header(colourType),
    ...extra,
    rawChunk('IDAT', deflateSync(data)),
    rawChunk('IEND', Buffer.alloc(0)),
  ]);

describe('readPng', () => {
  it('reads back what encodePng wrote, with and without an alpha channel', () => {
    const withAlpha = readPng(encodePng({ width, height, channels: 4, pixels: rgba }), 'rgba.png');
    expect([withAlpha.width, withAlpha.height, withAlpha.hasAlpha]).toEqual([3, 3, true]);
    expect([withAlpha.alphaAt(0, 0), withAlpha.alphaAt(2, 1), withAlpha.alphaAt(1, 2)]).toEqual([
      alpha(0, 0),
      alpha(2, 1),
      alpha(1, 2),
    ]);

    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => i);
    const opaque = readPng(encodePng({ width, height, channels: 3, pixels: rgb }), 'rgb.png');
    expect([opaque.width, opaque.height, opaque.hasAlpha, opaque.alphaAt(1, 1)]).toEqual([3, 3, false, 255]);
  });

  it.each([
    ['sub, up and average', [1, 2, 3]],
    ['paeth on every row', [4, 4, 4]],
    ['none, paeth, sub', [0, 4, 1]],
  ])('undoes the row filters (%s)', (_case, filters) => {
    const facts = readPng(png(6, filtered(filters)), 'filtered.png');
    const read = [0, 1, 2].flatMap((y) => [0, 1, 2].map((x) => facts.alphaAt(x, y)));
    const written = [0, 1, 2].flatMap((y) => [0, 1, 2].map((x) => alpha(x, y)));
    expect(read).toEqual(written);
  });

  it('counts a transparency chunk as alpha', () => {
    const palette = png(3, Buffer.alloc(4 * height), rawChunk('tRNS', Buffer.from([0])));
    expect(readPng(palette, 'palette.png').hasAlpha).toBe(true);
  });

  it.each([
    [Buffer.from('GIF89a'), 'logo.gif is not a PNG file'],
    [
      Buffer.concat([signature, header(6, 16), rawChunk('IEND', Buffer.alloc(0))]),
      'logo.gif: only 8-bit, non-interlaced PNG files are read here',
    ],
    [
      Buffer.concat([signature, header(5), rawChunk('IEND', Buffer.alloc(0))]),
      'logo.gif has an unknown PNG colour type 5',
    ],
  ])('refuses what it cannot read (%#)', (file, message) => {
    expect(() => readPng(file, 'logo.gif')).toThrow(new Error(message));
  });
});
