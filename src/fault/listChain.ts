// Whether a list is short enough that its next page should come without a scroll.

/** What the list last told of itself: its visible height, how far it is scrolled, and its content. */
export interface ListMetrics {
  visible: number;
  offset: number;
  /** The content's height when it was last measured, and how many rows it held then. */
  content: number;
  rowsMeasured: number;
}

export const noMetrics = (): ListMetrics => ({ visible: 0, offset: 0, content: 0, rowsMeasured: 0 });

/**
 * Less than `distance` visible heights of content lie below what is on show. The content is scaled from its
 * last measure with rows to the rows held now, so the answer never waits for the list to measure new rows
 * again; before the list has been laid out and measured with rows, nothing is known and nothing is short.
 */
export function isShort(m: ListMetrics, rows: number, distance: number): boolean {
  if (m.visible <= 0 || rows <= 0 || m.rowsMeasured <= 0) return false;
  const content = (m.content / m.rowsMeasured) * rows;
  return content - m.visible - m.offset < distance * m.visible;
}
