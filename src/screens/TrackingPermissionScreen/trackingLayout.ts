// Sizes of the pre-prompt that depend on the device: the window width and the safe-area insets.

/** Width over height of assets/att-banner.png (686 × 560 pixels). */
export const bannerRatio = 686 / 560;

const bannerMaxHeight = 500;
const sideMargin = 16;

export function bannerSize(windowWidth: number, ratio: number = bannerRatio) {
  const width = Math.max(0, windowWidth - 2 * sideMargin);
  return { width, height: Math.min(width / ratio, bannerMaxHeight) };
}

/** The button rests on the bottom inset, or 16 above the edge where there is none. */
export function nextButtonBottom(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : sideMargin;
}
