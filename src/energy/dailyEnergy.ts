import { serviceTimeText } from '../common/utils/dates';
import { toFixedText } from '../common/utils/Fixed';
import { formatDate } from '../common/utils/format';
import { isRecord } from '../common/utils/isRecord';
import { Screen } from '../common/utils/Screen';
import { readNumber } from '../common/utils/serviceValues';

// Rules of the daily bar lists: which days are listed, how a day is labelled, how long its bar is.

/** One line of a daily bar list. */
export interface BarRow {
  /** What the row shows as its day: the two-digit day, or the whole date text of another month. */
  date: string;
  /** The day's energy in kWh. */
  value: number;
  /** The local "yyyy-MM-dd" of the row, or '' when its date could not be read. */
  day: string;
}

export interface DayRows {
  rows: BarRow[];
  /** Scale maximum: the largest value, never below 0. */
  max: number;
}

/** The local "yyyy-MM-dd" of a date. */
export function dayKey(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** The local "yyyy-MM-dd" of a service time (a date text, a date-time text or epoch ms); '' when it is none. */
export const dayOf = (value: unknown): string => serviceTimeText(value, 'yyyy-MM-dd');

export interface DayRowOptions {
  /** Where the day's values sit: `data` (organisation form) or `Met_Data` (gateway form). */
  values?: 'data' | 'Met_Data';
  /** Keep a value below 0 as sent (it still never raises the maximum); otherwise it shows as 0. */
  keepNegative?: boolean;
  /** The phone's clock; days after its day are left out. */
  now?: Date;
}

/**
 * Bar rows of a month from its day records (ascending), newest first. Records without a date and days
 * after today are left out; a missing energy counts as 0.
 */
export function buildDayRows(
  records: unknown,
  year: string,
  month: string,
  options: DayRowOptions = {},
): DayRows {
  const { values = 'data', keepNegative = false, now = new Date() } = options;
  const today = dayKey(now);
  const prefix = `${year}-${month}-`;
  const rows: BarRow[] = [];
  let max = 0;
  for (const record of Array.isArray(records) ? records : []) {
    if (!isRecord(record) || typeof record.date !== 'string' || record.date === '') continue;
    const day = dayOf(record.date);
    // compared as texts: the same day is never after today, whatever the hour
    if (day && day > today) continue;
    const box = record[values];
    const v = (isRecord(box) ? readNumber(box.Epplus) : null) ?? 0;
    if (v > max) max = v;
    rows.push({ date: record.date.replace(prefix, ''), value: keepNegative || v >= 0 ? v : 0, day });
  }
  rows.reverse();
  return { rows, max };
}

/** The bar rows of a month's day list as a reply carries it; undefined when the reply carries no list. */
export function readDayRows(
  list: unknown,
  [year, month]: readonly [string, string],
  options?: DayRowOptions,
): DayRows | undefined {
  return Array.isArray(list) ? buildDayRows(list, year, month, options) : undefined;
}

/** The label of a row: "今日" and "昨日" for those days of the start month, else its day. */
export function dayLabel(row: BarRow, isStartMonth: boolean, now: Date = new Date()): string {
  if (isStartMonth && row.day) {
    if (row.day === dayKey(now)) return '今日';
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (row.day === dayKey(yesterday)) return '昨日';
  }
  return row.date;
}

/** Length of the grey track every bar lies in. */
export function trackLength(): number {
  return Screen.Width / 2 + Screen.scaleSize(48);
}

/** Length of a bar: scaled against the window width, nothing below 0, never past its track. */
export function barLength(value: number, max: number): number {
  if (!max) return 0;
  const length = (value / max) * Screen.Width;
  if (!Number.isFinite(length) || length < 0) return 0;
  return Math.min(Screen.scaleSize(length), trackLength());
}

/** The value text with the list's decimals; 0 or a missing value reads "0". */
export function valueText(value: number | null | undefined, decimals: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '0';
  return toFixedText(value, decimals);
}
