/** The first viewable page in list order, or −1 while none is (the footer is not a page). */
export function visibleIndexOf(viewable: readonly { index: number | null; isViewable: boolean }[]): number {
  let first = -1;
  for (const token of viewable) {
    if (token.isViewable && token.index !== null && (first === -1 || token.index < first))
      first = token.index;
  }
  return first;
}
