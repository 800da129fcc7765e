/**
 * Column lists for the measurement tables. Widths are twelfths of the window width,
 * so every table lays out the same way on any phone; tables wider than the window scroll sideways.
 */
import { Screen } from './Screen';

export interface ColumnDescriptor {
  /** First header line. */
  title: string;
  /** Second header line, mostly the unit in brackets. */
  subTitle?: string;
  /** Field shown in the column's cells; "" marks an empty column. */
  dataIndex: string;
  /** Nested record of the row that holds `dataIndex` (always "Met_Data" here). */
  dataFormat?: string;
  /** Width in layout units. */
  width: number;
  /** Header height; the table's default when absent. */
  height?: number;
}

/** One parameter group of the measurement filter panel. */
export interface ParamGroup {
  /** The label the panel shows; "所有参数" is the group of every parameter. */
  key: string;
  /** Parameter codes in display order. */
  params: string[];
}

/** The circuit chosen in the filter panel; "所有回路" in both names means every circuit. */
export interface CircuitChoice {
  cab: { data?: { ID?: number | string; Cab_Name?: string }; index?: number };
  met: { data?: { ID?: number | string; Met_Name?: string }; index?: number };
}

/** The current choice of the measurement filter panel. */
export interface FilterSelection {
  item1?: CircuitChoice | null;
  item2?: ParamGroup | null;
  /** The chosen day: year, two-digit month, two-digit day. */
  item3?: string[];
}

interface ColumnShape {
  title: string;
  subTitle?: string;
  n: number;
}

const MET_DATA = 'Met_Data';

function plain(title: string, dataIndex: string, n: number, subTitle?: string): ColumnDescriptor {
  const col: ColumnDescriptor = { title, dataIndex, width: Screen.WidthWithAverageNumber(n) };
  if (subTitle !== undefined) col.subTitle = subTitle;
  return col;
}

function inMetData(title: string, dataIndex: string, n: number, subTitle?: string): ColumnDescriptor {
  return { ...plain(title, dataIndex, n, subTitle), dataFormat: MET_DATA };
}

/** The column put in place of a code the table does not know: no title, no width, no cells. */
function emptyColumn(): ColumnDescriptor {
  return { title: '', dataIndex: '', width: 0 };
}

type ShapeTable = Readonly<Record<string, ColumnShape>>;

/** Leading column, then one column per code of the chosen group (empty for unknown codes). */
function groupColumns(
  lead: () => ColumnDescriptor,
  shapes: ShapeTable,
  selection: FilterSelection | null | undefined,
): ColumnDescriptor[] {
  const columns = [lead()];
  for (const code of selection?.item2?.params ?? []) {
    const shape = Object.prototype.hasOwnProperty.call(shapes, code) ? shapes[code] : undefined;
    columns.push(shape ? inMetData(shape.title, code, shape.n, shape.subTitle) : emptyColumn());
  }
  return columns;
}

/** Builds the column shapes for the two widths a parameter has in the circuit table and the day table. */
function shapePair(
  rows: readonly [
    codes: readonly string[],
    title: (c: string) => string,
    sub: ((c: string) => string) | null,
    wide: number,
    day: number,
  ][],
): [ShapeTable, ShapeTable] {
  const circuits: Record<string, ColumnShape> = {};
  const days: Record<string, ColumnShape> = {};
  for (const [codes, title, sub, wide, day] of rows) {
    for (const code of codes) {
      const subTitle = sub ? sub(code) : undefined;
      circuits[code] = { title: title(code), subTitle, n: wide };
      days[code] = { title: title(code), subTitle, n: day };
    }
  }
  return [circuits, days];
}

const is = (t: string) => () => t;
const unitOf = (u: string) => (code: string) => `${code}(${u})`;
const phasePower = (code: string) => `瞬时功率${code.slice(1).toUpperCase()}`;

const [ELECTRIC_CIRCUITS, ELECTRIC_DAY] = shapePair([
  [['Ia', 'Ib', 'Ic'], is('电流'), unitOf('A'), 2.5, 3],
  [['Ua', 'Ub', 'Uc'], is('相电压'), unitOf('V'), 2.5, 3],
  [['Uab', 'Ubc', 'Uca'], is('线电压'), unitOf('V'), 2.5, 3],
  [['Fa', 'Fb', 'Fc'], is('频率'), unitOf('Hz'), 2.5, 3],
  [['Pa', 'Pb', 'Pc'], phasePower, is('(kW)'), 2.5, 3],
  [['Psum'], is('有功功率'), is('(kW)'), 3.5, 4.5],
  [['Qsum'], is('无功功率'), is('(kVar)'), 4, 4.5],
  [['cosQ'], is('功率因数'), null, 7.5, 9],
]);

const CONTACT_CODES = ['TempIna', 'TempInb', 'TempInc', 'TempOuta', 'TempOutb', 'TempOutc'];
const contactSide = (code: string) => (code.startsWith('TempIn') ? '进线侧' : '出线侧');
const TEMP_CIRCUITS: ShapeTable = Object.fromEntries(
  CONTACT_CODES.map((c) => [c, { title: `${contactSide(c)}温度`, subTitle: `${c}(℃)`, n: 4 }]),
);
const TEMP_DAY: ShapeTable = Object.fromEntries(
  CONTACT_CODES.map((c) => [c, { title: `${contactSide(c)} ${c.slice(-1)}`, subTitle: '(℃)', n: 3 }]),
);

const CELL_CODES = Array.from({ length: 18 }, (_, i) => `Udc${i + 1}`);
const [DC_CIRCUITS, DC_DAY] = shapePair([
  [['Ua', 'Ub', 'Uc'], is('相电压'), unitOf('V'), 2.5, 3],
  [['Uhm'], is('合母电压'), unitOf('V'), 2.5, 3],
  [['Ukm'], is('控母电压'), unitOf('V'), 2.5, 3],
  [['Ikm'], is('控母电流'), unitOf('A'), 3.75, 4.5],
  [['Udc'], is('电池电压'), unitOf('V'), 2.5, 3],
  [['Idc'], is('电池电流'), unitOf('A'), 3.75, 4.5],
  [['Tdc'], is('电池温度'), unitOf('℃'), 7.5, 9],
  [CELL_CODES, is('电池电压'), unitOf('V'), 2.5, 3],
]);

const paramRows = (first: string) => [
  plain(first, 'key', 5),
  plain('单位', 'unit', 2),
  plain('数值', 'value', 5),
];
const transformerTemps = () => [
  inMetData('A相温度', 'A', 2.5, '(℃)'),
  inMetData('B相温度', 'B', 2.5, '(℃)'),
  inMetData('C相温度', 'C', 2.5, '(℃)'),
];
const environment = () => [inMetData('温度', 'temp', 4, '(℃)'), inMetData('湿度', 'humid', 4, '(%)')];
const energyCounters = () => [
  inMetData('有功电度', 'Ep+', 4, '(kWh)'),
  inMetData('无功电度', 'Eq+', 4, '(kVarh)'),
];

type GroupBuilder = (selection?: FilterSelection | null) => ColumnDescriptor[];
type FixedBuilder = (ignored?: unknown) => ColumnDescriptor[];

export const TableColumns: {
  columnsWithMets: GroupBuilder;
  columnsWithParam: GroupBuilder;
  columnsWithParams: FixedBuilder;
  columnsWithMetTemps: GroupBuilder;
  columnsWithTempParam: GroupBuilder;
  columnsWithTempParams: FixedBuilder;
  columnWithTransformer: FixedBuilder;
  columnWithTransformerDay: FixedBuilder;
  columnWithEnvironment: FixedBuilder;
  columnWithEnvironmentDay: FixedBuilder;
  columnWithPower: FixedBuilder;
  columnWithPowerAll: FixedBuilder;
  columnWithInletPower: FixedBuilder;
  columnWithMetIMax: FixedBuilder;
  columnWithFaults: FixedBuilder;
  columnsWithDCScreen: GroupBuilder;
  columnsWithDCScreenParam: GroupBuilder;
  columnsWithDCScreenParams: FixedBuilder;
} = {
  // Electrical parameters
  columnsWithMets: (s) => groupColumns(() => plain('柜号/回路名称', 'Met_Name', 4.5), ELECTRIC_CIRCUITS, s),
  columnsWithParam: (s) => groupColumns(() => plain('时间', 'time', 3), ELECTRIC_DAY, s),
  columnsWithParams: () => paramRows('电参量'),

  // Contact temperatures
  columnsWithMetTemps: (s) => groupColumns(() => plain('柜号/回路名称', 'Met_Name', 5), TEMP_CIRCUITS, s),
  columnsWithTempParam: (s) => groupColumns(() => plain('时间', 'time', 3), TEMP_DAY, s),
  columnsWithTempParams: () => paramRows('接点温度'),

  // Transformer and environment devices
  columnWithTransformer: () => [plain('设备', 'Temp_Name', 4.5), ...transformerTemps()],
  columnWithTransformerDay: () => [plain('时间', 'time', 4.5), ...transformerTemps()],
  columnWithEnvironment: () => [plain('设备', 'Temp_Name', 4), ...environment()],
  columnWithEnvironmentDay: () => [plain('时间', 'time', 4), ...environment()],

  // Energy
  columnWithPower: () => [plain('柜号/回路名称', 'Met_Name', 4), ...energyCounters()],
  columnWithPowerAll: () => [plain('日期', 'time', 4), ...energyCounters()],
  columnWithInletPower: () => [
    plain('日期', 'Date', 4),
    plain('有功电度', 'Epplus', 4, '(kWh)'),
    plain('无功电度', 'Eqplus', 4, '(kVarh)'),
  ],
  columnWithMetIMax: () => [plain('日期', 'Met_Time', 6), plain('日最高电流值', 'I', 6, '(A)')],
  columnWithFaults: () => [
    plain('序号', 'ID', 2),
    plain('回路', 'Met_Name', 3.5),
    plain('类型', 'Msg', 3.5),
    plain('时间', 'Time', 3),
  ],

  // DC power panels
  columnsWithDCScreen: (s) => groupColumns(() => plain('直流屏名称', 'Met_Name', 4.5), DC_CIRCUITS, s),
  columnsWithDCScreenParam: (s) => groupColumns(() => plain('时间', 'time', 3), DC_DAY, s),
  columnsWithDCScreenParams: () => paramRows('直流屏参数'),
};
