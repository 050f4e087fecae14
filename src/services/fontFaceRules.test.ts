/*
 * Checks the exact CSS built for a face of two files, first with a local fallback and then without
 * one. Both cases share the same face and urls, and split the result at newlines so that each
 * rule, and its place in the order, can be compared.
 */
import { fontFaceRules } from './fontFaceRules';
import type { WebFontFace } from './types';

const face: WebFontFace = {
  metrics: { fitWidth: 40, ascent: 0.95, descent: 0.25, lineGap: 0.1 },
  files: [
    { range: 'U+0-FF', file: 1 },
    { range: 'U+AC00-AE4B', file: 2 },
  ],
};
/**
 * Paired with the face's files by index: the first url belongs to U+0-FF.
 */
const urls = ['/fonts/a.latin.woff2', '/fonts/a.hangul01.woff2'];
const fallback = { names: ['Arial', 'ArialMT'], fitWidth: 50 };

describe('fontFaceRules', () => {
  it('fits the local fallback to the web font and declares it before every web file', () => {
    const rules = fontFaceRules('pretendard-400', face, urls, fallback).split('\n');

    // The size adjustment is 40 / 50 = 0.8, and each metric is divided by it: 0.95 / 0.8 gives
    // 118.75%, 0.25 / 0.8 gives 31.25%.
    expect(rules).toEqual([
      '@font-face{font-family:"pretendard-400";src:local("Arial"),local("ArialMT");size-adjust:80%;' +
        'ascent-override:118.75%;descent-override:31.25%;line-gap-override:12.5%}',
      '@font-face{font-family:"pretendard-400";src:url("/fonts/a.latin.woff2") format("woff2");' +
        'unicode-range:U+0-FF;font-display:swap}',
      '@font-face{font-family:"pretendard-400";src:url("/fonts/a.hangul01.woff2") format("woff2");' +
        'unicode-range:U+AC00-AE4B;font-display:swap}',
    ]);
  });

  it('declares only the web files when the device has none of the fallbacks', () => {
    const rules = fontFaceRules('pretendard-700', face, urls, null).split('\n');

    expect(rules).toHaveLength(2);
    expect(rules.every((rule) => rule.includes('font-display:swap') && !rule.includes('local('))).toBe(true);
  });
});
