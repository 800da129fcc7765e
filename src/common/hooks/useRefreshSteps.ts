import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The pull-to-refresh indicator of lists that show how a reload ended: after a result the indicator comes on
 * 500 ms later and goes off 1000 ms after that, so the user sees the list was reloaded even when the reply
 * was quick. A pull arms a 3000 ms timer that ends the same way when no result comes, and the indicator never
 * stays on longer than its cap.
 *
 *   const steps = useRefreshSteps();
 *   <RefreshControl refreshing={steps.refreshing} onRefresh={() => { steps.pull(); load(); }} />
 *   // when the load has ended:
 *   ok ? steps.succeed() : steps.fail();
 *
 * `show()` switches the indicator on without the pull timer (a reload started by a choice, not a pull).
 * A new pull or show drops the steps still pending from the load before it.
 */
export interface RefreshSteps {
  refreshing: boolean;
  /** The indicator's state right now, for handlers that run between renders. */
  isRefreshing(): boolean;
  pull(): void;
  show(): void;
  /** Result step of a load that succeeded; `onShown` runs when the indicator comes back on. */
  succeed(onShown?: () => void): void;
  /** Result step of a load that failed (also what the pull timer runs). */
  fail(): void;
}

export interface RefreshStepTimes {
  failMs?: number;
  onMs?: number;
  offMs?: number;
  capMs?: number;
}

type Timer = ReturnType<typeof setTimeout>;

export function useRefreshSteps({
  failMs = 3000,
  onMs = 500,
  offMs = 1000,
  capMs = 30000,
}: RefreshStepTimes = {}): RefreshSteps {
  const [refreshing, setState] = useState(false);
  const current = useRef(false);
  const alive = useRef(true);
  const pullTimer = useRef<Timer | null>(null);
  const capTimer = useRef<Timer | null>(null);
  const stepTimers = useRef<Timer[]>([]);

  const set = useCallback((value: boolean) => {
    current.current = value;
    if (alive.current) setState(value);
  }, []);

  const clearPull = useCallback(() => {
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = null;
  }, []);
  const clearCap = useCallback(() => {
    if (capTimer.current) clearTimeout(capTimer.current);
    capTimer.current = null;
  }, []);
  const clearSteps = useCallback(() => {
    stepTimers.current.forEach(clearTimeout);
    stepTimers.current = [];
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearPull();
      clearCap();
      clearSteps();
    };
  }, [clearPull, clearCap, clearSteps]);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      stepTimers.current = stepTimers.current.filter((t) => t !== timer);
      if (alive.current) run();
    }, ms);
    stepTimers.current.push(timer);
  }, []);

  const result = useCallback(
    (onShown?: () => void) => {
      clearPull();
      // A second result (two queries of one load) restarts the steps rather than stacking them.
      clearSteps();
      later(onMs, () => {
        set(true);
        onShown?.();
        later(offMs, () => {
          clearCap();
          set(false);
        });
      });
    },
    [clearPull, clearSteps, clearCap, later, set, onMs, offMs],
  );

  const show = useCallback(() => {
    clearSteps();
    clearCap();
    set(true);
    capTimer.current = setTimeout(() => {
      capTimer.current = null;
      clearPull();
      set(false);
    }, capMs);
  }, [clearSteps, clearCap, clearPull, set, capMs]);

  const fail = useCallback(() => result(), [result]);

  const pull = useCallback(() => {
    show();
    clearPull();
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      if (alive.current) result();
    }, failMs);
  }, [show, clearPull, result, failMs]);

  const isRefreshing = useCallback(() => current.current, []);

  return { refreshing, isRefreshing, pull, show, succeed: result, fail };
}
