import { pad2 } from './format';
// Rows of the date wheel pickers: linked years, months and days from a first year up to a bound day.
// A year lists its own months and a month its own days, so the wheels can never show a day that does not
// exist or lies after the bound. Every label is a text: years four digits, months and days two.

/** One row of a wheel, with the rows it offers in the wheel below. */
export interface PickerItem {
  label: string;
  children?: readonly PickerItem[];
}

/** The last day a picker offers, as numbers (month 1 to 12). */
export interface DateBound {
  year: number;
  month: number;
  day: number;
}

/** How many wheels: years only, years and months, or years, months and days. */
export type DateDepth = 'year' | 'month' | 'day';

export interface DateTreeOptions {
  /** The first year offered; "2017" unless the screen says otherwise. */
  firstYear?: number | string;
  /** The last day offered (its year, its month and the day itself). */
  bound: DateBound;
  depth: DateDepth;
  /**
   * Finished months only: the bound's month itself is left out (the bound's year then ends with the
   * month before), and a year left without any month is not offered.
   */
  finishedMonths?: boolean;
}

export const FIRST_PICKER_YEAR = 2017;

export function daysInMonth(year: number, month: number): number {
  // day 0 of the next month is the last day of this one; leap years come with it
  return new Date(year, month, 0).getDate();
}

/** The phone's local date, read now (pickers that end at today read it when they open). */
export function boundOfDate(date: Date = new Date()): DateBound {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The bound of a picker that ends on the app's start day (`MDate`) or any [yyyy, MM, dd] texts. */
export function boundOfParts(parts: { year: string; month?: string; day?: string }): DateBound {
  return { year: Number(parts.year), month: Number(parts.month ?? 12), day: Number(parts.day ?? 31) };
}

function monthsOf(year: number, bound: DateBound, depth: DateDepth): PickerItem[] {
  const lastMonth = year === bound.year ? bound.month : 12;
  const months: PickerItem[] = [];
  for (let month = 1; month <= lastMonth; month++) {
    if (depth === 'month') {
      months.push({ label: pad2(month) });
      continue;
    }
    const lastDay = year === bound.year && month === bound.month ? bound.day : daysInMonth(year, month);
    const days: PickerItem[] = [];
    for (let day = 1; day <= lastDay; day++) days.push({ label: pad2(day) });
    months.push({ label: pad2(month), children: days });
  }
  return months;
}

/** The linked rows, oldest year first. A bound before the first year gives no rows. */
export function buildDateTree({
  firstYear = FIRST_PICKER_YEAR,
  bound,
  depth,
  finishedMonths = false,
}: DateTreeOptions): PickerItem[] {
  const first = Number(firstYear);
  const years: PickerItem[] = [];
  if (!Number.isFinite(first) || !Number.isFinite(bound.year)) return years;
  // the last finished month: the one before the bound's, from the month number (January: December before)
  const last =
    finishedMonths && depth !== 'year'
      ? bound.month > 1
        ? { year: bound.year, month: bound.month - 1, day: daysInMonth(bound.year, bound.month - 1) }
        : { year: bound.year - 1, month: 12, day: 31 }
      : bound;
  for (let year = first; year <= last.year; year++) {
    const label = String(year).padStart(4, '0');
    years.push(depth === 'year' ? { label } : { label, children: monthsOf(year, last, depth) });
  }
  return years;
}

/** The labels of each wheel for a chosen path: [years, months of the chosen year, days of the chosen month]. */
export function columnsOf(tree: readonly PickerItem[], path: readonly string[], depth: number): string[][] {
  const columns: string[][] = [];
  let rows: readonly PickerItem[] | undefined = tree;
  for (let level = 0; level < depth && rows; level++) {
    columns.push(rows.map((r) => r.label));
    const chosen: PickerItem | undefined = rows.find((r) => r.label === path[level]) ?? rows[0];
    rows = chosen?.children;
  }
  return columns;
}

/**
 * The nearest row that exists: the same label if the wheel has it, else the closest number (31 → 30 in a
 * month of 30 days, "12" → "05" in a year that ends in May), else the same position kept inside the wheel.
 */
export function nearestLabel(
  labels: readonly string[],
  wanted: string | undefined,
  position = 0,
): string | undefined {
  if (labels.length === 0) return undefined;
  if (wanted !== undefined && labels.includes(wanted)) return wanted;
  const target = Number(wanted);
  if (
    wanted !== undefined &&
    wanted !== '' &&
    Number.isFinite(target) &&
    labels.every((l) => Number.isFinite(Number(l)))
  ) {
    let best = labels[0];
    for (const label of labels) {
      if (Math.abs(Number(label) - target) < Math.abs(Number(best) - target)) best = label;
    }
    return best;
  }
  return labels[Math.min(Math.max(position, 0), labels.length - 1)];
}

/** Fits a wanted path to the tree, wheel by wheel from the top, keeping each wheel's nearest existing row. */
export function fitPath(tree: readonly PickerItem[], wanted: readonly string[], depth: number): string[] {
  const path: string[] = [];
  let rows: readonly PickerItem[] | undefined = tree;
  for (let level = 0; level < depth && rows && rows.length > 0; level++) {
    const labels = rows.map((r) => r.label);
    const label = nearestLabel(labels, wanted[level]) as string;
    path.push(label);
    rows = rows.find((r) => r.label === label)?.children;
  }
  return path;
}
