/*
 * Checks the column lists built for the data tables: title, subtitle, field, data format and
 * width. Group builders turn the codes of a selection into columns behind a leading one, while
 * fixed builders give the same list whatever selection they receive. Widths come from a mocked
 * screen whose width a test may change before it builds, and it is put back before the next test.
 * Most comparisons go through `brief`, which flattens a column to one line of text.
 */
import { TableColumns, type ColumnDescriptor, type FilterSelection } from './TableColumns';

/**
 * The name must begin with "mock": Jest lifts `jest.mock` above the imports and refuses other
 * outside variables in its factory.
 */
let mockWidth = 360;
// Uses the same twelfths formula as the real screen, but reads `mockWidth` at call time, so a new
// value applies to columns built afterwards.
jest.mock('./Screen', () => ({
  Screen: { WidthWithAverageNumber: (n: number) => Math.floor((mockWidth / 12) * n) },
}));

/**
 * Takes codes in the order the columns should appear. Called with none, it gives a group with an
 * empty list, which differs from having no group.
 */
const group = (...params: string[]): FilterSelection => ({ item2: { key: 'g', params } });

/** Columns as "title|subTitle|dataIndex|dataFormat|width" for compact comparison. */
const brief = (cols: ColumnDescriptor[]) =>
  cols.map((c) => [c.title, c.subTitle ?? '-', c.dataIndex, c.dataFormat ?? '-', c.width].join('|'));

beforeEach(() => {
  // Later tests switch to 1200, and without this reset the pixel widths expected at 360 would
  // depend on the order of the tests.
  mockWidth = 360;
});

describe('group builders', () => {
  // At 360 a twelfth is 30, so the leading 135 is 4.5 twelfths and each current column's 75 is
  // 2.5.
  it('builds the 360-wide "电流" group of all circuits', () => {
    expect(brief(TableColumns.columnsWithMets(group('Ia', 'Ib', 'Ic')))).toEqual([
      '柜号/回路名称|-|Met_Name|-|135',
      '电流|Ia(A)|Ia|Met_Data|75',
      '电流|Ib(A)|Ib|Met_Data|75',
      '电流|Ic(A)|Ic|Met_Data|75',
    ]);
  });

  it('builds "功率因数" of one circuit over a day without a subtitle', () => {
    const cols = TableColumns.columnsWithParam(group('cosQ'));
    expect(brief(cols)).toEqual(['时间|-|time|-|90', '功率因数|-|cosQ|Met_Data|270']);
    // `brief` prints "-" for an absent and for an undefined subtitle alike, so the absence of the
    // key is checked directly.
    expect(cols[1]).not.toHaveProperty('subTitle');
  });

  it('puts an empty column where a code is unknown and keeps the order', () => {
    const cols = TableColumns.columnsWithMets(group('Ua', 'FR', 'Pa'));
    expect(brief(cols)).toEqual([
      '柜号/回路名称|-|Met_Name|-|135',
      '相电压|Ua(V)|Ua|Met_Data|75',
      '|-||-|0',
      '瞬时功率A|(kW)|Pa|Met_Data|75',
    ]);
    // The unknown code FR still takes its place with an empty title, an empty field and no width,
    // so Pa stays third after the leading column.
    expect(cols[2]).toEqual({ title: '', dataIndex: '', width: 0 });
  });

  // Covers three kinds of nothing chosen: an empty code list, a null group and no argument at all.
  // None may fail or add a blank column.
  it.each([
    ['columnsWithMets', '柜号/回路名称|-|Met_Name|-|135'],
    ['columnsWithParam', '时间|-|time|-|90'],
    ['columnsWithMetTemps', '柜号/回路名称|-|Met_Name|-|150'],
    ['columnsWithTempParam', '时间|-|time|-|90'],
    ['columnsWithDCScreen', '直流屏名称|-|Met_Name|-|135'],
    ['columnsWithDCScreenParam', '时间|-|time|-|90'],
  ] as const)('%s gives the leading column alone for no codes or no group', (name, lead) => {
    const build = TableColumns[name];
    expect(brief(build(group()))).toEqual([lead]);
    expect(brief(build({ item2: null }))).toEqual([lead]);
    expect(brief(build())).toEqual([lead]);
  });

  it('makes 57 twelfths of all eighteen electrical codes, a repeated code twice', () => {
    mockWidth = 1200; // 100 per twelfth, so no rounding
    const all = [
      'Ia',
      'Ib',
      'Ic',
      'Ua',
      'Ub',
      'Uc',
      'Uab',
      'Ubc',
      'Uca',
      'Fa',
      'Fb',
      'Fc',
      'Pa',
      'Pb',
      'Pc',
      'Psum',
      'Qsum',
      'cosQ',
    ];
    const cols = TableColumns.columnsWithMets(group(...all));
    // 57 twelfths of 100 make 5700, far wider than the 1200 window, so widths are not squeezed to
    // fit when many codes are chosen.
    expect(cols.reduce((sum, c) => sum + c.width, 0)).toBe(5700);
    // Psum appears twice and gets two equal columns: codes are not made unique, and their order is
    // kept.
    expect(brief(TableColumns.columnsWithParam(group('Psum', 'Qsum', 'Psum')))).toEqual([
      '时间|-|time|-|300',
      '有功功率|(kW)|Psum|Met_Data|450',
      '无功功率|(kVar)|Qsum|Met_Data|450',
      '有功功率|(kW)|Psum|Met_Data|450',
    ]);
  });

  // A code known to one builder can be unknown to another: TempIna is blank among the electrical
  // columns, and Ia is blank among the temperature ones. Widths belong to the builder as well, as
  // Qsum takes 400 here but 450 in the one-circuit table above.
  it.each([
    ['columnsWithMets', 'Pc', '瞬时功率C|(kW)|Pc|Met_Data|250'],
    ['columnsWithMets', 'Qsum', '无功功率|(kVar)|Qsum|Met_Data|400'],
    ['columnsWithParam', 'Fb', '频率|Fb(Hz)|Fb|Met_Data|300'],
    ['columnsWithParam', 'Uca', '线电压|Uca(V)|Uca|Met_Data|300'],
    ['columnsWithMets', 'TempIna', '|-||-|0'],
    ['columnsWithMetTemps', 'TempOutb', '出线侧温度|TempOutb(℃)|TempOutb|Met_Data|400'],
    ['columnsWithTempParam', 'TempInc', '进线侧 c|(℃)|TempInc|Met_Data|300'],
    ['columnsWithTempParam', 'Ia', '|-||-|0'],
    ['columnsWithDCScreen', 'Ikm', '控母电流|Ikm(A)|Ikm|Met_Data|375'],
    ['columnsWithDCScreen', 'Tdc', '电池温度|Tdc(℃)|Tdc|Met_Data|750'],
    ['columnsWithDCScreen', 'Udc18', '电池电压|Udc18(V)|Udc18|Met_Data|250'],
    ['columnsWithDCScreen', 'Udc19', '|-||-|0'],
    ['columnsWithDCScreenParam', 'Idc', '电池电流|Idc(A)|Idc|Met_Data|450'],
    ['columnsWithDCScreenParam', 'Uhm', '合母电压|Uhm(V)|Uhm|Met_Data|300'],
  ] as const)('%s column of %s', (name, code, expected) => {
    mockWidth = 1200;
    // Index 1 skips the leading column, so only the column made for the code is compared.
    expect(brief(TableColumns[name](group(code)))[1]).toBe(expected);
  });
});

describe('fixed builders', () => {
  // The widths in each list add up to 1200, the full window, as in 200 + 350 + 350 + 300 for the
  // faults. Rows with "-" as the data format name fields at the top of the record; the inlet
  // energy is such a case, while the circuit energy is read from `Met_Data`.
  it.each([
    ['columnsWithParams', ['电参量|-|key|-|500', '单位|-|unit|-|200', '数值|-|value|-|500']],
    ['columnsWithTempParams', ['接点温度|-|key|-|500', '单位|-|unit|-|200', '数值|-|value|-|500']],
    ['columnsWithDCScreenParams', ['直流屏参数|-|key|-|500', '单位|-|unit|-|200', '数值|-|value|-|500']],
    [
      'columnWithTransformer',
      [
        '设备|-|Temp_Name|-|450',
        'A相温度|(℃)|A|Met_Data|250',
        'B相温度|(℃)|B|Met_Data|250',
        'C相温度|(℃)|C|Met_Data|250',
      ],
    ],
    [
      'columnWithTransformerDay',
      [
        '时间|-|time|-|450',
        'A相温度|(℃)|A|Met_Data|250',
        'B相温度|(℃)|B|Met_Data|250',
        'C相温度|(℃)|C|Met_Data|250',
      ],
    ],
    [
      'columnWithEnvironment',
      ['设备|-|Temp_Name|-|400', '温度|(℃)|temp|Met_Data|400', '湿度|(%)|humid|Met_Data|400'],
    ],
    [
      'columnWithEnvironmentDay',
      ['时间|-|time|-|400', '温度|(℃)|temp|Met_Data|400', '湿度|(%)|humid|Met_Data|400'],
    ],
    [
      'columnWithPower',
      [
        '柜号/回路名称|-|Met_Name|-|400',
        '有功电度|(kWh)|Ep+|Met_Data|400',
        '无功电度|(kVarh)|Eq+|Met_Data|400',
      ],
    ],
    [
      'columnWithPowerAll',
      ['日期|-|time|-|400', '有功电度|(kWh)|Ep+|Met_Data|400', '无功电度|(kVarh)|Eq+|Met_Data|400'],
    ],
    [
      'columnWithInletPower',
      ['日期|-|Date|-|400', '有功电度|(kWh)|Epplus|-|400', '无功电度|(kVarh)|Eqplus|-|400'],
    ],
    ['columnWithMetIMax', ['日期|-|Met_Time|-|600', '日最高电流值|(A)|I|-|600']],
    [
      'columnWithFaults',
      ['序号|-|ID|-|200', '回路|-|Met_Name|-|350', '类型|-|Msg|-|350', '时间|-|Time|-|300'],
    ],
  ] as const)('%s', (name, expected) => {
    mockWidth = 1200;
    // Passes a selection with Ia on purpose; no current column may show up in the result.
    expect(brief(TableColumns[name]({ item2: { key: 'ignored', params: ['Ia'] } }))).toEqual(expected);
  });

  it('gives a separate list on every call', () => {
    const a = TableColumns.columnWithPower();
    const b = TableColumns.columnWithPower();
    // Changes a column object as well as the list itself, so both levels must be new on a call. A
    // shared column would carry the changed title into the second list.
    a[1].title = 'changed';
    a.pop();
    expect(b).toHaveLength(3);
    expect(b[1].title).toBe('有功电度');
    // The same holds for group builders: a width overwritten in one result must not turn up in the
    // next, which is 75 again.
    const g1 = TableColumns.columnsWithMets(group('Ia'));
    g1[1].width = 1;
    expect(TableColumns.columnsWithMets(group('Ia'))[1].width).toBe(75);
  });
});
