/*
 * Covers the data behind linked date wheels: a tree of years, months and days that ends at a
 * bound, the bounds themselves, and the fitting of a wanted path to rows that exist. Labels are
 * texts, with months and days padded to two digits, while bounds hold plain numbers. The trees are
 * built by buildDateTree, then either inspected directly or handed to fitPath and columnsOf.
 */
import {
  boundOfDate,
  boundOfParts,
  buildDateTree,
  columnsOf,
  fitPath,
  nearestLabel,
  type PickerItem,
} from './pickerData';

/**
 * A missing list reads as empty, so a year or month that was not found fails on its length or
 * first label instead of throwing.
 */
const labels = (rows: readonly PickerItem[] | undefined) => (rows ?? []).map((r) => r.label);
const yearOf = (tree: PickerItem[], year: string) => tree.find((y) => y.label === year);
const monthOf = (tree: PickerItem[], year: string, month: string) =>
  yearOf(tree, year)?.children?.find((m) => m.label === month);

describe('buildDateTree', () => {
  // The bound shortens its own year and its own month, nothing earlier: with 15 May 2026, 2026 has
  // five months and May 15 days, but April keeps 30 and 2025 twelve months. The February rows tell
  // leap year 2024 from 2025.
  it.each([
    // bound, year asked, months offered, month asked, its last day offered
    [{ year: 2026, month: 5, day: 15 }, '2026', 5, '05', '15'],
    [{ year: 2026, month: 5, day: 15 }, '2025', 12, '02', '28'],
    [{ year: 2026, month: 5, day: 15 }, '2024', 12, '02', '29'],
    [{ year: 2026, month: 5, day: 15 }, '2026', 5, '04', '30'],
    [{ year: 2027, month: 1, day: 1 }, '2027', 1, '01', '01'],
    [{ year: 2024, month: 2, day: 29 }, '2024', 2, '02', '29'],
    [{ year: 2026, month: 12, day: 31 }, '2026', 12, '12', '31'],
  ])('bound %o: year %s offers %i months, month %s ends on %s', (bound, year, months, month, lastDay) => {
    const tree = buildDateTree({ bound, depth: 'day' });
    expect(labels(yearOf(tree, year)?.children)).toHaveLength(months);
    const days = labels(monthOf(tree, year, month)?.children);
    expect(days[0]).toBe('01');
    expect(days[days.length - 1]).toBe(lastDay);
  });

  it('runs from 2017 to the bound year, four-digit years, two-digit months and days', () => {
    const tree = buildDateTree({ bound: { year: 2026, month: 5, day: 15 }, depth: 'day' });
    expect(labels(tree)).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    expect(labels(yearOf(tree, '2017')?.children)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(labels(monthOf(tree, '2017', '03')?.children).slice(0, 10)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
  });

  // Below the asked depth the rows carry no children, which is how a tree for two wheels differs
  // from one for three. The first year may be a text or a number, and a bound before the default
  // first year, 2017, gives an empty tree.
  it('stops at the depth asked and honours another first year', () => {
    const bound = { year: 2026, month: 5, day: 15 };
    const months = buildDateTree({ bound, depth: 'month', firstYear: '2025' });
    expect(labels(months)).toEqual(['2025', '2026']);
    expect(months[1].children?.every((m) => m.children === undefined)).toBe(true);
    expect(labels(months[1].children)).toEqual(['01', '02', '03', '04', '05']);
    const years = buildDateTree({ bound, depth: 'year', firstYear: 2024 });
    expect(years).toEqual([{ label: '2024' }, { label: '2025' }, { label: '2026' }]);
    expect(buildDateTree({ bound: { year: 2016, month: 1, day: 1 }, depth: 'day' })).toEqual([]);
  });
});

describe('finished months and years only', () => {
  // The bound's month is left out even on its last day: 31 March 2026 still ends with February. In
  // January the bound year has no finished month, so it disappears and the list ends with 2025 and
  // its twelve months.
  it.each([
    // bound, last year offered, its months
    [{ year: 2026, month: 5, day: 15 }, '2026', ['01', '02', '03', '04']],
    [{ year: 2026, month: 3, day: 31 }, '2026', ['01', '02']],
    [
      { year: 2026, month: 1, day: 15 },
      '2025',
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
    ],
    [
      { year: 2026, month: 12, day: 31 },
      '2026',
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'],
    ],
  ])('bound %o ends with %s and its months %p', (bound, year, months) => {
    const tree = buildDateTree({ bound, depth: 'month', finishedMonths: true });
    expect(tree[tree.length - 1].label).toBe(year);
    expect(labels(tree[tree.length - 1].children)).toEqual(months);
    // every earlier year has all twelve
    expect(tree.slice(0, -1).every((y) => y.children?.length === 12)).toBe(true);
  });

  // Here the only year on offer would be 2017 and it has no finished month, so the whole tree is
  // empty.
  it('offers no year in January of the first year', () => {
    expect(
      buildDateTree({ bound: { year: 2017, month: 1, day: 9 }, depth: 'month', finishedMonths: true }),
    ).toEqual([]);
  });

  it('offers the years up to the bound year, one wheel', () => {
    // A bound made from a year alone is enough at this depth, and the bound year itself is still
    // offered.
    const years = buildDateTree({ bound: boundOfParts({ year: '2026' }), depth: 'year' });
    expect(labels(years)).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    expect(years.every((y) => y.children === undefined)).toBe(true);
  });
});

describe('bounds', () => {
  it('reads the local date and date texts', () => {
    // Five minutes past midnight on New Year's Day catches a reading in UTC, which would give the
    // previous day and year in zones ahead of it. The month is counted from 1 here, unlike in
    // Date.
    expect(boundOfDate(new Date(2027, 0, 1, 0, 5))).toEqual({ year: 2027, month: 1, day: 1 });
    expect(boundOfParts({ year: '2026', month: '05', day: '07' })).toEqual({ year: 2026, month: 5, day: 7 });
    // Parts left out take their latest value, 31 December, so a bare year does not cut off any of
    // its months.
    expect(boundOfParts({ year: '2026' })).toEqual({ year: 2026, month: 12, day: 31 });
  });
});

describe('linked wheels', () => {
  // Shared by the tests below, which only read it: 2017 to 15 May 2026, three levels deep.
  const tree = buildDateTree({ bound: { year: 2026, month: 5, day: 15 }, depth: 'day' });

  // Fitting goes from left to right, each wheel within the choice before it. For 2026-12-31 the
  // month falls back to 05, the last one offered, and the day then to 15, the last of that May. A
  // year outside the tree moves to the nearest end and keeps the month and day if they exist
  // there; an empty path takes the first rows.
  it.each([
    // wanted path → path that exists
    [
      ['2025', '03', '31'],
      ['2025', '03', '31'],
    ],
    [
      ['2025', '02', '31'],
      ['2025', '02', '28'],
    ],
    [
      ['2024', '02', '31'],
      ['2024', '02', '29'],
    ],
    [
      ['2026', '12', '31'],
      ['2026', '05', '15'],
    ],
    [
      ['2026', '05', '20'],
      ['2026', '05', '15'],
    ],
    [
      ['2030', '01', '01'],
      ['2026', '01', '01'],
    ],
    [
      ['2010', '06', '10'],
      ['2017', '06', '10'],
    ],
    [[], ['2017', '01', '01']],
  ])('%j fits as %j', (wanted, fitted) => {
    expect(fitPath(tree, wanted, 3)).toEqual(fitted);
  });

  it('lists the rows of each wheel for a path', () => {
    const columns = columnsOf(tree, ['2026', '02', '10'], 3);
    // Ten years, 2017 to 2026. The month wheel follows the chosen year and stops at May, while
    // February lies before the bound month and so has its full 28 days.
    expect(columns[0]).toHaveLength(10);
    expect(columns[1]).toEqual(['01', '02', '03', '04', '05']);
    expect(columns[2]).toHaveLength(28);
  });

  it('falls back to the same position for labels that are not numbers', () => {
    // With no numbers to compare, the position decides; 5 is past the end of two rows, so the last
    // one is taken. An empty wheel has no label to give.
    expect(nearestLabel(['甲', '乙'], '丙', 5)).toBe('乙');
    expect(nearestLabel([], '01')).toBeUndefined();
  });
});
