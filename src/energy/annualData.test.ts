/*
 * Checks how raw year rows become labels, figures and totals, how the chart options use them, and
 * how `alignByDay` matches two series. Most inputs mix good rows with incomplete ones, because one
 * bad row must not cost the others their place.
 */
import { cosqLineOption, yearPieOption } from './annualCharts';
import { annualYears, yearEnergy, yearJfg } from './annualData';
import { alignByDay } from './gateMonth';

describe('annual data', () => {
  it('offers the years from the start year down to 2020', () => {
    expect(annualYears('2026')).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020']);
    expect(annualYears('2020')).toEqual(['2020']);
    expect(annualYears('x')).toEqual([]);
  });

  it('energy and power factor: odd rows count as zeros, the other months stay', () => {
    // Five rows give four months: the null row is skipped entirely, while month 6 keeps its place
    // with zeros. Numeric text such as '20000' is read as a number.
    const rows = [
      { month: 1, data: { Ep: 123456, Cosq: 0.934 } },
      { month: 6 },
      { month: '9', data: { Ep: 50, Cosq: 0.9 } },
      null,
      { month: 10, data: { Ep: '20000' } },
    ];
    // 123456 / 10000 = 12.3456 is shown as 12.35, and 50 / 10000 = 0.005 rounds up to 0.01. A zero
    // comes back as the number 0, not as the text 0.00.
    expect(yearEnergy(rows)).toEqual({
      labels: ['1', '6', '9', '10'],
      energy: ['12.35', 0, '0.01', '2.00'],
      cosq: ['0.93', 0, '0.90', 0],
    });
    expect(yearEnergy('garbage')).toEqual({ labels: [], energy: [], cosq: [] });
  });

  it('tariff periods: a missing period sums as 0, a row without data counts as zeros', () => {
    const jfg = yearJfg([
      { month: 3, data: { jf: 10000, gf: 20000, dg: 30000 } },
      { month: 4, data: { gf: 10000, dg: 5000 } },
      { month: 7 },
    ]);
    expect(jfg.labels).toEqual(['3', '4', '7']);
    expect(jfg.bars).toEqual({ jf: ['1.00', 0, 0], gf: ['2.00', '1.00', 0], dg: ['3.00', '0.50', 0] });
    // Totals add the raw kWh before any scaling: gf is 20000 + 10000 + 0 = 30000.
    expect(jfg.totals).toEqual({ jf: '10000', gf: '30000', dg: '35000' });
    // an all-zero year still has three slices, of 0
    const zero = yearPieOption(yearJfg([{ month: 1, data: { jf: 0, gf: 0, dg: 0 } }])) as {
      series: { data: { value: unknown }[] }[];
    };
    expect(zero.series[0].data.map((d) => d.value)).toEqual([0, 0, 0]);
  });

  it('power factor colours: 0 and 0.9 blue, 0.91 orange', () => {
    const { visualMap } = cosqLineOption() as { visualMap: { pieces: Record<string, number | string>[] } };
    // Picks the first piece whose range holds the value, with the lower bound excluded and the
    // upper included, so 0.9 falls into the first piece and 0.95 into the second.
    const colourOf = (v: number) =>
      visualMap.pieces.find(
        (p) =>
          (p.gt === undefined || v > (p.gt as number)) && (p.lte === undefined || v <= (p.lte as number)),
      )?.color;
    expect([0, 0.9, 0.91, 0.95, 0.99].map(colourOf)).toEqual([
      '#30ABF9',
      '#30ABF9',
      '#E59D52',
      '#E59D52',
      '#E59D52',
    ]);
  });
});

describe('gateway month', () => {
  const row = (date: string, value: number) => ({ date, value, day: '' });
  it('the second series is paired by day, not by place', () => {
    const main = [row('05', 5), row('04', 4), row('03', 3)];
    const second = [row('05', 50), row('03', 30)];
    // The result has the length of the main series. Day 04 has no partner, so a row with an empty
    // date holds its place and 03 still meets 03.
    expect(alignByDay(main, second).map((r) => r.date)).toEqual(['05', '', '03']);
    expect(alignByDay(main, []).length).toBe(0);
    // With no main series to follow, the second one is returned as it is.
    expect(alignByDay([], second)).toEqual(second);
  });
});
