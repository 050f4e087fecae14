// The motion of one like burst. The rise value v runs from 0 to −H; every other quantity is drawn
// from it, so the whole animation is one value on the native driver.

type Random = () => number;

type BurstMotion = {
  /** Sideways drift at half the rise, in points. */
  dx: number;
  /** Turn at half the rise, in degrees. */
  angle: -60 | 60;
  /** Window height: the rise ends at −rise. */
  rise: number;
};

export type Interpolation<Output extends number | string = number | string> = {
  inputRange: number[];
  outputRange: Output[];
  extrapolate: 'extend' | 'clamp';
};

export const BURST_DURATION_MS = 2500;

/** Grows from half size to full size over the first 50 points of the rise. */
const SCALE_RISE = 50;

export function getUniqueID(random: Random = Math.random, now: () => number = Date.now): string {
  return String(Math.floor(random() * now()));
}

export function getRandomSignedNum(random: Random = Math.random): -1 | 1 {
  return random() < 0.5 ? -1 : 1;
}

export function createBurstMotion(
  window: { width: number; height: number },
  random: Random = Math.random,
): BurstMotion {
  // A left drift spans up to 70% of the window; a right one stays under a point, on purpose.
  const dx = getRandomSignedNum(random) === -1 ? -random() * window.width * 0.7 : random();
  const angle = getRandomSignedNum(random) === -1 ? -60 : 60;
  return { dx, angle, rise: window.height };
}

/**
 * Interpolations of v. With p = −v ÷ (H ÷ 2): the sideways move is p × dx, the turn p × angle and the
 * opacity 1 − p, all linear and unclamped past half the rise; only the scale is clamped.
 */
export function burstInterpolations(motion: BurstMotion): {
  translateX: Interpolation<number>;
  rotate: Interpolation<string>;
  opacity: Interpolation<number>;
  scale: Interpolation<number>;
} {
  const half = -motion.rise / 2;
  return {
    translateX: { inputRange: [half, 0], outputRange: [motion.dx, 0], extrapolate: 'extend' },
    rotate: { inputRange: [half, 0], outputRange: [`${motion.angle}deg`, '0deg'], extrapolate: 'extend' },
    opacity: { inputRange: [half, 0], outputRange: [0, 1], extrapolate: 'extend' },
    scale: { inputRange: [-SCALE_RISE, 0], outputRange: [1, 0.5], extrapolate: 'clamp' },
  };
}
