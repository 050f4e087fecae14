/*
 * Checks the curves of a like burst by fixing its random draws and evaluating the returned
 * interpolations with React Native's own Animated. A case feeds sequence into createBurstMotion,
 * passes the motion to burstInterpolations and reads single points through valueAt, so no
 * animation has to run.
 */
import { Animated } from 'react-native';

import {
  burstInterpolations,
  createBurstMotion,
  getRandomSignedNum,
  getUniqueID,
  type Interpolation,
} from './likeBurst';

const window = { width: 400, height: 800 };

// Feeds createBurstMotion its random numbers in order: drift sign, drift amount, turn sign.
const sequence = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

/**
 * __getValue is not in Animated's public types, hence the cast; it reads the interpolated value at
 * once, without mounting a view.
 */
function valueAt<Output extends number | string>(curve: Interpolation<Output>, rise: number): Output {
  const v = new Animated.Value(rise);
  return (v.interpolate(curve) as unknown as { __getValue(): Output }).__getValue();
}

describe('like burst', () => {
  // The product 0.5 × 1001 = 500.5 is cut to 500, and a draw of exactly 0.5 counts as positive.
  it('draws ids and signs from the random source', () => {
    expect(
      getUniqueID(
        () => 0.5,
        () => 1001,
      ),
    ).toBe('500');
    expect(getRandomSignedNum(() => 0.49)).toBe(-1);
    expect(getRandomSignedNum(() => 0.5)).toBe(1);
  });

  // With 0.5 as the amount, a left drift is −0.5 × 400 × 0.7 = −140 and a right one is 0.5 itself.
  // At p = 2 the move and the turn have doubled and the opacity is −1, while the scale is held at
  // 1.
  it.each([
    ['left, turning anticlockwise', [0.1, 0.5, 0.2], -140, -60],
    ['left, turning clockwise', [0.1, 0.5, 0.9], -140, 60],
    ['right, turning anticlockwise', [0.7, 0.5, 0.2], 0.5, -60],
    ['right, turning clockwise', [0.7, 0.5, 0.9], 0.5, 60],
  ])('drifts %s, linear and unclamped at p = 0, 1, 2', (_name, randoms, dx, angle) => {
    const motion = createBurstMotion(window, sequence(...randoms));
    expect(motion).toEqual({ dx, angle, rise: 800 });
    const curves = burstInterpolations(motion);
    const at = (p: number) => {
      const rise = (-p * window.height) / 2;
      return {
        x: valueAt(curves.translateX, rise) as number,
        rotate: valueAt(curves.rotate, rise),
        opacity: valueAt(curves.opacity, rise) as number,
        scale: valueAt(curves.scale, rise),
      };
    };
    expect(at(0)).toEqual({ x: 0, rotate: '0deg', opacity: 1, scale: 0.5 });
    expect(at(1)).toEqual({ x: expect.closeTo(dx), rotate: `${angle}deg`, opacity: 0, scale: 1 });
    expect(at(2)).toEqual({ x: expect.closeTo(2 * dx), rotate: `${2 * angle}deg`, opacity: -1, scale: 1 });
  });

  it('grows from half size to full size over the first 50 points only', () => {
    const { scale } = burstInterpolations(createBurstMotion(window, sequence(0.9, 0.1, 0.9)));
    expect(valueAt(scale, -25)).toBeCloseTo(0.75);
    expect(valueAt(scale, -50)).toBe(1);
    expect(valueAt(scale, -600)).toBe(1);
  });

  it('keeps a right drift under 2 points over the whole rise', () => {
    // At the full rise p is 2, so the drift ends at 2 × 0.999 = 1.998.
    const motion = createBurstMotion(window, sequence(0.9, 0.999, 0.1));
    expect(Math.abs(valueAt(burstInterpolations(motion).translateX, -800) as number)).toBeLessThan(2);
  });
});
