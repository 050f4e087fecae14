/**
 * Holds frame sizes and checks window width; without `window` it's false.
 */
export const FRAME = { width: 390, height: 844, margin: 24, wideFrom: 760 } as const;

export function isWideWindow(): boolean {
  return typeof window !== 'undefined' && window.matchMedia(`(min-width: ${FRAME.wideFrom}px)`).matches;
}
