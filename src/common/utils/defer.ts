// Work that must not compete with a running transition or touch: run it when the UI thread is idle.
type IdleScheduler = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

const IDLE_TIMEOUT_MS = 300;

/** Runs `task` once the thread is idle (at the latest after a short timeout); returns a cancel. */
export function runWhenIdle(task: () => void): () => void {
  const g = globalThis as IdleScheduler;
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once the frame being drawn now is on screen and the thread is idle again. Work that the
 * first screen does not draw starts here, so it never holds that screen back.
 */
export function afterFirstFrame(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  let done = false;
  const g = globalThis as { requestAnimationFrame?: (cb: () => void) => number };
  const later = () => {
    if (!done) cancelIdle = runWhenIdle(run);
  };
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof g.requestAnimationFrame === 'function') g.requestAnimationFrame(later);
  else later();
  return () => {
    done = true;
    cancelIdle?.();
  };
}
