import { useEffect, useRef } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { WebPageProps } from './WebPage';
import { opensOutside, staysInView } from './WebPageLinks';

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

/** The frame's document, or null when the browser does not let us look inside (another origin). */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the frame on the page's own site: a click on a link to anywhere else opens it outside the
 * app instead. This works where the page's document can be read; another origin keeps its clicks.
 */
function keepLinksOnSite(frame: HTMLIFrameElement | null, pageUri: string) {
  const doc = frameDocument(frame);
  if (!doc) return;
  doc.addEventListener(
    'click',
    (event) => {
      // The target belongs to the frame's own window, so instanceof checks against ours would fail.
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link || staysInView(link.href, pageUri)) return;
      event.preventDefault();
      if (opensOutside(link.href)) window.open(link.href, '_blank', 'noopener,noreferrer');
    },
    true,
  );
}

export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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

  const onLoad = () => {
    // Every load brings a new document, which needs its own listener.
    keepLinksOnSite(frame.current, uri);
    onLoaded?.();
  };

  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]}>
      <iframe
        ref={frame}
        title="page"
        src={uri}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={onLoad}
        onError={() => onFailed?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
