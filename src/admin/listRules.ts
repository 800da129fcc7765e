// Rules of the administrator lists, kept apart from the screens so they can be checked by tables.

import { readDateTime } from '../common/utils/dates';

const DAY_S = 86400;

/** Rows whose name holds `keyword` exactly (case-sensitive), in list order; an empty keyword keeps all. */
export function searchByName<T>(rows: readonly T[], keyword: string, nameOf: (row: T) => unknown): T[] {
  if (!keyword) return rows.slice();
  return rows.filter((row) => {
    const name = nameOf(row);
    return typeof name === 'string' && name.includes(keyword);
  });
}

/** Whole days from `value` to `now`; null when the time cannot be read. Negative in the future. */
export function wholeDaysSince(value: unknown, now: number): number | null {
  const at = readDateTime(value);
  if (!at) return null;
  const seconds = Math.trunc((now - at.getTime()) / 1000);
  return Math.trunc(seconds / DAY_S);
}

/** The offline days of an inlet row: the number, or "<1" for less than a day, the future or no time. */
export function offlineDays(value: unknown, now: number): string {
  const days = wholeDaysSince(value, now);
  return days !== null && days > 0 ? String(days) : '<1';
}

/**
 * What a list screen shows: its lists by name and the rows on screen. `rowsOf` names the list the rows
 * are (after a load, a toggle or an emptied search), or is null when they are a search's matches; a sort
 * reorders that named list too, so later searches and toggles keep the order.
 */
export interface ListView<T, K extends string = 'all'> {
  lists: Record<K, T[]>;
  rows: T[];
  rowsOf: K | null;
}

export function viewOf<T, K extends string>(lists: Record<K, T[]>, key: NoInfer<K>): ListView<T, K> {
  return { lists, rows: lists[key], rowsOf: key };
}

/** A search always runs over `key` (the full list); an empty keyword shows that list itself. */
export function searchView<T, K extends string>(
  view: ListView<T, K>,
  key: K,
  keyword: string,
  nameOf: (row: T) => unknown,
): ListView<T, K> {
  if (!keyword) return viewOf(view.lists, key);
  return { lists: view.lists, rows: searchByName(view.lists[key], keyword, nameOf), rowsOf: null };
}

/** A time as a sort key: unreadable or missing times sort as the earliest. */
export function timeKey(value: unknown): number {
  return readDateTime(value)?.getTime() ?? -Infinity;
}

function byTime<T>(rows: readonly T[], descending: boolean, timeOf: (row: T) => unknown): T[] {
  const keyed = rows.map((row, i) => ({ row, key: timeKey(timeOf(row)), i }));
  keyed.sort((a, b) => {
    if (a.key !== b.key) return descending ? (a.key < b.key ? 1 : -1) : a.key < b.key ? -1 : 1;
    return a.i - b.i;
  });
  return keyed.map((k) => k.row);
}

/**
 * The sort control: after a descending sort the next press sorts ascending, otherwise descending (so the
 * first press puts the newest first). Returns the new view and the direction just used.
 */
export function toggleSort<T, K extends string>(
  view: ListView<T, K>,
  wasDescending: boolean,
  timeOf: (row: T) => unknown,
): { view: ListView<T, K>; isDescending: boolean } {
  const isDescending = !wasDescending;
  const rows = byTime(view.rows, isDescending, timeOf);
  const lists = view.rowsOf === null ? view.lists : { ...view.lists, [view.rowsOf]: rows };
  return { view: { lists, rows, rowsOf: view.rowsOf }, isDescending };
}
