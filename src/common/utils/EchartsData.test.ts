/*
 * Runs the chart builders on small hand-made readings and compares what they return: axis title,
 * legend, x labels and one series per code. The builders share one loop in which codes are looked
 * up in a table and the title is set again for each code, so many cases turn on the order of codes
 * or on gaps in the data. The last block covers the drop-down slot, which is one module-wide
 * object that nothing here resets. Its first assertion therefore needs the slot still untouched
 * when it runs.
 */
import { EchartsData, StartSearch, type ChartReading } from './EchartsData';
import type { FilterSelection } from './TableColumns';

/**
 * Wraps codes in the shape a filter selection has. The group charts read only `item2.params`, so
 * the constant key has no effect on the result.
 */
const group = (...params: string[]): FilterSelection => ({ item2: { key: 'g', params } });

/**
 * Shared by many tests, so a test may alter a returned chart but not these rows. They hold A but
 * no B or C, and no temp or humid; the temperature test relies on that to get gaps.
 */
const readings: ChartReading[] = [
  {
    Met_Time: '2024-03-05 08:05:09',
    Met_Data: { Ia: 1.5, Ib: 2, Ic: 3, Psum: 40, Qsum: 7, cosQ: 0.93, A: 41 },
  },
  {
    Met_Time: '2024-03-05 13:30:00',
    Met_Data: { Ia: 1.6, Ib: 2.1, Ic: 3.1, Psum: 42, Qsum: 8, cosQ: 0.95, A: 43 },
  },
];

describe('EchartsData.createData', () => {
  it('gives four empty fields without a group', () => {
    expect(EchartsData.createData(readings, {})).toEqual({
      yAxisTitle: '',
      legendData: [],
      xData: [],
      yData: [],
    });
    expect(EchartsData.createData(readings, { item2: null })).toEqual({
      yAxisTitle: '',
      legendData: [],
      xData: [],
      yData: [],
    });
  });

  // The title is overwritten for each code, so the last one wins: Ia then Psum gives kW/kVar,
  // while Psum then Ia gives A. An unknown code such as XX is found with an empty name and unit,
  // so it adds a blank legend entry and also wipes the A that Ia had set.
  it.each([
    [['Psum', 'Qsum'], 'kW/kVar', ['有功功率', '无功功率']],
    [['cosQ'], '', ['功率因数 cosQ']],
    [['Ia', 'Ib', 'Ic'], 'A', ['电流 Ia', '电流 Ib', '电流 Ic']],
    [['Ia', 'Psum'], 'kW/kVar', ['电流 Ia', '有功功率']],
    [['Psum', 'Ia'], 'A', ['有功功率', '电流 Ia']],
    [['Pa'], 'kW', ['瞬时有功功率 Pa']],
    [['Ia', 'XX'], '', ['电流 Ia', '']],
  ])('group %j gives the axis title "%s"', (codes, title, legend) => {
    const data = EchartsData.createData(readings, group(...codes));
    expect(data.yAxisTitle).toBe(title);
    expect(data.legendData).toEqual(legend);
    // Series names must equal the legend texts, because a line chart ties a legend entry to its
    // series by name.
    expect(data.yData.map((s) => s.name)).toEqual(legend);
  });

  it('lines up one value per reading per code, labelled hh:mm:ss', () => {
    const data = EchartsData.createData(readings, group('Ia', 'cosQ'));
    expect(data.xData).toEqual(['08:05:09', '13:30:00']);
    expect(data.yData).toEqual([
      { name: '电流 Ia', data: [1.5, 1.6], type: 'line' },
      { name: '功率因数 cosQ', data: [0.93, 0.95], type: 'line' },
    ]);
  });

  it('takes a reading time in milliseconds as well', () => {
    // A number takes the `new Date(time)` branch and skips text parsing. The instant is built from
    // local parts, since a bare millisecond literal would tie the expected clock time to one time
    // zone.
    const at = new Date(2024, 0, 2, 23, 4, 5).getTime();
    expect(EchartsData.createData([{ Met_Time: at, Met_Data: { Ia: 1 } }], group('Ia')).xData).toEqual([
      '23:04:05',
    ]);
  });

  it('leaves gaps for a reading without Met_Data or without the code, instead of failing', () => {
    // Three different ways to have no Ia: `Met_Data` absent, `Met_Data` null, and a record that
    // lacks the code. All three must end as null, not undefined or an exception.
    const patchy: ChartReading[] = [
      readings[0],
      { Met_Time: '2024-03-05 09:00:00' },
      { Met_Time: '2024-03-05 10:00:00', Met_Data: null },
      { Met_Time: '2024-03-05 11:00:00', Met_Data: { Ib: 5 } },
    ];
    const data = EchartsData.createData(patchy, group('Ia'));
    expect(data.yData[0].data).toEqual([1.5, null, null, null]);
    // The labels stay at four, the same length as the data, so a gap keeps its place on the x axis
    // instead of shifting later points to the left.
    expect(data.xData).toEqual(['08:05:09', '09:00:00', '10:00:00', '11:00:00']);
  });

  it('gives empty labels for times it cannot read', () => {
    // An unreadable text and a missing time both give an empty label, yet still one label per
    // reading.
    expect(EchartsData.createData([{ Met_Time: 'yesterday', Met_Data: {} }, {}], group('Ia')).xData).toEqual([
      '',
      '',
    ]);
  });

  it('without readings keeps a legend entry and an empty series per code', () => {
    // Series come from the codes, not from the readings, so the legend and the V title of the last
    // code exist before any data arrives.
    const data = EchartsData.createData([], group('Ua', 'Ub', 'Uc'));
    expect(data.legendData).toHaveLength(3);
    expect(data.yData.map((s) => s.data)).toEqual([[], [], []]);
    expect(data.xData).toEqual([]);
    expect(data.yAxisTitle).toBe('V');
  });
});

describe('the other builders', () => {
  it('createDataForDCScreen names from the DC-panel table', () => {
    const data = EchartsData.createDataForDCScreen(
      [{ Met_Time: '2024-03-05 08:00:00', Met_Data: { Udc18: 2.2, Tdc: 25 } }],
      group('Udc18', 'Tdc'),
    );
    expect(data.legendData).toEqual(['电池电压 Udc18', '电池温度 Tdc']);
    // Tdc comes last, so its unit replaces the one set for Udc18.
    expect(data.yAxisTitle).toBe('℃');
    expect(data.yData[0].data).toEqual([2.2]);
  });

  it('createTempData charts A, B and C in ℃ whatever the second argument', () => {
    // The codes are fixed inside the builder; passing Ia must not add a current line. Phase B has
    // no value in the readings, so its series is two nulls rather than being left out.
    const data = EchartsData.createTempData(readings, ['Ia']);
    expect(data.legendData).toEqual(['A相温度', 'B相温度', 'C相温度']);
    expect(data.yAxisTitle).toBe('℃');
    expect(data.yData[0].data).toEqual([41, 43]);
    expect(data.yData[1].data).toEqual([null, null]);
  });

  it.each([
    [['temp', 'humid'], '%', ['温度', '湿度']],
    [['humid', 'temp'], '℃', ['湿度', '温度']],
    [[], '', []],
  ])('createEnvironmentData %j titles by the last code only', (codes, title, legend) => {
    // Only title and legend are checked, as the readings hold neither code. With an empty code
    // list the loop never runs and the title stays empty.
    const data = EchartsData.createEnvironmentData(readings, codes);
    expect(data.yAxisTitle).toBe(title);
    expect(data.legendData).toEqual(legend);
  });

  it('createPowerData labels by the row time, unchanged', () => {
    // The label is the row's own `time`, not a formatted `Met_Time`, so a plain date comes through
    // as it is.
    const data = EchartsData.createPowerData([{ time: '2024-03-05', Met_Data: { 'Ep+': 10, 'Eq+': 2 } }]);
    expect(data).toEqual({
      yAxisTitle: 'kWh/kVarh',
      legendData: ['有功电度', '无功电度'],
      xData: ['2024-03-05'],
      yData: [
        { name: '有功电度', data: [10], type: 'line' },
        { name: '无功电度', data: [2], type: 'line' },
      ],
    });
  });

  it('createInletPowerData reads the top-level fields, and of no days gives two empty series', () => {
    const data = EchartsData.createInletPowerData([
      { Date: '2024-03-01', Epplus: 120, Eqplus: 30 },
      { Date: '2024-03-02' },
    ]);
    expect(data.xData).toEqual(['2024-03-01', '2024-03-02']);
    expect(data.yData.map((s) => s.data)).toEqual([
      [120, null],
      [30, null],
    ]);
    // The two energy codes are fixed, so even without days both series and the title are present.
    expect(EchartsData.createInletPowerData([])).toEqual({
      yAxisTitle: 'kWh/kVarh',
      legendData: ['有功电度', '无功电度'],
      xData: [],
      yData: [
        { name: '有功电度', data: [], type: 'line' },
        { name: '无功电度', data: [], type: 'line' },
      ],
    });
  });

  it('gives a new result each call', () => {
    const a = EchartsData.createData(readings, group('Ia'));
    // Changes both the legend and a data array of the first result. If the builder handed out a
    // shared array, the second call would show the extra x or 9.
    a.legendData.push('x');
    a.yData[0].data.push(9);
    const b = EchartsData.createData(readings, group('Ia'));
    expect(b.legendData).toEqual(['电流 Ia']);
    expect(b.yData[0].data).toEqual([1.5, 1.6]);
  });
});

describe('StartSearch', () => {
  it('holds nothing until a panel registers, then the last action registered', () => {
    // Holds only while no earlier test in this file registers an action, because the slot lives as
    // long as the module does.
    expect(StartSearch.getValue()).toBeUndefined();
    const first = jest.fn();
    const second = jest.fn();
    StartSearch.setValue(first);
    StartSearch.setValue(second);
    StartSearch.callBack?.();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(StartSearch.getValue()).toBe(second);
  });
});
