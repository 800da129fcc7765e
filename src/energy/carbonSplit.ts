import { Fixed } from '../common/utils/Fixed';
import { isRecord } from '../common/utils/isRecord';
import { readNumber, shownText } from '../common/utils/serviceValues';

// The carbon estimate of a year: the current month apart as a card, the other months as history.

export interface CarbonRecord {
  Coal?: unknown;
  Co2?: unknown;
}

export interface HistoryRow {
  month: string;
  coal: string;
  co2: string;
}

export interface CarbonSplit {
  /** The current month's figures; null outside the start year. */
  current: CarbonRecord | null;
  history: HistoryRow[];
}

const asSent = shownText;

/**
 * Splits a year's rows: in the start year the row of the start month (by number, 5 or "5") is the card's,
 * every other row, in the order received, is history.
 */
export function carbonSplit(
  year: string,
  rows: unknown,
  start: { year: string; month: string },
): CarbonSplit {
  const isStartYear = year === start.year;
  const currentMonth = Number(start.month);
  let current: CarbonRecord | null = isStartYear ? {} : null;
  const history: HistoryRow[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue;
    const data = isRecord(row.data) ? row.data : {};
    if (isStartYear && readNumber(row.month) === currentMonth) {
      current = data;
      continue;
    }
    const month = asSent(row.month);
    history.push({ month: month ? `${month}月` : '', coal: asSent(data.Coal), co2: asSent(data.Co2) });
  }
  return { current, history };
}

/** A card figure with two decimals; 0 for a missing or unreadable value, "--" before any reply. */
export function carbonFigure(record: CarbonRecord | null, key: 'Coal' | 'Co2'): string {
  if (record === null) return '--';
  return String(Fixed.Number(readNumber(record[key]) ?? 0, 2));
}
