/**
 * The drawing window of lists with many heavy rows (comments, hand-ins): three screens either side of the
 * visible part, three rows added a step. With the list's defaults (ten screens either side, ten rows a step)
 * a brisk scroll on the web stops for 60–90 ms at a step on a mid-range phone; this keeps a step near 20 ms.
 * A paged list should have rows tall enough that one step outgrows its end threshold, or it asks for the next
 * page while the last one is still being drawn.
 */
export const longListWindow = { windowSize: 7, maxToRenderPerBatch: 3 } as const;

/** `getItemLayout` for rows of one height with a separator line of `lineHeight` between them. */
export function fixedRowLayout(
  rowHeight: number,
  lineHeight = 0,
): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return (_data, index) => ({ length: rowHeight, offset: index * (rowHeight + lineHeight), index });
}
