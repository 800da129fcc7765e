/*
 * Checks the list rules as plain functions, without a screen: name search, whole offline days and
 * the time sort. The sort cases chain the functions as a screen does, feeding the view one returns
 * into the next, to show which order survives a search or a toggle.
 */
import { offlineDays, searchByName, searchView, toggleSort, viewOf, wholeDaysSince } from './listRules';

/**
 * A fixed local noon on 10 January 2027; months count from 0.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();
const ago = (s: number) => NOW - s * 1000;

describe('name search', () => {
  // The number 42 and the missing name match no keyword, but the empty keyword keeps them, hence
  // 5.
  const rows = [{ Name: 'ABB华北' }, { Name: '华东abb' }, { Name: 42 }, {}, { Name: '滨江ABB' }];
  it.each([
    ['', 5],
    ['ABB', 2],
    ['abb', 1],
    ['Abb', 0],
    ['42', 0],
    ['华', 2],
  ])('%p finds %p rows, in list order', (keyword, n) => {
    const found = searchByName(rows, keyword, (r) => r.Name);
    expect(found).toHaveLength(n);
    // Filtering the input gives its own order, so equality proves the order was kept.
    expect(found).toEqual(rows.filter((r) => found.includes(r)));
  });
});

describe('whole days since', () => {
  // Part days are cut off: 86399 s gives 0 days and so <1, while one and a half days give 1.
  it.each([
    ['86399 s ago', ago(86399), '<1'],
    ['86400 s ago', ago(86400), '1'],
    ['a day and a half', ago(86400 * 1.5), '1'],
    ['45 days', ago(86400 * 45 + 1800), '45'],
    ['in the future', ago(-86400 * 3), '<1'],
    ['an unreadable text', '昨天', '<1'],
    ['missing', undefined, '<1'],
  ])('%s gives %p offline days', (_case, value, shown) => {
    expect(offlineDays(value, NOW)).toBe(shown);
  });

  it('reads local date-time texts', () => {
    // Three full days are 259200 s; one second less leaves 2.
    expect(wholeDaysSince('2027-01-07 12:00:00', NOW)).toBe(3);
    expect(wholeDaysSince('2027-01-07 12:00:01', NOW)).toBe(2);
  });
});

describe('time sort', () => {
  type R = { n: string; t?: unknown };
  // Times come as texts and as a number. The rows none and bad share the earliest key, so they
  // keep their list order in both directions.
  const rows: R[] = [
    { n: 'mid', t: '2027-01-05 00:00:00' },
    { n: 'none' },
    { n: 'new', t: ago(60) },
    { n: 'bad', t: 'garbage' },
    { n: 'old', t: '2026-12-01 00:00:00' },
  ];
  const names = (list: R[]) => list.map((r) => r.n);
  const timeOf = (r: R) => r.t;
  const nameOf = (r: R) => r.n;

  it('the first press puts the newest first, the next the oldest; no readable time sorts earliest', () => {
    const first = toggleSort(viewOf({ all: rows }, 'all'), false, timeOf);
    expect(first.isDescending).toBe(true);
    expect(names(first.view.rows)).toEqual(['new', 'mid', 'old', 'none', 'bad']);
    const second = toggleSort(first.view, first.isDescending, timeOf);
    expect(second.isDescending).toBe(false);
    expect(names(second.view.rows)).toEqual(['none', 'bad', 'old', 'mid', 'new']);
  });

  it('a sort of the whole list holds for later searches; a sort of matches leaves the list alone', () => {
    // Here the rows are the named list itself, so the sort reorders that list too.
    const sorted = toggleSort(viewOf({ all: rows }, 'all'), false, timeOf).view;
    expect(names(searchView(sorted, 'all', 'e', nameOf).rows)).toEqual(['new', 'none']);
    expect(names(searchView(sorted, 'all', '', nameOf).rows)).toEqual(['new', 'mid', 'old', 'none', 'bad']);

    // Matches belong to no named list, so clearing the search brings back the original order.
    const matches = searchView(viewOf({ all: rows }, 'all'), 'all', 'o', nameOf);
    const sortedMatches = toggleSort(matches, false, timeOf).view;
    expect(names(sortedMatches.rows)).toEqual(['old', 'none']);
    expect(names(searchView(sortedMatches, 'all', '', nameOf).rows)).toEqual(names(rows));
  });

  it('a toggle between two named lists keeps each list its own order', () => {
    const lists: Record<'all' | 'some', R[]> = { all: rows, some: [rows[4], rows[2]] };
    const sorted = toggleSort(viewOf(lists, 'some'), false, timeOf).view;
    expect(names(sorted.lists.some)).toEqual(['new', 'old']);
    // toBe demands the very same array: the other list is not even copied.
    expect(sorted.lists.all).toBe(rows);
  });
});
