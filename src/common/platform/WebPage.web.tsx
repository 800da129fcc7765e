import { useEffect, useRef } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { WebPageProps } from './WebPage';

// An iframe cannot tell a failed load from a good one across origins, so a probe request finds out
// whether the page answers at all. The sandbox keeps the page from navigating the app itself; links
// that open a new window leave the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

async function pageAnswers(uri: string): Promise<boolean> {
  try {
    const reply = await fetch(uri, { mode: 'no-cors', cache: 'no-store' });
    return reply.type === 'opaque' || reply.ok;
  } catch {
    return false;
  }
}

export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  }, [onFailed]);

  useEffect(() => {
    let alive = true;
    pageAnswers(uri).then((answers) => {
      if (alive && !answers) failed.current?.();
    });
    return () => {
      alive = false;
    };
  }, [uri]);

  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]}>
      <iframe
        title="page"
        src={uri}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => onLoaded?.()}
        onError={() => onFailed?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
