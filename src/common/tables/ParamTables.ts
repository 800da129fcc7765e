/**
 * Display names and units of the parameter codes that meter readings carry.
 * Each table is read by position: row i is (subKey[i], key[i], unit[i]).
 */

/** A value as the service sends it inside a reading; absent or null means not measured. */
export type MetValue = number | string | null;

/** The result of a lookup; `value` is left for the caller to fill in. */
export interface ParamKeyEntry {
  key: string;
  unit: string;
  value?: MetValue;
}

export class ParamKeyTable<Code extends string = string> {
  readonly subKey: readonly Code[];
  readonly key: readonly string[];
  readonly unit: readonly string[];

  constructor(rows: readonly (readonly [Code, string, string])[]) {
    this.subKey = Object.freeze(rows.map((r) => r[0]));
    this.key = Object.freeze(rows.map((r) => r[1]));
    this.unit = Object.freeze(rows.map((r) => r[2]));
  }

  get length(): number {
    return this.subKey.length;
  }

  /** Exact, case-sensitive match on the code; unknown codes give empty name and unit. */
  search(code: string): ParamKeyEntry {
    const i = (this.subKey as readonly string[]).indexOf(code);
    if (i < 0) return { key: '', unit: '' };
    return { key: this.key[i], unit: this.unit[i] };
  }

  has(code: string): code is Code {
    return (this.subKey as readonly string[]).includes(code);
  }
}

const DEG = '\u2103'; // ℃ as one character

function run<N extends number | string>(
  ns: readonly N[],
  code: (n: N) => string,
  name: (n: N) => string,
  unit: string,
): [string, string, string][] {
  return ns.map((n) => [code(n), name(n), unit]);
}

const ONE_TO_EIGHT = [1, 2, 3, 4, 5, 6, 7, 8] as const;
const HARMONICS = [3, 5, 7, 9, 11, 13] as const;
const CELLS = Array.from({ length: 18 }, (_, i) => i + 1);

export const TableKVU = new ParamKeyTable([
  ['Epplus', '有功电度', 'kWh'],
  ['Eqplus', '无功电度', 'kVarh'],
] as const);

export const TableKeyAndValueAndUnit = new ParamKeyTable([
  ['Ia', '电流 Ia', 'A'],
  ['Ib', '电流 Ib', 'A'],
  ['Ic', '电流 Ic', 'A'],
  ['Ua', '相电压 Ua', 'V'],
  ['Ub', '相电压 Ub', 'V'],
  ['Uc', '相电压 Uc', 'V'],
  ['Uab', '线电压 Uab', 'V'],
  ['Ubc', '线电压 Ubc', 'V'],
  ['Uca', '线电压 Uca', 'V'],
  ['FR', '频率 F', 'Hz'],
  ['Fa', '频率 Fa', 'Hz'],
  ['Fb', '频率 Fb', 'Hz'],
  ['Fc', '频率 Fc', 'Hz'],
  ['Pa', '瞬时有功功率 Pa', 'kW'],
  ['Pb', '瞬时有功功率 Pb', 'kW'],
  ['Pc', '瞬时有功功率 Pc', 'kW'],
  ['Psum', '有功功率', 'kW'],
  ['Qsum', '无功功率', 'kVar'],
  ['cosQ', '功率因数 cosQ', ''],
  ['A', 'A相温度', DEG],
  ['B', 'B相温度', DEG],
  ['C', 'C相温度', DEG],
  ['temp', '温度', DEG],
  ['humid', '湿度', '%'],
  ['Ep+', '有功电度', 'kWh'],
  ['Eq+', '无功电度', 'kVarh'],
  ['TempIna', '进线侧温度 a', DEG],
  ['TempInb', '进线侧温度 b', DEG],
  ['TempInc', '进线侧温度 c', DEG],
  ['TempOuta', '出线侧温度 a', DEG],
  ['TempOutb', '出线侧温度 b', DEG],
  ['TempOutc', '出线侧温度 c', DEG],
] as const);

export const TableKeyAndValueAndUnitForWgkzq = new ParamKeyTable([
  ...run(
    ONE_TO_EIGHT,
    (n) => `Tq${n}`,
    (n) => `电容器${n}投切状态`,
    '',
  ),
  ...run(
    ONE_TO_EIGHT,
    (n) => `Bs${n}`,
    (n) => `电容器${n}闭锁状态`,
    '',
  ),
  ...run(
    ONE_TO_EIGHT,
    (n) => `Rl${n}`,
    (n) => `电容器${n}容量`,
    'kVar',
  ),
  ...run(
    ONE_TO_EIGHT,
    (n) => `Wd${n}`,
    (n) => `电容器${n}温度`,
    DEG,
  ),
  ...run(
    HARMONICS,
    (n) => `VXb${n}`,
    (n) => `共补${n}次线电压谐波`,
    'V',
  ),
  ...run(
    HARMONICS,
    (n) => `AXb${n}`,
    (n) => `共补${n}次电流谐波`,
    'A',
  ),
  ['Vjb', '共补线电压总畸变率', '%'],
  ['Ajb', '共补线电流总畸变率', '%'],
]);

export const TableKeyAndValueAndUnitForDCScreen = new ParamKeyTable([
  ['Ua', '相电压 Ua', 'V'],
  ['Ub', '相电压 Ub', 'V'],
  ['Uc', '相电压 Uc', 'V'],
  ['Uhm', '合母电压 Uhm', 'V'],
  ['Ukm', '控母电压 Ukm', 'V'],
  ['Ikm', '控母电流 Ikm', 'A'],
  ['Udc', '电池电压 Udc', 'V'],
  ['Idc', '电池电流 Idc', 'A'],
  ['Tdc', '电池温度 Tdc', DEG],
  ...run(
    CELLS,
    (n) => `Udc${n}`,
    (n) => `电池电压 Udc${n}`,
    'V',
  ),
]);

/** Codes of the meter table, the ones the electrical screens address by name. */
export type MeterParamCode = (typeof TableKeyAndValueAndUnit.subKey)[number];
type Num8 = (typeof ONE_TO_EIGHT)[number];
type Harmonic = (typeof HARMONICS)[number];
/** Codes of a compensation-controller reading. */
export type WgkzqParamCode =
  `Tq${Num8}` | `Bs${Num8}` | `Rl${Num8}` | `Wd${Num8}` | `VXb${Harmonic}` | `AXb${Harmonic}` | 'Vjb' | 'Ajb';
/** Codes of a DC-panel reading. */
export type DCScreenParamCode =
  'Ua' | 'Ub' | 'Uc' | 'Uhm' | 'Ukm' | 'Ikm' | 'Udc' | 'Idc' | 'Tdc' | `Udc${number}`;

/** Every code a reading's `Met_Data` may be keyed by. */
export type MetDataKey = MeterParamCode | WgkzqParamCode | DCScreenParamCode;

/**
 * The values of one meter reading. `isWgkzq` is 1 for compensation controllers.
 * Codes outside the known ones may occur; they read as any other value.
 */
export type Met_Data = { [K in MetDataKey]?: MetValue } & {
  isWgkzq?: number | string;
  [code: string]: MetValue | undefined;
};
