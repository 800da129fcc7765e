import { pad2 } from './format';
// Choosing a range of days by two taps: the first sets the first day, the second the last (an earlier
// second day swaps them), a third starts again. Days are "yyyy-MM-dd" texts, which sort as dates.

export interface DayRange {
  first?: string;
  last?: string;
}

export function tapDay(range: DayRange, day: string): DayRange {
  if (!range.first || range.last) return { first: day };
  return range.first <= day ? { first: range.first, last: day } : { first: day, last: range.first };
}

/** The two days, when both are chosen. */
export function chosenRange(range: DayRange): [string, string] | null {
  return range.first && range.last ? [range.first, range.last] : null;
}

export const dayOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** Every day from the first to the last, both included (local calendar days). */
export function daysBetween(first: string, last: string): string[] {
  const from = parseDay(first);
  const to = parseDay(last);
  if (!from || !to) return [];
  const days: string[] = [];
  for (const d = from; d <= to; d.setDate(d.getDate() + 1)) days.push(dayOf(d));
  return days;
}

/** Whole months from the month of `earliest` to the month of `now`. */
export function monthsSince(earliest: string, now: Date): number {
  const from = parseDay(earliest);
  if (!from) return 0;
  return Math.max(0, (now.getFullYear() - from.getFullYear()) * 12 + now.getMonth() - from.getMonth());
}
