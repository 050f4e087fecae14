// The app's own artwork, drawn from geometry: the "DRAVIN" wordmark and its "D", in straight strokes and
// half rings. Pure: scripts/drawArtwork.ts writes the files.

/**
 * The circle, centred on an adaptive icon layer, that every launcher's mask leaves visible: 66 of the
 * layer's 108 dp, as a share of its side.
 */
export const ADAPTIVE_SAFE_ZONE = 66 / 108;

const T = 0.17; // stroke thickness, in cap heights
const GAP = 0.3; // space between letters, in cap heights

const inRect = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inRing = (x: number, y: number, cx: number, cy: number, r: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - T;
};
// A stroke of thickness T along a segment, its ends cut square and extended so joints close.
const inStroke = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
  const dx = bx - ax;
  const dy = by - ay;
  const len = Math.hypot(dx, dy);
  const u = ((x - ax) * dx + (y - ay) * dy) / len;
  const v = Math.abs((x - ax) * dy - (y - ay) * dx) / len;
  return u >= -T / 2 && u <= len + T / 2 && v <= T / 2;
};

// Letter parts: a full-height stem at x0; a bar from x = 0 to x1, its top at y0; the right half of a ring.
const stem = (x: number, y: number, x0: number) => inRect(x, y, x0, 0, x0 + T, 1);
const bar = (x: number, y: number, y0: number, x1: number) => inRect(x, y, 0, y0, x1, y0 + T);
const bowl = (x: number, y: number, cx: number, cy: number, r: number) => x >= cx && inRing(x, y, cx, cy, r);

type Letter = { w: number; inside: (x: number, y: number) => boolean };

// Each letter: width and an inside test in letter units (0..width, 0..1 from the cap line down).
const letters: Record<string, Letter> = {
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

/** The width of a word in cap heights. */
export function wordWidth(word: string): number {
  const glyphs = [...word].map((c) => letters[c]);
  return glyphs.reduce((sum, letter) => sum + (letter?.w ?? 0), 0) + GAP * (glyphs.length - 1);
}

/** A word of cap height `cap` pixels, centred on a square of `size` pixels: is the point inside? */
export function centredWord(word: string, size: number, cap: number): (px: number, py: number) => boolean {
  const glyphs = [...word].map((c) => {
    const letter = letters[c];
    if (!letter) throw new Error(`no glyph for "${c}"`);
    return letter;
  });
  const left = (size - wordWidth(word) * cap) / 2;
  const top = (size - cap) / 2;
  return (px, py) => {
    const y = (py - top) / cap;
    if (y < 0 || y > 1) return false;
    let x = (px - left) / cap;
    for (const letter of glyphs) {
      if (x >= 0 && x <= letter.w) return letter.inside(x, y);
      x -= letter.w + GAP;
    }
    return false;
  };
}

const SAMPLES = 4; // per pixel side

/** How much of each pixel of a `size` square the shape covers, 0 to 255, rows top to bottom. */
export function coverage(size: number, inside: (px: number, py: number) => boolean): Uint8Array {
  const out = new Uint8Array(size * size);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      out[py * size + px] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return out;
}
