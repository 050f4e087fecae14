import type { Insets } from 'react-native';

import { traits } from '../platform/traits';

/**
 * Keeps a decorative picture out of the accessibility tree: `accessible` and `importantForAccessibility`
 * for views that take them as they are (expo-image, Lottie), `aria-hidden` for React Native's own views
 * and the browser.
 */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/** The smallest touch target: 44 points on iOS, 48 dp on Android. */
export function minTouchTarget(): number {
  return traits.minTouchTarget;
}

/**
 * The touch area around a control drawn at a size the design fixes: it reaches out evenly along each given
 * side length until the target is as large as the smallest one, and at least `least` on every side.
 */
export function hitSlopFor(drawn: { width?: number; height?: number }, least = 0): Insets {
  const reach = (length: number | undefined) =>
    length === undefined ? least : Math.max(least, Math.ceil((minTouchTarget() - length) / 2));
  const horizontal = reach(drawn.width);
  const vertical = reach(drawn.height);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
