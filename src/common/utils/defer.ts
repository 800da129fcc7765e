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
