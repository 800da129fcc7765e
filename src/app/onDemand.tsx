import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusySign } from '../common/components/LoadState';
import Touch from '../common/components/Touch';
import { Colors } from '../common/theme/Colors';
import { fontFamily } from '../common/theme/Fonts';
import { loadSharedChunk } from '../common/platform/sharedChunk';
import { Toast } from '../common/platform/toast';
import { Screen } from '../common/utils/Screen';
import { NOTICE_TEXTS } from '../service/problemNotice';

/**
 * A route's screen fetched the first time the route opens, so the first download carries only the first road.
 *
 *   lazyRoute('FaultList', () => import('../fault/FaultList')),      (in routes.tsx; `lazyRoute` wraps `onDemand`)
 *
 * The `import()` must be written out in the route's line, with a literal path: that is where the web build cuts
 * the chunk. Until the chunk is there the route shows an empty frame in the screen's background colour, with
 * the shared busy sign once the wait is long enough to be noticed (a slow line). A chunk that cannot be
 * fetched shows the lost-connection notice and closes the route, and the next open fetches it again; a route
 * with nothing under it instead offers the notice as a button that tries again.
 *
 * On phones the whole app is one bundle: `import()` resolves from it at once and never fails, so the same
 * table serves both and the frame is never seen there.
 */

type ScreenModule = { default: ComponentType<any> };

/** A fetch this quick passes as part of the transition; a longer one shows the busy sign. */
export const BUSY_AFTER_MS = 300;

export type OnDemandScreen = ComponentType<any> & {
  /** Fetches the screen now, in the background; a failure is forgotten, as on an open. */
  prefetch(): void;
};

export function onDemand(load: () => Promise<ScreenModule>): OnDemandScreen {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;

  const fetchScreen = () => {
    const shared = loadSharedChunk();
    pending ??= (shared ? shared.then(load) : load()).then(
      (m) => {
        loaded = m.default;
        return m.default;
      },
      (error: unknown) => {
        // Forget the failure, so the next open asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: object) {
    const navigation = useNavigation();
    const [Loaded, setLoaded] = useState<ComponentType<any> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (Loaded || failed) return;
      const timer = setTimeout(() => setSlow(true), BUSY_AFTER_MS);
      return () => clearTimeout(timer);
    }, [Loaded, failed]);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setLoaded(() => screen);
        },
        () => {
          if (!live) return;
          Toast.show(NOTICE_TEXTS['cannot-connect']);
          if (navigation.canGoBack()) navigation.goBack();
          else setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt, navigation]);

    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.frame} testID="on-demand-frame">
        {!failed && slow && <BusySign />}
        {failed && (
          <Touch
            accessibilityRole="button"
            testID="on-demand-retry"
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.notice}>{NOTICE_TEXTS['cannot-connect']}</Text>
          </Touch>
        )}
      </View>
    );
  }

  OnDemand.prefetch = () => void fetchScreen().catch(() => undefined);
  return OnDemand;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.contentBg, alignItems: 'center', justifyContent: 'center' },
  notice: {
    padding: Screen.scaleSize(32),
    fontSize: Screen.setSpText(28),
    color: Colors.hintColor,
    fontFamily: fontFamily('400'),
    fontWeight: '400',
  },
});
