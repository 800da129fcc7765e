// How the administrator screens draw service values: a text or a finite number as text, anything else
// (records, null, undefined, NaN) as nothing; counts sent as numbers or numeric texts.

export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The text, or "无" when it is missing or empty. */
export function orNone(value: unknown): string {
  return shownText(value) || '无';
}

/** A count as a number, or null when the value is no count. */
export function readCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
