// Helpers for tests of what screen readers get and how legible a text is.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

/**
 * Query option for elements hidden from screen readers (decorative pictures, players, a screen under
 * another one), which queries leave out by default.
 */
export const hiddenToo = { includeHiddenElements: true } as const;

/** Fails unless each element is drawn but kept from screen readers. */
export function expectSilent(...testIDs: string[]): void {
  for (const testID of testIDs) {
    expect(isHiddenFromAccessibility(screen.getByTestId(testID, hiddenToo))).toBe(true);
  }
}

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours written #rgb or #rrggbb, as WCAG 2.1 defines it. */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}
