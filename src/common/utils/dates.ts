import { formatDate } from './format';

// Service dates are local wall-clock texts. `new Date("yyyy-MM-dd ...")` reads them differently per
// engine (UTC for a bare day, invalid with a blank on some), so they are taken apart by hand.

const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

// "yyyy-MM-dd", "yyyy-MM-dd hh:mm" or "yyyy-MM-dd hh:mm:ss" (24-hour) → local Date; null when the
// text is not such a date or names a day or time that does not exist.
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = LOCAL_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // rolls over on 31 April and the like; also keeps years below 100 as written
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

// A moment as the service may send it: a local date-time text as above, or epoch milliseconds as a
// number. Anything else (numeric texts, records, NaN) is null, so callers show "no time" instead of
// "Invalid Date".
export function readDateTime(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value === 'string') return parseLocalDate(value);
  return null;
}

/** A service time shown with `pattern` (see formatDate), or '' when it is no time. */
export function serviceTimeText(value: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const date = readDateTime(value);
  return date ? formatDate(date, pattern) : '';
}
