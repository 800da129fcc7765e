/*
 * Turns service rows into options for two charts. Each builder takes a new `frame`, spreads it
 * into its own option and replaces the axes, colours and series that differ, so the two share a
 * look without sharing an object.
 */
import { verticalGradient, type ChartOption } from '../common/charts';
import { EchartsData, type InletEnergyDay } from '../common/utils/EchartsData';
import { Screen } from '../common/utils/Screen';
import { readNumber } from '../common/utils/serviceValues';
import { Colors } from '../common/theme/Colors';

// Chart options of the two range screens: an inlet's daily energy, a circuit's daily highest current.

const LABEL = Colors.titleColor;

function frame(size: number): ChartOption {
  return {
    animation: true,
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' } },
    grid: { top: '12%', left: '14%', right: '6%', bottom: '12%' },
    xAxis: {
      type: 'category',
      data: [] as string[],
      axisLine: { show: false },
      axisLabel: { color: LABEL, fontSize: size },
    },
    yAxis: {
      type: 'value',
      splitLine: { show: true },
      axisLine: { show: false },
      axisLabel: { color: LABEL, fontSize: size },
    },
  };
}

/** Active and reactive energy by day; without days, the frame alone. */
export function inletPowerOption(days?: readonly InletEnergyDay[] | null): ChartOption {
  const size = Screen.setSpText(24);
  const base = frame(size);
  // Only a missing list stops here; an empty array goes on through `createInletPowerData`.
  if (!days)
    return {
      ...base,
      color: [Colors.chartBlue, Colors.chartGreen],
      legend: { top: 0, data: [], textStyle: { color: Colors.darkText, fontSize: size } },
      series: [],
    };
  const data = EchartsData.createInletPowerData(days);
  // Paired with the series by index below, in the same order as the two line colours.
  const areas = [
    verticalGradient('rgba(39,173,255,0.18)', 'rgba(0,108,242,0)'),
    verticalGradient('rgba(28,205,211,0.18)', 'rgba(0,197,130,0)'),
  ];
  // The spread of `base` is shallow: an axis given anew replaces the whole old one, so each is
  // spread again to keep its label and line settings.
  return {
    ...base,
    color: [Colors.chartBlue, Colors.chartGreen],
    legend: { top: 0, data: data.legendData, textStyle: { color: Colors.darkText, fontSize: size } },
    xAxis: { ...(base.xAxis as object), data: data.xData },
    yAxis: {
      ...(base.yAxis as object),
      // set off by nine blanks, whatever the unit
      name: `${' '.repeat(9)}(${data.yAxisTitle})`,
      nameTextStyle: { padding: [30, 0, -15, 50] },
    },
    series: data.yData.map((s, i) => ({ ...s, lineStyle: { width: 2 }, areaStyle: { color: areas[i] } })),
  };
}

/**
 * Fields stay `unknown` because `metIMaxOption` checks what it draws: `Met_Day` must be a string,
 * and `I` goes through `readNumber`.
 */
export interface DayIMaxRow {
  Met_Day?: unknown;
  Met_Time?: unknown;
  I?: unknown;
}

/** The highest current of each day; without rows, a line without values. */
export function metIMaxOption(rows?: readonly DayIMaxRow[] | null): ChartOption {
  const base = frame(Screen.setSpText(24));
  const list = rows ?? [];
  // Labels and values come from the same list, one entry per row, so they stay aligned by index. A
  // row that cannot be read keeps its place: currents "7.5" and "x" become [7.5, null], and the
  // null shows as a gap instead of a false zero.
  return {
    ...base,
    color: [Colors.chartBlue],
    xAxis: {
      ...(base.xAxis as object),
      data: list.map((r) => (typeof r.Met_Day === 'string' ? r.Met_Day : '')),
    },
    yAxis: { ...(base.yAxis as object), name: '(A)', nameTextStyle: { padding: [10, 0, 10, 10] } },
    series: [
      {
        name: '日电流值最高值',
        type: 'line',
        lineStyle: { width: 2 },
        areaStyle: { color: verticalGradient('rgba(39,173,255,0.18)', 'rgba(0,108,242,0)') },
        data: list.map((r) => readNumber(r.I)),
      },
    ],
  };
}
