// How a screen reads what the service sends before drawing it. The service does not always send the kind
// a record promises (a record where a name belongs, a count as text, a null in a list), and React cannot
// draw a record, so every service value a screen shows goes through these.

import { isRecord } from './isRecord';

/**
 * A service value as text to show: a text as it is, a finite number in its plain form; anything else
 * (records, lists, null, undefined, NaN, booleans) shows as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A count as the service sends it, a number or a numeric text ("3", " 3 "); null when it is neither or
 * below zero, so a caller can tell a missing count from 0.
 */
export function readCount(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && n >= 0 ? n : null;
}

/**
 * A number field as the service sends it: a finite number or a numeric text ("12.5", " -3 "); null for
 * anything else, so a caller can tell a missing figure from 0. The one reader of every number field.
 */
export function readNumber(value: unknown): number | null {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The records of a service list, in order; entries that are not records (null among them) are skipped. */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** An id worth sending: a finite number or a text that is not blank. The one id check of the app. */
export function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
