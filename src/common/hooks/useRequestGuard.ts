import { useEffect, useState } from 'react';

/**
 * Applies only the newest reply of each load, and nothing once the screen has closed.
 *
 *   const isCurrent = guard.next('rooms');
 *   const reply = await HTTP.getStationRooms(token, id);
 *   if (!isCurrent()) return;
 */
export interface RequestGuard {
  next(channel?: string): () => boolean;
  /** Makes every pending reply of the channel stale. */
  cancel(channel?: string): void;
  isAlive(): boolean;
}

export function createRequestGuard(): RequestGuard & { setAlive(alive: boolean): void } {
  const seq = new Map<string, number>();
  let alive = true;
  return {
    next(channel = 'default') {
      const id = (seq.get(channel) ?? 0) + 1;
      seq.set(channel, id);
      return () => alive && seq.get(channel) === id;
    },
    cancel(channel = 'default') {
      seq.set(channel, (seq.get(channel) ?? 0) + 1);
    },
    isAlive: () => alive,
    setAlive(value: boolean) {
      alive = value;
    },
  };
}

export function useRequestGuard(): RequestGuard {
  const [guard] = useState(createRequestGuard);
  useEffect(() => {
    guard.setAlive(true);
    return () => guard.setAlive(false);
  }, [guard]);
  return guard;
}
