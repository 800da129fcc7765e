import type { ParamGroup } from '../common/utils/TableColumns';

export const ALL_PARAMS = '所有参数';
/** The circuit name meaning every circuit of the room. */
export const ALL_CIRCUITS = '所有回路';
export const ALL_CABINETS = '所有电柜';
export const ALL_METERS = '所有电表';

export const CIRCUIT_KIND = '_search_bar_circuit';
export const TYPE_KIND = '_search_bar_type';
export type SearchKind = 'none' | typeof CIRCUIT_KIND | typeof TYPE_KIND;

const CURRENTS = ['Ia', 'Ib', 'Ic'];
const PHASE_VOLTAGES = ['Ua', 'Ub', 'Uc'];
const LINE_VOLTAGES = ['Uab', 'Ubc', 'Uca'];
const FREQUENCIES = ['Fa', 'Fb', 'Fc'];
const PHASE_POWERS = ['Pa', 'Pb', 'Pc'];
const TOTAL_POWERS = ['Psum', 'Qsum'];
const POWER_FACTOR = ['cosQ'];

/** Every parameter of a circuit; the default group of the summary and the panel's first group. */
export const DEFAULT_GROUP: ParamGroup = {
  key: ALL_PARAMS,
  params: [
    ...CURRENTS,
    ...PHASE_VOLTAGES,
    ...LINE_VOLTAGES,
    ...FREQUENCIES,
    ...PHASE_POWERS,
    ...TOTAL_POWERS,
    ...POWER_FACTOR,
  ],
};

/** The groups the panel offers, in order; "所有参数" only while the host shows its table. */
export const PARAM_GROUPS: readonly ParamGroup[] = [
  DEFAULT_GROUP,
  { key: '电流', params: [...CURRENTS] },
  { key: '相电压', params: [...PHASE_VOLTAGES] },
  { key: '线电压', params: [...LINE_VOLTAGES] },
  { key: '频率', params: [...FREQUENCIES] },
  { key: '功率', params: [...TOTAL_POWERS] },
  { key: '瞬时功率', params: [...PHASE_POWERS] },
  { key: '功率因数', params: [...POWER_FACTOR] },
];

export function groupsFor(modalType: string): readonly ParamGroup[] {
  return modalType === 'table' ? PARAM_GROUPS : PARAM_GROUPS.slice(1);
}

/** Latest-reading rows of an ordinary meter: as every parameter, but one frequency. */
export const METER_ROW_CODES: readonly string[] = [
  ...CURRENTS,
  ...PHASE_VOLTAGES,
  ...LINE_VOLTAGES,
  'FR',
  ...PHASE_POWERS,
  ...TOTAL_POWERS,
  ...POWER_FACTOR,
];

const eight = (stem: string) => Array.from({ length: 8 }, (_, i) => `${stem}${i + 1}`);
const orders = (stem: string) => [3, 5, 7, 9, 11, 13].map((n) => `${stem}${n}`);

/** Latest-reading rows of a compensation controller. */
export const COMPENSATOR_ROW_CODES: readonly string[] = [
  ...eight('Tq'),
  ...eight('Bs'),
  ...eight('Rl'),
  ...eight('Wd'),
  ...orders('VXb'),
  ...orders('AXb'),
  'Vjb',
  'Ajb',
];
