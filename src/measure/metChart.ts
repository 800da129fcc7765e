import type { ChartOption } from '../common/charts';
import { Colors } from '../common/theme/Colors';
import { EchartsData, type ChartReading, type ChartSeriesData } from '../common/utils/EchartsData';
import { Screen } from '../common/utils/Screen';
import type { FilterSelection } from '../common/utils/TableColumns';

/** Line colours by the number of lines: phases A, B, C; the two total powers; one line. */
export function seriesColors(count: number): string[] {
  if (count === 3) return ['orange', Colors.seriesDeepGreen, Colors.pureRed];
  if (count === 2) return [Colors.seriesAzure, 'orange'];
  return [Colors.seriesDeepGreen];
}

/** The value axis is named by its unit in brackets; the shared power axis stands a little apart. */
export function axisName(unit: string): string {
  if (!unit) return '';
  if (unit === 'kW/kVar') return `${' '.repeat(9)}(kW/kVar)`;
  return `(${unit})`;
}

const axisLabel = () => ({ show: true, color: Colors.textColor, fontSize: Screen.setSpText(18) });

/** The option of a day's lines; without data, the frame with no lines. */
export function metChartOption(data?: ChartSeriesData | null): ChartOption {
  const series = data?.yData ?? [];
  return {
    animation: true,
    color: seriesColors(series.length),
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' } },
    grid: { top: '12%', left: '14%', right: '6%', bottom: '12%' },
    legend: { top: 0, data: data?.legendData ?? [] },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data?.xData ?? [],
      axisLine: { show: false },
      axisLabel: axisLabel(),
    },
    yAxis: {
      type: 'value',
      name: axisName(data?.yAxisTitle ?? ''),
      nameGap: 10,
      boundaryGap: ['0%', '10%'],
      splitLine: { show: true },
      axisLine: { show: false },
      axisLabel: axisLabel(),
    },
    series: series.map((s) => ({ ...s, showSymbol: false })),
  };
}

/** The chart of a day's readings for the chosen group; null when the readings cannot be drawn. */
export function buildMetChart(
  rows: readonly ChartReading[] | null | undefined,
  selection: FilterSelection | null | undefined,
): ChartOption | null {
  try {
    return metChartOption(EchartsData.createData(rows, selection));
  } catch {
    return null;
  }
}
