/**
 * The code that two or more on-demand screens share is cut into one chunk of its own. The page does not load it
 * up front (the login screen never needs it): the web build names it in a meta tag instead, and the first
 * screen or chart fetched on demand brings it in first. A failed fetch is forgotten, so the next open asks again.
 */
const META_NAME = 'orvo-shared-chunk';

let pending: Promise<void> | null = null;
let loaded = false;

function sharedChunkUrl(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`);
  const url = meta?.content ?? '';
  // Only a script of this app's own build, never an address from elsewhere.
  return /^\/_expo\/static\/js\/web\/[\w.-]+\.js$/.test(url) ? url : null;
}

/** Fetches the shared chunk once; null when there is nothing to wait for (no such chunk, or already here). */
export function loadSharedChunk(): Promise<void> | null {
  if (loaded) return null;
  const url = sharedChunkUrl();
  if (!url) return null;
  pending ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => {
      loaded = true;
      resolve();
    };
    script.onerror = () => {
      script.remove();
      pending = null;
      reject(new Error('shared chunk could not be fetched'));
    };
    document.head.appendChild(script);
  });
  return pending;
}
