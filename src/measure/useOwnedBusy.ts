import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The busy state of a measurement search: set by a search, ended by that search's reply or by the cap.
 * A reply of a search that is no longer the latest leaves the state alone.
 */
export function useOwnedBusy(capMs: number) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const owner = useRef(0);
  const cap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (cap.current) clearTimeout(cap.current);
    },
    [],
  );

  const set = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  /** Starts the busy state; the id lets only this search end it. */
  const start = useCallback(() => {
    const id = ++owner.current;
    set(true);
    if (cap.current) clearTimeout(cap.current);
    cap.current = setTimeout(() => {
      cap.current = null;
      if (owner.current === id) set(false);
    }, capMs);
    return id;
  }, [capMs]);

  /** Ends the busy state if `id` started the latest search; says whether it did. */
  const end = useCallback((id: number) => {
    if (owner.current !== id) return false;
    if (cap.current) clearTimeout(cap.current);
    cap.current = null;
    set(false);
    return true;
  }, []);

  return { busy, busyRef, start, end };
}
