import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLatest } from './useLatest';

// Where no opening transition runs (a tab shown later, the first route) the load must still start.
const FALLBACK_MS = 600;

type Listenable = {
  addListener?: (event: string, cb: (ev: { data?: { closing?: boolean } }) => void) => () => void;
  getParent?: () => Listenable | undefined;
};

/**
 * Runs `load` once, when the screen's opening transition has finished. A tab screen has no transition of its
 * own; it waits for the one that brings in its tab frame.
 */
export function useAfterTransition(load: () => void) {
  const navigation = useNavigation() as unknown as Listenable;
  const loadRef = useLatest(load);

  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      loadRef.current();
    };
    const onEnd = (ev: { data?: { closing?: boolean } }) => {
      if (!ev?.data?.closing) run();
    };
    const unsubscribers: (() => void)[] = [];
    for (let nav: Listenable | undefined = navigation; nav; nav = nav.getParent?.()) {
      const off = nav.addListener?.('transitionEnd', onEnd);
      if (off) unsubscribers.push(off);
    }
    const fallback = setTimeout(run, FALLBACK_MS);
    return () => {
      done = true;
      clearTimeout(fallback);
      unsubscribers.forEach((off) => off());
    };
  }, [navigation, loadRef]);
}
