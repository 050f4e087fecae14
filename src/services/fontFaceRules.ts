import type { WebFontFace } from './types';

/** Text whose width a fallback face is fitted to: English letters in about their usual proportions. */
export const FIT_SAMPLE = 'The quick brown fox jumps over the lazy dog. Home Shorts Refresh 0123456789';

/** A font of the device standing in until the web font's files arrive. */
export type LocalFallback = {
  /** Names the device may know the face by (full and PostScript names). */
  names: string[];
  /** Width of FIT_SAMPLE in it, in em. */
  fitWidth: number;
};

const percent = (value: number) => `${Math.round(value * 10000) / 100}%`;
const quoted = (text: string) => `"${text.replace(/["\\]/g, '')}"`;

/**
 * How a fallback is scaled so a line in it takes the room the web font will: as wide for the sample, with
 * the same ascent, descent and line gap (the overrides apply after the size adjustment).
 */
export function fallbackOverrides(face: WebFontFace, fallback: LocalFallback) {
  const sizeAdjust = face.metrics.fitWidth / fallback.fitWidth;
  return {
    sizeAdjust,
    ascent: face.metrics.ascent / sizeAdjust,
    descent: face.metrics.descent / sizeAdjust,
    lineGap: face.metrics.lineGap / sizeAdjust,
  };
}

/**
 * The @font-face rules of one family. The fallback comes first: a browser tries a family's faces last
 * rule first, so the fitted fallback draws only while a web file is on its way (font-display: swap) or
 * for characters no web file holds.
 */
export function fontFaceRules(
  family: string,
  face: WebFontFace,
  urls: string[],
  fallback: LocalFallback | null,
): string {
  const rules: string[] = [];
  if (fallback) {
    const o = fallbackOverrides(face, fallback);
    rules.push(
      `@font-face{font-family:${quoted(family)};src:${fallback.names.map((n) => `local(${quoted(n)})`).join(',')};` +
        `size-adjust:${percent(o.sizeAdjust)};ascent-override:${percent(o.ascent)};` +
        `descent-override:${percent(o.descent)};line-gap-override:${percent(o.lineGap)}}`,
    );
  }
  face.files.forEach(({ range }, i) => {
    rules.push(
      `@font-face{font-family:${quoted(family)};src:url(${quoted(urls[i] ?? '')}) format("woff2");` +
        `unicode-range:${range};font-display:swap}`,
    );
  });
  return rules.join('\n');
}
