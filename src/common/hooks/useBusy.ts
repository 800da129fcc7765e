import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A busy flag that ends when the work is done (optionally a little later) or, at the latest, when its cap
 * runs out. Starting again cancels the previous cap first.
 */
export function useBusy(capMs: number, initial = false) {
  const [busy, setBusy] = useState(initial);
  const capTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const clearTimers = useCallback(() => {
    if (capTimer.current) clearTimeout(capTimer.current);
    if (endTimer.current) clearTimeout(endTimer.current);
    capTimer.current = null;
    endTimer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimers();
    };
  }, [clearTimers]);

  const start = useCallback(() => {
    clearTimers();
    setBusy(true);
    capTimer.current = setTimeout(() => {
      capTimer.current = null;
      if (alive.current) setBusy(false);
    }, capMs);
  }, [capMs, clearTimers]);

  const stop = useCallback((afterMs = 0) => {
    if (capTimer.current) clearTimeout(capTimer.current);
    capTimer.current = null;
    if (endTimer.current) clearTimeout(endTimer.current);
    if (afterMs <= 0) {
      endTimer.current = null;
      if (alive.current) setBusy(false);
      return;
    }
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      if (alive.current) setBusy(false);
    }, afterMs);
  }, []);

  return { busy, start, stop };
}
