/*
 * Drives a refreshing flag by timers: `pull` raises it, runs the load and allows 3000 ms for
 * `success` or `failure`. Either one ends that wait, and the flag falls 1500 ms after the call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

// Stand-in until the shared refresh steps land.
export function useRefreshSteps() {
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  // Leaving the screen clears pending timers, so no state is set after unmount.
  useEffect(() => {
    alive.current = true;
    const all = timers.current;
    return () => {
      alive.current = false;
      for (const t of all) clearTimeout(t);
      if (pullTimer.current) clearTimeout(pullTimer.current);
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) run();
    }, ms);
    timers.current.add(t);
  }, []);

  const step = useCallback(
    (onStep?: () => void) => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
      pullTimer.current = null;
      // `onStep` runs at 500 ms, just before the flag is raised again for 1000 ms.
      later(500, () => {
        onStep?.();
        setRefreshing(true);
        later(1000, () => setRefreshing(false));
      });
    },
    [later],
  );

  const failure = useCallback(() => step(), [step]);
  const success = useCallback((onStep?: () => void) => step(onStep), [step]);
  const pull = useCallback(
    (load: () => void) => {
      setRefreshing(true);
      load();
      if (pullTimer.current) clearTimeout(pullTimer.current);
      // Silence counts as failure: the flag then falls at 3000 + 500 + 1000 = 4500 ms.
      pullTimer.current = setTimeout(() => {
        pullTimer.current = null;
        if (alive.current) failure();
      }, 3000);
    },
    [failure],
  );
  return { refreshing, pull, success, failure };
}
