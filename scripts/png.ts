// Just enough PNG for our artwork: write 8-bit RGB or RGBA images, and read the size, the alpha and the
// pixels of any non-interlaced 8-bit PNG (what the stores and Expo are given).
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Image = {
  width: number;
  height: number;
  /** 3 (RGB, no alpha channel) or 4 (RGBA). */
  channels: 3 | 4;
  /** Rows top to bottom, `channels` bytes per pixel. */
  pixels: Uint8Array;
};

export function encodePng({ width, height, channels, pixels }: Image): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) for every row.
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type PngFacts = {
  width: number;
  height: number;
  /** Whether the file can hold transparency: an alpha channel, or a transparency chunk. */
  hasAlpha: boolean;
  /** The alpha of a pixel (255 where the file has no alpha). */
  alphaAt(x: number, y: number): number;
};

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters of the inflated image data. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const x = data[y * (stride + 1) + 1 + i] as number;
      const a = i >= bpp ? (out[row + i - bpp] as number) : 0;
      const b = y > 0 ? (out[row - stride + i] as number) : 0;
      const c = i >= bpp && y > 0 ? (out[row - stride + i - bpp] as number) : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter ?? 0];
      if (predictor === undefined) throw new Error(`unknown PNG row filter ${filter}`);
      out[row + i] = (x + predictor) & 0xff;
    }
  }
  return out;
}

export function readPng(file: Buffer, what: string): PngFacts {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${what} is not a PNG file`);
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  let transparencyChunk = false;
  const data: Buffer[] = [];
  while (offset + 8 <= file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9] ?? 0;
      if (body[8] !== 8 || body[12] !== 0) {
        throw new Error(`${what}: only 8-bit, non-interlaced PNG files are read here`);
      }
    } else if (type === 'tRNS') {
      transparencyChunk = true;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const bpp = CHANNELS[colourType];
  if (!bpp) throw new Error(`${what} has an unknown PNG colour type ${colourType}`);
  const hasAlphaChannel = colourType === 4 || colourType === 6;
  let pixels: Uint8Array | undefined;
  return {
    width,
    height,
    hasAlpha: hasAlphaChannel || transparencyChunk,
    alphaAt(x, y) {
      if (!hasAlphaChannel) return 255;
      pixels ??= unfilter(inflateSync(Buffer.concat(data)), width, height, bpp);
      return pixels[(y * width + x) * bpp + bpp - 1] as number;
    },
  };
}
