/*
 * Checks how a report record becomes six rows of text runs, mostly by joining each row's runs into
 * a sentence and comparing it whole. Complete, sparse, text-valued and absent records go through
 * the same builder, so its fallbacks show up in the wording. The month, figure and day helpers
 * beneath it get small input tables of their own.
 */
import { initialReportMonth, reportDay, reportFigure, reportRows, sentenceOf } from './monthReport';

/**
 * Keys must be spelled exactly as reportRows reads them, acitiveRecordCount included, or the count
 * falls back to 0. One day carries a time and the other does not, so both forms are covered.
 */
const full = {
  isComplete: 1,
  warnCount: 4,
  mostWarn: 'A相过流',
  co2: { epp: 812.6, co2: 12.346, coal: 5.1 },
  dayEpplus: { maxDay: '2026-04-05 00:00:00', maxEpplus: 40.4, minDay: '2026-04-21', minEpplus: 12 },
  maintenanceCount: 2,
  adminCount: 3,
  acitiveRecordCount: 17,
};

describe('report month', () => {
  it.each([
    [{ year: '2026', month: '05' }, ['2026', '04']],
    [{ year: '2026', month: '03' }, ['2026', '02']],
    [{ year: '2026', month: '01' }, ['2025', '12']],
    [{ year: '2026', month: '12' }, ['2026', '11']],
  ])('opens %p on %p', (start, month) => {
    expect(initialReportMonth(start)).toEqual(month);
  });
});

describe('report sentences', () => {
  it('tells a full report in six sentences', () => {
    expect(reportRows(full).map((r) => [r.label, sentenceOf(r)])).toEqual([
      ['电站', '电站数据已完善。'],
      ['故障', '本月共发生了4次故障，其中频发故障是： A相过流。'],
      ['用电量', '本月总用电量813kWh。本月05日用电量最高40kWh，本月21日用电量最低12kWh。'],
      ['碳评估', '本月共产生二氧化碳12.35吨，需消耗煤5.10吨。'],
      ['维养', '本月上门售后2次，暂未到养护时间。'],
      ['月活', '电站管理员3位，本月登录APP17次。'],
    ]);
  });

  it('gives the short sentences for a room without faults or energy', () => {
    // With epp at 0 the highest and lowest day clauses are dropped, and an empty mostWarn drops
    // the frequent-fault clause. Counts left out of the record read 0.
    const rows = reportRows({ isComplete: 0, warnCount: 0, mostWarn: '', co2: { epp: 0 } });
    expect(rows.map(sentenceOf)).toEqual([
      '电站数据未完善。',
      '本月共发生了0次故障。',
      '本月总用电量0kWh。',
      '本月共产生二氧化碳0吨，需消耗煤0吨。',
      '本月上门售后0次，暂未到养护时间。',
      '电站管理员0位，本月登录APP0次。',
    ]);
  });

  it('reads numeric texts as their numbers and survives an empty record', () => {
    // The text '812.6' is read as a number above 0, so the day clauses do appear; 'soon' is no
    // date and minDay is absent, hence "--" for both days.
    const rows = reportRows({ co2: { epp: '812.6' }, warnCount: '3', dayEpplus: { maxDay: 'soon' } });
    expect(sentenceOf(rows[2])).toBe('本月总用电量813kWh。本月--日用电量最高0kWh，本月--日用电量最低0kWh。');
    expect(sentenceOf(rows[1])).toBe('本月共发生了3次故障。');
    expect(reportRows({}).map(sentenceOf)[0]).toBe('电站数据未完善。');
    // A value that is no record still yields all rows, filled with fallbacks; only null or
    // undefined gives "--".
    expect(reportRows('garbage')).toHaveLength(6);
  });

  it('states nothing before a report has arrived', () => {
    expect(reportRows(null).map(sentenceOf)).toEqual(['--', '--', '--', '--', '--', '--']);
  });

  it('emphasises figures and colours units and days', () => {
    const energy = reportRows(full)[2].runs;
    expect(energy.filter((r) => r.kind === 'figure').map((r) => r.text)).toEqual(['813', '40', '12']);
    expect(energy.filter((r) => r.kind === 'accent').map((r) => r.text)).toEqual([
      'kWh',
      '05日',
      'kWh',
      '21日',
      'kWh',
    ]);
  });

  it.each([
    [undefined, 0, '0'],
    [NaN, 2, '0'],
    ['NaN', 2, '0'],
    [12.346, 2, '12.35'],
    ['812.6', 0, '813'],
  ])('figure %p with %p decimals reads %p', (value, decimals, shown) => {
    // Zero and unreadable values give a bare '0', without the two decimals asked for.
    expect(reportFigure(value, decimals)).toBe(shown);
  });

  it.each([
    ['2026-04-05', '05'],
    ['2026-04-05 00:00:00', '05'],
    [undefined, '--'],
    ['2026-02-30', '--'],
  ])('day of %p is %p', (value, day) => {
    expect(reportDay(value)).toBe(day);
  });
});
