import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

// Where no opening transition runs (a tab, the first route, some web cases) the load must still start.
const FALLBACK_MS = 600;

/**
 * Runs `load` once, when the screen's opening transition has finished.
 */
export function useAfterTransition(load: () => void) {
  const navigation = useNavigation();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      loadRef.current();
    };
    const unsubscribe = (
      navigation as unknown as {
        addListener?: (e: string, cb: (ev: { data?: { closing?: boolean } }) => void) => () => void;
      }
    ).addListener?.('transitionEnd', (ev) => {
      if (!ev?.data?.closing) run();
    });
    const fallback = setTimeout(run, FALLBACK_MS);
    return () => {
      done = true;
      clearTimeout(fallback);
      unsubscribe?.();
    };
  }, [navigation]);
}
