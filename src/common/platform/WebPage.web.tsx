import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useLatest } from '../hooks/useLatest';
import { useRequestGuard } from '../hooks/useRequestGuard';
import type { WebPageProps } from './WebPage';
import { opensOutside, originOf, staysInView } from './WebPageLinks';

// A page in the browser runs none of its scripts and sends none of its forms: served from the app's own
// address, a script in it could read the app's storage, and scripts, refreshes and forms are how a page
// brings in another site without a click. Where the page's text can be read (the app's own address, or a
// site that allows it), the app fetches it, takes out what could bring another site in (scripts, refreshes,
// inner frames, embedded objects) and draws the rest in a frame of its own; a link to a page of the same
// site is fetched and drawn the same way, a link anywhere else opens outside the app. A page of another
// site that does not let the app read it is framed as it is: it still runs no script, but its links and
// inner frames stay its own.
const SANDBOX_READ = 'allow-same-origin';
const SANDBOX_FRAMED = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

// Everything that loads or runs a document of its own, or leaves by itself.
const TAKEN_OUT = 'script, iframe, frame, frameset, object, embed, portal, fencedframe, applet';
// Said once more by the page itself, for a browser that would still try.
const PAGE_POLICY =
  "script-src 'none'; object-src 'none'; frame-src 'none'; child-src 'none'; form-action 'none'";

/** The page as it may be drawn: nothing in it runs, refreshes or loads another document. */
export function policedPage(html: string, pageUrl: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll(TAKEN_OUT).forEach((el) => el.remove());
  doc.querySelectorAll('meta[http-equiv]').forEach((el) => {
    const kind = (el.getAttribute('http-equiv') ?? '').trim().toLowerCase();
    if (kind === 'refresh' || kind === 'set-cookie') el.remove();
  });
  // Relative addresses resolve as on the page itself; a base of another site does not count.
  const own = doc.querySelector('base[href]')?.getAttribute('href');
  const base = resolved(own ?? '', pageUrl);
  doc.querySelectorAll('base').forEach((el) => el.remove());
  const baseEl = doc.createElement('base');
  baseEl.setAttribute('href', base && staysInView(base, pageUrl) ? base : pageUrl);
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', PAGE_POLICY);
  doc.head.prepend(policy, baseEl);
  return (doc.doctype ? '<!doctype html>' : '') + doc.documentElement.outerHTML;
}

function resolved(href: string, against: string): string {
  try {
    return href ? new URL(href, against).href : '';
  } catch {
    return '';
  }
}

const withoutHash = (url: string) => url.split('#')[0];

function fragmentName(url: string): string {
  const raw = url.slice(url.indexOf('#') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

type Fetched = { kind: 'page'; html: string; url: string } | { kind: 'framed' } | { kind: 'failed' };

/** The page's text, or why not: `framed` is a page of another site that answers but cannot be read. */
export async function fetchPage(address: string, sitePage: string): Promise<Fetched> {
  try {
    const reply = await fetch(address, {
      mode: 'cors',
      credentials: 'same-origin',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    const url = reply.url || address;
    // A redirect to another site is another site.
    if (!reply.ok || !staysInView(url, sitePage)) return { kind: 'failed' };
    return { kind: 'page', html: await reply.text(), url };
  } catch {
    // No answer, or one the browser keeps from the app. The app's own address never needs permission.
    if (originOf(address) === originOf(window.location.href)) return { kind: 'failed' };
    try {
      const probe = await fetch(address, {
        mode: 'no-cors',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
      return probe.type === 'opaque' || probe.ok ? { kind: 'framed' } : { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    }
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

const following = new WeakSet<Document>();

/** Where a link leads, resolved: an HTML link's `href`, or the address an SVG link names. */
function linkAddress(link: Element, doc: Document): string {
  const href = (link as { href?: unknown }).href;
  if (typeof href === 'string') return href;
  const named = link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  return named ? resolved(named, doc.baseURI) : '';
}

/**
 * Every link of a drawn page is followed by the app: a place on the same page scrolls there, a page of the
 * site is drawn in the frame, any other address opens outside the app (or, like javascript:, nowhere).
 */
export function followLinks(doc: Document, shownUrl: string, sitePage: string, open: (url: string) => void) {
  if (following.has(doc)) return;
  following.add(doc);
  const onClick = (event: MouseEvent) => {
    // The target belongs to the frame's own window, so instanceof checks against ours would fail.
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    const href = linkAddress(link, doc);
    if (withoutHash(href) === withoutHash(shownUrl) && href.includes('#')) {
      const name = fragmentName(href);
      (doc.getElementById(name) ?? doc.getElementsByName(name)[0])?.scrollIntoView?.();
    } else if (staysInView(href, sitePage)) open(href);
    else if (opensOutside(href)) window.open(href, '_blank', 'noopener,noreferrer');
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
}

type Shown =
  { kind: 'waiting' } | { kind: 'page'; html: string; url: string; n: number } | { kind: 'framed' };

export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  const loaded = useLatest(onLoaded);
  const failed = useLatest(onFailed);
  // Only the newest page asked for is drawn, and nothing once the view has gone.
  const guard = useRequestGuard();
  const drawn = useRef(0);

  const open = useCallback(
    async (address: string) => {
      const isCurrent = guard.next();
      const got = await fetchPage(address, uri);
      if (!isCurrent()) return;
      const n = ++drawn.current;
      if (got.kind === 'page')
        setShown({ kind: 'page', html: policedPage(got.html, got.url), url: got.url, n });
      // Only the page itself may be framed unread; a link of a drawn page must be read to be drawn.
      else if (got.kind === 'framed' && address === uri) setShown({ kind: 'framed' });
      else failed.current?.();
    },
    [uri, failed, guard],
  );

  useEffect(() => {
    void open(uri);
  }, [open, uri]);

  const onLoad = () => {
    if (shown.kind === 'page') {
      const doc = frameDocument(frame.current);
      if (doc) followLinks(doc, shown.url, uri, (url) => void open(url));
    }
    loaded.current?.();
  };

  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]}>
      {shown.kind === 'waiting' ? null : (
        <iframe
          // A new frame for each page, so the browser's history holds none of them.
          key={shown.kind === 'page' ? shown.n : 'framed'}
          ref={frame}
          title="page"
          {...(shown.kind === 'page' ? { srcDoc: shown.html } : { src: uri })}
          sandbox={shown.kind === 'page' ? SANDBOX_READ : SANDBOX_FRAMED}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={onLoad}
          onError={() => failed.current?.()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
