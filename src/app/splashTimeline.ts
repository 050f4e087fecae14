// The splash transition, counted from the moment the native splash is hidden.
export const splashTimeline = {
  colourShift: { delay: 500, duration: 500 },
  reveal: { delay: 750, duration: 500 },
  androidBarsAt: 625,
} as const;

/** Ease-out 1 − 2^(−10·t), ending exactly at 1 so the content settles at its normal size. */
export function revealEasing(t: number): number {
  return t >= 1 ? 1 : 1 - Math.pow(2, -10 * t);
}

type ImageResizeMode = 'contain' | 'cover' | 'center';

/** The manifest's "native" splash mode draws the image at its own size, centred. */
export function imageResizeMode(mode: 'contain' | 'cover' | 'native'): ImageResizeMode {
  return mode === 'native' ? 'center' : mode;
}
