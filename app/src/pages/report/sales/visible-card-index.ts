/** An entry of the card list in view: its index and its edges as shares of the viewport (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/**
 * The card position the list reports to the category tabs, on its `buildCount`-th report: the entry before
 * the lowest one that starts inside the viewport (so −1 when only the first card shows), and 0 when nothing
 * is in view or on the second report.
 */
export function visibleCardIndex(positions: readonly ItemPosition[], buildCount: number): number {
  let bottom: ItemPosition | undefined;
  for (const position of positions) {
    if (position.itemLeadingEdge >= 1) continue;
    if (!bottom || position.itemLeadingEdge > bottom.itemLeadingEdge) bottom = position;
  }
  if (!bottom || buildCount === 2) return 0;
  return bottom.index - 1;
}

/** The entries of the list in view, measured from their boxes and the viewport's. */
export function itemPositions(
  viewport: { readonly top: number; readonly height: number },
  items: readonly { readonly index: number; readonly top: number; readonly bottom: number }[],
): ItemPosition[] {
  if (viewport.height <= 0) return [];
  return items
    .map(({ index, top, bottom }) => ({
      index,
      itemLeadingEdge: (top - viewport.top) / viewport.height,
      itemTrailingEdge: (bottom - viewport.top) / viewport.height,
    }))
    .filter((position) => position.itemTrailingEdge > 0 && position.itemLeadingEdge < 1);
}
