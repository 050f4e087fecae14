/*
 * Pins the wordmark geometry in numbers: word widths in cap heights, sampled pixels of a rendered
 * "D", the error for an unknown letter and the icon's safe zone.
 */
import { ADAPTIVE_SAFE_ZONE, centredWord, coverage, wordWidth } from './artwork';

describe('the wordmark', () => {
  it('is as wide as its letters and the gaps between them', () => {
    // D 0.8, R 0.72, A 0.86, V 0.86, I 0.17, N 0.78, and five gaps of 0.3.
    expect(wordWidth('DRAVIN')).toBeCloseTo(5.69, 10);
    expect(wordWidth('D')).toBeCloseTo(0.8, 10);
  });

  it('draws the "D" centred: its stem and bowl are ink, its counter and the margins are not', () => {
    const size = 100;
    const cover = coverage(size, centredWord('D', size, 50));
    const at = (x: number, y: number) => cover[y * size + x];
    // The letter spans x 30..70 and y 25..75.
    expect([at(32, 50), at(68, 50), at(40, 27)]).toEqual([255, 255, 255]);
    // Pixel (50, 50) lies 0.4 cap heights into the letter, right of the stem and inside the bowl's
    // ring, so none of its samples hit.
    expect([at(50, 50), at(10, 50), at(50, 10), at(90, 90)]).toEqual([0, 0, 0, 0]);
  });

  it('refuses a letter it has no glyph for', () => {
    expect(() => centredWord('DX', 10, 5)).toThrow(new Error('no glyph for "X"'));
  });

  it('takes the safe zone as 66 of 108 dp', () => {
    expect(ADAPTIVE_SAFE_ZONE * 108).toBeCloseTo(66, 10);
  });
});
