// The render window of a long list (thousands of rows). A fast fling scrolls on while the thread is busy
// drawing, so the rows drawn ahead must cover what a stall lets pass: three screens either side of the
// visible one, topped up often in good-sized batches. That keeps at most about nine screens of rows alive.
export const LONG_LIST_WINDOW = {
  windowSize: 7,
  maxToRenderPerBatch: 20,
  updateCellsBatchingPeriod: 16,
} as const;
