/*
 * Checks the comparison of a month with the month before and the same month a year earlier:
 * choosing the months, pairing their days, computing the changes and laying out the chart. The
 * tests pass their own clock to buildComparison, so the rule on days after today gives the same
 * result whenever they run.
 */
import { makeMDate } from '../common/utils/MDate';
import { buildComparison, comparedMonths, comparisonOption, monthName } from './monthComparison';

/**
 * Without an energy the record has no data at all, which stands for a day sent without values.
 */
const d = (date: string, Epplus?: number) => ({ date, data: Epplus === undefined ? undefined : { Epplus } });
const days = (year: string, month: string, values: number[]) =>
  values.map((v, i) => d(`${year}-${month}-${String(i + 1).padStart(2, '0')}`, v));
const MAY = comparedMonths(makeMDate(new Date(2026, 4, 15)));
/**
 * Late on the last day of May, so no day of the month counts as being after today.
 */
const LATE = new Date(2026, 4, 31, 23);

describe('compared months', () => {
  // January has to step back into the year before. The 31 March case guards against date overflow:
  // moving that date back one month by its month number alone would land in March again.
  it.each([
    [new Date(2022, 0, 9), ['2022-01', '2021-12', '2021-01']],
    [new Date(2026, 2, 31), ['2026-03', '2026-02', '2025-03']],
    [new Date(2026, 11, 1), ['2026-12', '2026-11', '2025-12']],
  ])('from %p', (start, names) => {
    const m = comparedMonths(makeMDate(start));
    expect([m.current, m.previous, m.yearBefore].map(monthName)).toEqual(names);
  });
});

describe('month comparison', () => {
  it('gives the change in whole percent from the kWh, bars in 万kWh', () => {
    const c = buildComparison(
      MAY,
      {
        current: days('2026', '05', [12000, 5000, 149]),
        previous: days('2026', '04', [10000, 10000, 50]),
        yearBefore: days('2025', '05', [12000]),
      },
      LATE,
    )!;
    expect(c.labels).toEqual(['01', '02', '03']);
    expect(c.current).toEqual(['1.20', '0.50', '0.01']);
    expect(c.previous).toEqual(['1.00', '1.00', '0.01']);
    // (12000 - 10000) / 10000 is 20 %, and (149 - 50) / 50 is 198 %. The last pair shows why the
    // kWh are used: both bars read 0.01, which would give no change.
    expect(c.monthOnMonth).toEqual(['20', '-50', '198']);
    // a day the year before lacks has no point, and its bar is 0
    expect(c.yearOnYear).toEqual([0, null, null]);
    expect(c.yearBefore).toEqual(['1.20', 0, 0]);
  });

  it('pairs days by their day of month, not by their place', () => {
    // With 2 April removed, 3 May must still meet 3 April: (100 - 300) / 300 rounds to -67.
    // Pairing by place would set 2 May against 3 April.
    const previous = days('2026', '04', [100, 200, 300]).filter((r) => r.date !== '2026-04-02');
    const c = buildComparison(
      MAY,
      { current: days('2026', '05', [100, 100, 100]), previous, yearBefore: [] },
      LATE,
    )!;
    expect(c.monthOnMonth).toEqual([0, null, '-67']);
  });

  it('leaves no point where the base day is 0, below 0 or without values', () => {
    // Only the fourth day has a usable base, 150 against 100; a division by the others would give
    // no meaningful percentage.
    const previous = [d('2026-04-01', 0), d('2026-04-02', -3), d('2026-04-03'), d('2026-04-04', 100)];
    const c = buildComparison(
      MAY,
      { current: days('2026', '05', [100, 100, 100, 150]), previous, yearBefore: null },
      LATE,
    )!;
    expect(c.monthOnMonth).toEqual([null, null, null, '50']);
  });

  it('gives a shorter month before no points for the days it lacks', () => {
    const march = comparedMonths(makeMDate(new Date(2026, 2, 31)));
    const current = days('2026', '03', Array(31).fill(100));
    const c = buildComparison(
      march,
      { current, previous: days('2026', '02', Array(28).fill(100)), yearBefore: [] },
      new Date(2026, 2, 31, 12),
    )!;
    // Index 27 is the 28th, the last day both months have. After it the lines have gaps while the
    // bars are 0.
    expect(c.monthOnMonth.slice(27)).toEqual([0, null, null, null]);
    expect(c.previous.slice(28)).toEqual([0, 0, 0]);
  });

  it('leaves out the days after today', () => {
    // One minute past midnight on 2 May: that day already counts, 3 and 4 May do not.
    const c = buildComparison(
      MAY,
      { current: days('2026', '05', [1, 2, 3, 4]), previous: [], yearBefore: [] },
      new Date(2026, 4, 2, 0, 1),
    )!;
    expect(c.labels).toEqual(['01', '02']);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only days after today', days('2026', '05', [1]).map((r) => ({ ...r, date: '2026-05-30' }))],
  ])('has nothing to draw for %s', (_, current) => {
    expect(buildComparison(MAY, { current, previous: [], yearBefore: [] }, new Date(2026, 4, 15))).toBeNull();
  });

  it('keeps the whole text of a date of another month as its label', () => {
    const c = buildComparison(MAY, { current: [d('2026-04-30', 1)], previous: [], yearBefore: [] }, LATE)!;
    expect(c.labels).toEqual(['2026-04-30']);
  });
});

describe('comparison chart', () => {
  type Option = {
    legend: { data: string[] };
    dataZoom: { xAxisIndex: number[]; start: number; end: number }[];
    series: { name: string; type: string; data: unknown[]; xAxisIndex: number }[];
  };

  it('names the months and lines in the legend and zooms both axes with one slider', () => {
    // Without a comparison the chart keeps its legend, axes and five series, with no data in them.
    // The bars use the first x axis and the lines the second, so the slider must name both or they
    // would drift apart.
    const o = comparisonOption(MAY, null) as unknown as Option;
    expect(o.legend.data).toEqual(['2026-05', '2026-04', '2025-05', '环比曲线', '同比曲线']);
    expect(o.dataZoom).toEqual([expect.objectContaining({ xAxisIndex: [0, 1], start: 1, end: 50 })]);
    expect(o.series.map((s) => [s.type, s.xAxisIndex])).toEqual([
      ['bar', 0],
      ['bar', 0],
      ['bar', 0],
      ['line', 1],
      ['line', 1],
    ]);
    expect(o.series.every((s) => s.data.length === 0)).toBe(true);
  });
});
