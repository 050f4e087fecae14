// Draws assets/splash.png: the white "DRAVIN" wordmark on a transparent square (the splash tints it).
// Run: node scripts/drawSplash.js
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 1024;
const CAP = 132; // cap height in pixels
const T = 0.17; // stroke thickness, in cap heights
const GAP = 0.3; // space between letters, in cap heights

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inRing = (x, y, cx, cy, r) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - T;
};
// A stroke of thickness T along a segment, its ends cut square and extended so joints close.
const inStroke = (x, y, ax, ay, bx, by) => {
  const dx = bx - ax;
  const dy = by - ay;
  const len = Math.hypot(dx, dy);
  const u = ((x - ax) * dx + (y - ay) * dy) / len;
  const v = Math.abs((x - ax) * dy - (y - ay) * dx) / len;
  return u >= -T / 2 && u <= len + T / 2 && v <= T / 2;
};

// Letter parts: a full-height stem at x0; a bar from x = 0 to x1, its top at y0; the right half of a ring.
const stem = (x, y, x0) => inRect(x, y, x0, 0, x0 + T, 1);
const bar = (x, y, y0, x1) => inRect(x, y, 0, y0, x1, y0 + T);
const bowl = (x, y, cx, cy, r) => x >= cx && inRing(x, y, cx, cy, r);

// Each letter: width and an inside test in letter units (0..width, 0..1 from the cap line down).
const letters = {
  D: {
    w: 0.8,
    inside: (x, y) =>
      stem(x, y, 0) || bar(x, y, 0, 0.3) || bar(x, y, 1 - T, 0.3) || bowl(x, y, 0.3, 0.5, 0.5),
  },
  R: {
    w: 0.72,
    inside: (x, y) =>
      stem(x, y, 0) ||
      bar(x, y, 0, 0.4) ||
      bar(x, y, 0.58 - T, 0.4) ||
      bowl(x, y, 0.4, 0.29, 0.29) ||
      inStroke(x, y, 0.36, 0.58, 0.72 - T / 2, 1),
  },
  A: {
    w: 0.86,
    inside: (x, y) =>
      inStroke(x, y, T / 2, 1, 0.43, 0) ||
      inStroke(x, y, 0.43, 0, 0.86 - T / 2, 1) ||
      inRect(x, y, 0.18, 0.62, 0.68, 0.62 + T),
  },
  V: {
    w: 0.86,
    inside: (x, y) => inStroke(x, y, T / 2, 0, 0.43, 1) || inStroke(x, y, 0.43, 1, 0.86 - T / 2, 0),
  },
  I: { w: T, inside: (x, y) => stem(x, y, 0) },
  N: {
    w: 0.78,
    inside: (x, y) => stem(x, y, 0) || stem(x, y, 0.78 - T) || inStroke(x, y, T / 2, 0, 0.78 - T / 2, 1),
  },
};

const word = 'DRAVIN'.split('').map((c) => letters[c]);
const width = word.reduce((sum, l) => sum + l.w, 0) + GAP * (word.length - 1);
const left = (SIZE - width * CAP) / 2;
const top = (SIZE - CAP) / 2;

function covered(px, py) {
  const y = (py - top) / CAP;
  if (y < 0 || y > 1) return false;
  let x = (px - left) / CAP;
  for (const letter of word) {
    if (x >= 0 && x <= letter.w) return letter.inside(x, y);
    x -= letter.w + GAP;
  }
  return false;
}

const SS = 4; // samples per pixel side
const rows = [];
for (let py = 0; py < SIZE; py++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let px = 0; px < SIZE; px++) {
    let hits = 0;
    for (let sy = 0; sy < SS; sy++)
      for (let sx = 0; sx < SS; sx++) if (covered(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++;
    if (hits > 0) {
      row.fill(255, 1 + px * 4, 1 + px * 4 + 3);
      row[1 + px * 4 + 3] = Math.round((255 * hits) / (SS * SS));
    }
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
fs.writeFileSync(path.join(__dirname, '..', 'assets', 'splash.png'), png);
console.log(`assets/splash.png: ${png.length} bytes`);
