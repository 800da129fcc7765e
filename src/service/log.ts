// What the service client writes to the developer log. Secrets and personal texts never reach it: the session
// token, the password digest, phone numbers and the free texts people type (complaints, suggestions, chat, logs).

export type LogSink = (line: string) => void;

const HIDDEN_KEYS = new Set(['token', 'password', 'phone', 'content', 'message']);

/**
 * Keys whose values stay out of the log, in any letter case: secrets, phone numbers (`phone`, `Phone`,
 * `contactTel`, `Electrician_Tel`, ...) and free texts.
 */
export function isHiddenKey(key: string): boolean {
  const name = key.toLowerCase();
  return HIDDEN_KEYS.has(name) || name.endsWith('tel') || name.endsWith('phone') || name.endsWith('mobile');
}

const MAX_DEPTH = 32;

/** A copy of the value without hidden fields, at every depth. */
export function withoutHidden(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => withoutHidden(entry, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isHiddenKey(key)) continue;
    copy[key] = withoutHidden(entry, depth + 1, seen);
  }
  return copy;
}

/** The value's text: JSON for records, lists and null, the value itself otherwise. */
export function logText(value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(withoutHidden(value)) ?? '';
  return String(value);
}

/** The URL with the pairs of hidden keys left out of its query. */
export function urlForLog(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url.slice(mark + 1).split('&');
  const kept = pairs.filter((pair) => !isHiddenKey(pair.split('=')[0]));
  return kept.length > 0 ? url.slice(0, mark + 1) + kept.join('&') : url.slice(0, mark);
}

/** Writes one line; a fault of the log itself is swallowed, so logging never changes what a caller gets. */
export function safeWrite(sink: LogSink, line: () => string): void {
  try {
    sink(line());
  } catch {
    // nothing: the log is only for developers
  }
}

export const consoleSink: LogSink = (line) => console.log(line);
