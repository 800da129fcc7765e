// Whether a list is short enough that its next page should come without a scroll.

/** What the list last told of itself: its visible height, how far it is scrolled, and its rows' heights. */
export interface ListMetrics {
  visible: number;
  offset: number;
  /** The height of each row drawn so far, by position. */
  rowHeights: Map<number, number>;
}

export const noMetrics = (): ListMetrics => ({ visible: 0, offset: 0, rowHeights: new Map() });

/**
 * Less than `distance` visible heights of rows lie below what is on show. The rows are reckoned at the
 * mean height of those drawn so far, so the answer never waits for the list to draw or measure new rows;
 * before the list has been laid out and a row drawn, nothing is known and nothing is short.
 */
export function isShort(m: ListMetrics, rows: number, distance: number): boolean {
  if (m.visible <= 0 || rows <= 0 || m.rowHeights.size === 0) return false;
  let sum = 0;
  for (const h of m.rowHeights.values()) sum += h;
  const content = (sum / m.rowHeights.size) * rows;
  return content - m.visible - m.offset < distance * m.visible;
}
