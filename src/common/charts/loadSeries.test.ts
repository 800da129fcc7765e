/*
 * Covers the way from a load reply to a drawn curve: rows become series, and one series becomes a
 * chart option. Day rows come from the `row` helper, while odd values are cast past the types to
 * stand for what a service might really send. Expected colours are mostly read from the palette by
 * the inlet's position in the reply.
 */
import { Colors } from '../theme/Colors';
import type { LoadCurve } from '../../service/records';
import { initChartOption } from './chartOption';
import { buildLoadSeries, loadSeriesFromReply, type LoadForm } from './loadSeries';
import { LoadLineColors } from './palettes';

/**
 * The index of a rate becomes its hour, so the second rate is read at 01:05.
 */
const row = (name: string | undefined, rates: number[], volumn?: number): LoadCurve => ({
  inlet: { Met_Name: name, Volumn: volumn },
  met: rates.map((loadRate, i) => ({ loadRate, Met_Time: `2026-03-05 ${String(i).padStart(2, '0')}:05:00` })),
});

describe('load series of one inlet', () => {
  it('labels points hh:mm and turns rates into whole percent', () => {
    const s = buildLoadSeries(row('1#变压器', [0.456, 0.2, 0.999]), 0);
    expect(s.name).toBe('1#变压器');
    expect(s.xData).toEqual(['00:05', '01:05', '02:05']);
    // 0.456 gives 45.6, shown as 46; 0.999 gives 99.9, shown as 100.
    expect(s.yData).toEqual([46, 20, 100]);
    expect(s.max).toBe(100);
    expect(typeof s.max).toBe('number');
    expect(s.lineStyle).toBe('#006CF2');
  });

  it('takes the numeric maximum, not the largest text', () => {
    // as texts "9" would beat "10"
    expect(buildLoadSeries(row('a', [0.09, 0.1]), 0).max).toBe(10);
  });

  it('reads milliseconds and keeps unreadable rates at 0', () => {
    // Built from local date parts, so the expected 23:59 does not depend on the time zone of the
    // machine.
    const at = new Date(2026, 2, 5, 23, 59).getTime();
    const s = buildLoadSeries({ inlet: {}, met: [{ loadRate: NaN, Met_Time: at }] }, 2);
    expect(s.xData).toEqual(['23:59']);
    expect(s.yData).toEqual([0]);
    // A missing name falls back to the position counted from 1, so index 2 reads 3.
    expect(s.name).toBe('进线3');
  });

  it('reads a rate sent as text as its number, and nothing else as one', () => {
    // `Number()` would turn true into 1 and [0.5] into 0.5; here such values must count as
    // unreadable and give 0.
    const met = ['0.456', ' 0.2 ', true, [0.5], '', null].map((loadRate) => ({ loadRate }));
    expect(buildLoadSeries({ inlet: {}, met } as unknown as LoadCurve, 0).yData).toEqual([
      46, 20, 0, 0, 0, 0,
    ]);
  });

  it('has no points and a maximum of 0 when the inlet is offline', () => {
    const s = buildLoadSeries(row(undefined, []), 0);
    expect(s).toMatchObject({ name: '进线1', xData: [], yData: [], max: 0 });
  });

  it.each([
    ['a blank name', '   ', 1, '进线2'],
    ['a number as its name', 7, 0, '7'],
    ['a record where the name belongs', { x: 1 }, 2, '进线3'],
  ])('names an inlet with %s by the one rule', (_case, name, index, expected) => {
    const inlet = { Met_Name: name } as unknown as LoadCurve['inlet'];
    expect(buildLoadSeries({ inlet, met: [] }, index).name).toBe(expected);
  });

  it('gives the eleventh inlet on no colour of its own', () => {
    // The palette holds ten colours, so the rows at index 10 and 11 find none.
    const rows = Array.from({ length: 12 }, (_, i) => row(`T${i + 1}`, [0.1]));
    const series = loadSeriesFromReply(rows)!;
    expect(series.map((s) => s.lineStyle)).toEqual([
      ...LoadLineColors.map((c) => c.line),
      undefined,
      undefined,
    ]);
    const option = initChartOption(series[10]) as {
      color: string[];
      series: { areaStyle: object; lineStyle: { color?: string } }[];
    };
    // The missing colour becomes an empty text, so the colour list still has one entry.
    expect(option.color).toEqual(['']);
    expect(option.series[0].areaStyle).toEqual({});
    // drawn as a plain grey line, where an inlet with its own colour takes it from the colour list
    expect(option.series[0].lineStyle.color).toBe(Colors.hintColor);
    expect((initChartOption(series[0]) as typeof option).series[0].lineStyle.color).toBeUndefined();
  });
});

describe('month and year forms', () => {
  it.each<[LoadForm, LoadCurve, string[]]>([
    [
      'month',
      { inletInfo: { Met_Name: 'T1', Volumn: 800 }, met: [{ loadRate: 0.5, date: '2026-05-03' }] },
      ['2026-05-03'],
    ],
    ['year', { inletInfo: { Met_Name: 'T1', Volumn: 800 }, met: [{ loadRate: 0.5, month: 3 }] }, ['3月']],
  ])('the %s form reads inletInfo and labels the point as sent', (form, r, labels) => {
    // The month arrives as the number 3 and gets its suffix, while the date text passes through
    // unchanged.
    const s = buildLoadSeries(r, 0, form);
    expect(s).toMatchObject({ name: 'T1', inlet: { Volumn: 800 }, xData: labels, yData: [50], max: 50 });
  });

  it('asks each form for its own inlet record', () => {
    const monthRow = { inletInfo: { Met_Name: 'T1' }, met: [] };
    expect(loadSeriesFromReply([monthRow], 'month')).not.toBeNull();
    // The day form looks for `inlet`, which this row lacks, so the same row that passes as a month
    // is turned down.
    expect(loadSeriesFromReply([monthRow], 'day')).toBeNull();
  });

  it('gives an unreadable reading time no label instead of NaN:NaN', () => {
    const s = buildLoadSeries(
      { inlet: {}, met: [{ loadRate: 0.1, Met_Time: 'soon' }, { loadRate: 0.1 }] },
      0,
    );
    expect(s.xData).toEqual(['', '']);
  });
});

describe('load reply', () => {
  // Null tells the caller to leave its curves alone. One incomplete row is enough to reject the
  // whole reply, as in the third case, where the first row is sound.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a row without inlet', [row('a', [0.1]), { met: [] }]],
    ['a row without points', [{ inlet: {} }]],
    ['a null row', [null]],
  ])('keeps what is shown on %s', (_, rows) => {
    expect(loadSeriesFromReply(rows)).toBeNull();
  });

  it('builds one series per row in reply order', () => {
    // An empty `met` list still counts as complete: the first inlet keeps its place with no
    // points, so the second keeps its index and with it its colour.
    expect(loadSeriesFromReply([row('a', []), row('b', [0.3])])!.map((s) => s.name)).toEqual(['a', 'b']);
  });
});

describe('load chart option', () => {
  it('is empty when built from nothing', () => {
    // Without an entry the option keeps its full shape, with one nameless series, so a chart can
    // be drawn before any reply is in.
    const o = initChartOption() as { color: string[]; series: { name: string; data: number[] }[] };
    expect(o.color).toEqual(['']);
    expect(o.series[0]).toMatchObject({ name: '', data: [] });
  });

  it('draws the inlet with its colour and gradient', () => {
    // Index 1 picks the second palette entry, for the line and for the gradient under it.
    const s = buildLoadSeries(row('a', [0.5]), 1);
    const o = initChartOption(s) as {
      color: string[];
      tooltip: { formatter: string };
      series: { areaStyle: { color: unknown } }[];
    };
    expect(o.color).toEqual(['#00C582']);
    expect(o.tooltip.formatter).toBe('{b0}<br />负荷率： {c0}%');
    expect(o.series[0].areaStyle.color).toEqual(LoadLineColors[1].area);
  });
});
