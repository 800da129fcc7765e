/**
 * Series, legend, x labels and value-axis title of the measurement line charts,
 * and the slot through which the filter panel closes its drop-down before a search.
 */
import {
  TableKVU,
  TableKeyAndValueAndUnit,
  TableKeyAndValueAndUnitForDCScreen,
  type Met_Data,
  type MetValue,
  type ParamKeyTable,
} from '../tables/ParamTables';
import { parseLocalDate } from './dates';
import { formatDate } from './format';
import type { FilterSelection } from './TableColumns';

/** A chart value; null leaves a gap in the line. */
export type ChartValue = number | string | null;

export interface ChartLineSeries {
  name: string;
  data: ChartValue[];
  type: 'line';
}

export interface ChartSeriesData {
  /** Unit shown as the value-axis title; "" for none. */
  yAxisTitle: string;
  legendData: string[];
  xData: string[];
  yData: ChartLineSeries[];
}

/** A meter reading as the chart builders read it. */
export interface ChartReading {
  Met_Time?: string | number | null;
  Met_Data?: Met_Data | null;
  /** Label text the screen put on the row (energy-counter readings). */
  time?: string;
}

/** One day of an inlet's energy. */
export interface InletEnergyDay {
  Date?: string;
  Epplus?: MetValue;
  Eqplus?: MetValue;
}

const POWER_AXIS = 'kW/kVar';
const ENERGY_AXIS = 'kWh/kVarh';

/** Reading time as "hh:mm:ss"; a time that cannot be read gives an empty label. */
function timeLabel(time: ChartReading['Met_Time']): string {
  const date = typeof time === 'number' ? new Date(time) : parseLocalDate(time);
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'hh:mm:ss') : '';
}

/** A reading without `Met_Data` (or without the code) leaves a gap instead of failing the chart. */
function metValue(reading: ChartReading, code: string): ChartValue {
  return reading.Met_Data?.[code] ?? null;
}

interface Plan<R> {
  codes: readonly string[];
  table: ParamKeyTable;
  value: (row: R, code: string) => ChartValue;
  label: (row: R) => string;
  axisTitle: (code: string, unit: string) => string;
}

function build<R>(rows: readonly R[] | null | undefined, plan: Plan<R>): ChartSeriesData {
  const list = rows ?? [];
  const result: ChartSeriesData = { yAxisTitle: '', legendData: [], xData: [], yData: [] };
  for (const code of plan.codes) {
    const { key, unit } = plan.table.search(code);
    result.yAxisTitle = plan.axisTitle(code, unit);
    result.legendData.push(key);
    result.yData.push({ name: key, data: list.map((row) => plan.value(row, code)), type: 'line' });
  }
  if (plan.codes.length > 0) result.xData = list.map(plan.label);
  return result;
}

/** The last code decides the title; total powers share one axis. */
const powerAwareTitle = (code: string, unit: string) =>
  code === 'Psum' || code === 'Qsum' ? POWER_AXIS : unit;
const unitTitle = (_code: string, unit: string) => unit;
const energyTitle = () => ENERGY_AXIS;
const byMetTime = (r: ChartReading) => timeLabel(r.Met_Time);

function groupChart(
  readings: readonly ChartReading[] | null | undefined,
  selection: FilterSelection | null | undefined,
  table: ParamKeyTable,
): ChartSeriesData {
  return build(readings, {
    codes: selection?.item2?.params ?? [],
    table,
    value: metValue,
    label: byMetTime,
    axisTitle: powerAwareTitle,
  });
}

export const EchartsData = {
  /** The codes of the chosen group over one circuit's readings. */
  createData: (readings: readonly ChartReading[] | null | undefined, selection?: FilterSelection | null) =>
    groupChart(readings, selection, TableKeyAndValueAndUnit),

  /** As `createData`, named from the DC-panel table. */
  createDataForDCScreen: (
    readings: readonly ChartReading[] | null | undefined,
    selection?: FilterSelection | null,
  ) => groupChart(readings, selection, TableKeyAndValueAndUnitForDCScreen),

  /** Transformer temperatures of phases A, B and C. */
  createTempData: (readings: readonly ChartReading[] | null | undefined, _ignored?: unknown) =>
    build(readings, {
      codes: ['A', 'B', 'C'],
      table: TableKeyAndValueAndUnit,
      value: metValue,
      label: byMetTime,
      axisTitle: unitTitle,
    }),

  /** The given environment codes (temperature, humidity). */
  createEnvironmentData: (
    readings: readonly ChartReading[] | null | undefined,
    codes?: readonly string[] | null,
  ) =>
    build(readings, {
      codes: codes ?? [],
      table: TableKeyAndValueAndUnit,
      value: metValue,
      label: byMetTime,
      axisTitle: unitTitle,
    }),

  /** Energy counters, labelled by the row's own `time`. */
  createPowerData: (readings: readonly ChartReading[] | null | undefined) =>
    build(readings, {
      codes: ['Ep+', 'Eq+'],
      table: TableKeyAndValueAndUnit,
      value: metValue,
      label: (r) => r.time ?? '',
      axisTitle: energyTitle,
    }),

  /** An inlet's daily energy; the values sit at the top of each day's record. */
  createInletPowerData: (days: readonly InletEnergyDay[] | null | undefined) =>
    build(days, {
      codes: ['Epplus', 'Eqplus'],
      table: TableKVU,
      value: (day, code) => day[code as 'Epplus' | 'Eqplus'] ?? null,
      label: (day) => day.Date ?? '',
      axisTitle: energyTitle,
    }),
};

/**
 * One action slot, empty at app start. The filter panel registers the action that closes its open
 * drop-down; the meter screen runs it before a search. The last panel to register wins.
 */
export const StartSearch: {
  callBack: (() => void) | undefined;
  setValue(action: () => void): void;
  getValue(): (() => void) | undefined;
} = {
  callBack: undefined,
  setValue(action) {
    StartSearch.callBack = action;
  },
  getValue() {
    return StartSearch.callBack;
  },
};
