/*
 * Checks the path from raw daily records to what a row displays: `buildDayRows` selects and orders
 * the days, `dayLabel` names them, and `barLength` and `valueText` turn the value into a bar and a
 * text. The current time is passed in, so the results do not depend on the day the tests run.
 */
import { Screen } from '../common/utils/Screen';
import { barLength, buildDayRows, dayLabel, dayOf, trackLength, valueText } from './dailyEnergy';

/**
 * Leaving out the energy gives an empty `data` record; a record with no `data` at all is written
 * out by hand where needed.
 */
const day = (date: string | undefined, Epplus?: unknown) => ({
  date,
  data: Epplus === undefined ? {} : { Epplus },
});
/**
 * Months count from 0 here, so this is 15 May 2026 at 00:05. The early hour shows that today is
 * kept by its date, however little of it has passed.
 */
const NOW = new Date(2026, 4, 15, 0, 5); // just after midnight

describe('day rows of a month', () => {
  it('lists newest first, leaves out days after today and keeps today at any hour', () => {
    const { rows, max } = buildDayRows(
      [day('2026-05-13', 5), day('2026-05-14', 7), day('2026-05-15', 2), day('2026-05-16', 99)],
      '2026',
      '05',
      { now: NOW },
    );
    expect(rows.map((r) => r.date)).toEqual(['15', '14', '13']);
    // The 99 of 16 May is left out along with its row, so the maximum is the 7 of 14 May.
    expect(max).toBe(7);
  });

  it('shows a day below 0 as 0 without raising the maximum, and a missing energy as 0', () => {
    const { rows, max } = buildDayRows(
      [day('2026-04-01', -3), day('2026-04-02'), { date: '2026-04-03' }],
      '2026',
      '04',
      {
        now: NOW,
      },
    );
    expect(rows.map((r) => r.value)).toEqual([0, 0, 0]);
    expect(max).toBe(0);
  });

  it('keeps a negative value as sent when asked (gateway form)', () => {
    const { rows, max } = buildDayRows([{ date: '2026-04-02', Met_Data: { Epplus: -5.126 } }], '2026', '04', {
      values: 'Met_Data',
      keepNegative: true,
      now: NOW,
    });
    // The value keeps all its decimals here, as rounding is left to `valueText`. The maximum still
    // starts from 0, so a month with only negative days gives 0.
    expect(rows[0].value).toBe(-5.126);
    expect(max).toBe(0);
  });

  it.each([
    ['no list', undefined],
    ['a record without date', [day(undefined, 3)]],
    ['a null record', [null]],
  ])('gives no rows for %s', (_, records) => {
    expect(buildDayRows(records, '2026', '05', { now: NOW }).rows).toEqual([]);
  });

  it('keeps the whole text of a date of another month as its label', () => {
    // Only dates within the requested month are shortened to the day number.
    expect(buildDayRows([day('2026-03-31', 1)], '2026', '04', { now: NOW }).rows[0].date).toBe('2026-03-31');
  });

  it('reads a day from a date-time text and nothing from an unreadable one', () => {
    expect(dayOf('2026-04-05 00:00:00')).toBe('2026-04-05');
    // Month and day are padded to two digits, so differently written dates of one day compare as
    // equal.
    expect(dayOf('2026-4-5')).toBe('2026-04-05');
    expect(dayOf('gestern')).toBe('');
    expect(dayOf(undefined)).toBe('');
  });
});

describe('day labels', () => {
  const rows = buildDayRows(
    [day('2026-05-13', 1), day('2026-05-14', 1), day('2026-05-15', 1)],
    '2026',
    '05',
    {
      now: NOW,
    },
  ).rows;

  it('names today and yesterday by the calendar in the start month only', () => {
    // With 15 May as today, the 15th and 14th get names and the 13th keeps its number. Passing
    // false turns the names off even for the same dates.
    expect(rows.map((r) => dayLabel(r, true, NOW))).toEqual(['今日', '昨日', '13']);
    expect(rows.map((r) => dayLabel(r, false, NOW))).toEqual(['15', '14', '13']);
  });

  it('does not call the first rows today and yesterday when today has no record', () => {
    // On 17 May yesterday is the 16th, which has no row, so being first in the list is not enough
    // to earn a name.
    const later = new Date(2026, 4, 17, 12);
    expect(rows.map((r) => dayLabel(r, true, later))).toEqual(['15', '14', '13']);
  });

  it('names yesterday across a month end', () => {
    const [row] = buildDayRows([day('2026-04-30', 1)], '2026', '04', { now: NOW }).rows;
    // Seen from 1 May, 30 April is yesterday although the month number differs.
    expect(dayLabel(row, true, new Date(2026, 4, 1, 8))).toBe('昨日');
  });
});

describe('bars and value texts', () => {
  // Each row gives the value, the month's maximum and the expected length. A maximum of 0 must
  // give 0 and not the result of 0 / 0, and the largest day is limited to the track.
  it.each([
    ['all days 0', 0, 0, 0],
    ['a 0 day among others', 0, 10, Screen.scaleSize(0)],
    ['a day below 0', -5, 10, 0],
    ['the largest day', 10, 10, Math.min(Screen.scaleSize(Screen.Width), trackLength())],
    ['an unreadable value', NaN, 10, 0],
  ])('%s', (_, value, max, length) => {
    expect(barLength(value, max)).toBe(length);
  });

  it('never draws a bar past its track', () => {
    expect(barLength(10, 10)).toBeLessThanOrEqual(trackLength());
  });

  // A missing value reads as a plain 0 even when two decimals are asked for, while 3.1 is filled
  // up to 3.10.
  it.each([
    [0, 0, '0'],
    [undefined, 2, '0'],
    [812.6, 0, '813'],
    [-5.126, 2, '-5.13'],
    [3.1, 2, '3.10'],
  ])('%p with %p decimals reads %p', (value, decimals, text) => {
    expect(valueText(value, decimals)).toBe(text);
  });
});
