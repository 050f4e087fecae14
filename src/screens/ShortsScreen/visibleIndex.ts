/**
 * The first viewable page in list order, or −1 while none is (the footer is not a page). The list
 * gives a token without an index as null or undefined, depending on the React Native version.
 */
export function visibleIndexOf(viewable: readonly { index?: number | null; isViewable: boolean }[]): number {
  let first = -1;
  for (const { index, isViewable } of viewable) {
    if (isViewable && typeof index === 'number' && (first === -1 || index < first)) first = index;
  }
  return first;
}

/**
 * Whether a page is the visible one or next to it: the pages a list resting on a page holds inside a
 * window of two list lengths. While the footer is in view (−1), it stands in for the visible page.
 */
export function isNearVisible(index: number, visibleIndex: number, count: number): boolean {
  const centre = visibleIndex >= 0 ? visibleIndex : count;
  return Math.abs(index - centre) <= 1;
}
