import { Colors } from '../theme/Colors';
import { Screen } from '../utils/Screen';
import type { LoadSeries } from './loadSeries';

/** A chart option as the chart view takes it: plain data, so both chart renderers take it. */
export type ChartOption = Record<string, unknown>;

/** The load-rate curve of one inlet; without an inlet, an empty chart. */
export function initChartOption(entry?: LoadSeries): ChartOption {
  const axisLabel = { color: Colors.textColor, fontSize: Screen.setSpText(18) };
  return {
    tooltip: {
      trigger: 'axis',
      confine: true,
      textStyle: { fontSize: Screen.setSpText(20) },
      formatter: '{b0}<br />负荷率： {c0}%',
    },
    legend: { show: false },
    color: [entry?.lineStyle ?? ''],
    grid: { top: '8%', left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: entry ? entry.xData : [], axisLabel },
    yAxis: { type: 'value', axisLabel: { ...axisLabel, formatter: '{value}%' } },
    series: [
      {
        name: entry?.name ?? '',
        type: 'line',
        // An inlet without a colour of its own is drawn as a plain grey line rather than not at all.
        ...(entry && !entry.lineStyle
          ? { lineStyle: { width: 2, color: Colors.hintColor }, showSymbol: false }
          : { lineStyle: { width: 2 } }),
        areaStyle: entry?.areaStyle ? { color: entry.areaStyle } : {},
        data: entry ? entry.yData : [],
      },
    ],
  };
}
