import type { SplashResizeMode } from '../config/schema';

// The splash transition, counted from the moment the native splash is hidden.
const fullTimeline = {
  colourShift: { delay: 500, duration: 500 },
  reveal: { delay: 750, duration: 500 },
  androidBarsAt: 625,
} as const;

// The same steps in a tenth of the time, compiled only into the browser tests' build (the flag is inlined
// at build time, so other bundles drop this branch): the tests start the app some thirty times.
const testTimeline = {
  // Lets the production bundle check see that this branch did not ship.
  build: 'drv-short-splash',
  colourShift: { delay: 50, duration: 50 },
  reveal: { delay: 75, duration: 50 },
  androidBarsAt: 63,
} as const;

export const splashTimeline: typeof fullTimeline | typeof testTimeline =
  process.env.EXPO_PUBLIC_DRV_SHORT_SPLASH === '1' ? testTimeline : fullTimeline;

/** Ease-out 1 − 2^(−10·t), ending exactly at 1 so the content settles at its normal size. */
export function revealEasing(t: number): number {
  return t >= 1 ? 1 : 1 - Math.pow(2, -10 * t);
}

type ImageResizeMode = 'contain' | 'cover' | 'center';

/** The manifest's "native" splash mode draws the image at its own size, centred. */
export function imageResizeMode(mode: SplashResizeMode): ImageResizeMode {
  return mode === 'native' ? 'center' : mode;
}
