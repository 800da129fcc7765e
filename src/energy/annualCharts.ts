/*
 * Turns the year records from `annualData` into option objects for four charts: monthly energy,
 * power factor, the tariff shares of the year and the tariff bars per month. The builders keep no
 * state and share the small axis and tooltip helpers. Each accepts a missing argument and then
 * supplies empty arrays, so a chart can be drawn before its data arrives.
 */
import { EnergyPieColors, pieSeries, verticalGradient, type ChartOption } from '../common/charts';
import { Colors } from '../common/theme/Colors';
import type { DisplayValue } from '../common/utils/Fixed';
import { Screen } from '../common/utils/Screen';
import type { YearEnergy, YearJfg } from './annualData';
import { TariffLabels, TariffPeriods } from './priceStrategy';

// Chart options of the annual charts. Without data they draw axes, names and legends only.

const ORANGE = Colors.lineAmber;
const BLUE = Colors.lineSky;

/**
 * `extra` is spread last, so a caller can override the shared settings.
 */
const tooltip = (extra: Record<string, unknown>) => ({
  confine: true,
  textStyle: { fontSize: Screen.setSpText(20) },
  ...extra,
});
/**
 * Without a formatter the key is left out altogether, and the chart library lists every series of
 * the hovered month by itself; the tariff bars rely on this.
 */
const axisTooltip = (formatter?: string) =>
  tooltip({ trigger: 'axis', axisPointer: { type: 'shadow' }, ...(formatter ? { formatter } : {}) });

const monthAxis = (labels: string[], showLine: boolean) => ({
  type: 'category',
  data: labels,
  name: '月',
  nameLocation: 'end',
  axisTick: { show: false },
  axisLine: { show: showLine },
});

/**
 * The name key is added only when a name is given, as the power factor has no unit to show.
 */
const valueAxis = (name?: string) => ({
  type: 'value',
  ...(name ? { name } : {}),
  axisTick: { show: false },
  axisLine: { show: false },
  splitLine: { show: true },
});

/**
 * In the tooltip {b0} is the month label and {c0} the bar's value, already in 万kWh. Label 1 with
 * the value 12.35 reads 1月, then 用电量：12.35万(kWh).
 */
export function energyBarOption(year?: YearEnergy): ChartOption {
  return {
    animation: true,
    legend: { show: false },
    grid: { top: '16%', bottom: '10%', left: '8%', containLabel: true },
    tooltip: axisTooltip('{b0}月<br />用电量：{c0}万(kWh)'),
    xAxis: monthAxis(year?.labels ?? [], false),
    yAxis: valueAxis('万kWh'),
    series: [
      {
        name: '用电量',
        type: 'bar',
        barWidth: Screen.scaleSize(20),
        itemStyle: {
          borderRadius: Screen.scaleSize(4),
          color: verticalGradient(Colors.barPeriwinkle, Colors.chartViolet),
        },
        data: year?.energy ?? [],
      },
    ],
  } as ChartOption;
}

/**
 * The visual map colours by dimension 1, the y value. Its first boundary and the red mark line
 * both stand at 0.9, so change them together. A month counted as 0 takes part in the minimum, so
 * the minimum marker then lands on it.
 */
export function cosqLineOption(year?: YearEnergy): ChartOption {
  return {
    animation: true,
    legend: { show: false },
    grid: { top: '14%', bottom: '10%', left: '14%', containLabel: true },
    tooltip: axisTooltip('{b0}月<br />功率因数 ≈ {c0}'),
    xAxis: monthAxis(year?.labels ?? [], false),
    yAxis: valueAxis(),
    // Months at or under 0.9 are blue, the others orange; a month without data (0) stays visible in blue.
    visualMap: {
      show: false,
      dimension: 1,
      pieces: [
        { lte: 0.9, color: BLUE },
        { gt: 0.9, lte: 0.95, color: ORANGE },
        { gt: 0.95, color: ORANGE },
      ],
    },
    series: [
      {
        name: '功率因数',
        type: 'line',
        lineStyle: { width: 2 },
        areaStyle: { color: verticalGradient('rgba(229,157,82,0.2)', 'rgba(229,157,82,0)') },
        markLine: { symbol: 'none', silent: false, lineStyle: { color: Colors.red }, data: [{ yAxis: 0.9 }] },
        markPoint: { data: [{ type: 'min', name: '最小值' }], itemStyle: { color: 'rgba(229,157,82,0.8)' } },
        data: year?.cosq ?? [],
      },
    ],
  } as ChartOption;
}

export function yearPieOption(jfg?: YearJfg): ChartOption {
  // Slices use the yearly totals in kWh, not the bars in 万kWh. Totals of 10000, 30000 and 35000
  // add up to 75000 and give shares of about 13.33%, 40% and 46.67%.
  const data: { name: string; value: DisplayValue }[] = jfg
    ? TariffPeriods.map((p) => ({ name: p.label, value: jfg.totals[p.key] }))
    : [];
  return {
    animation: true,
    legend: { show: false },
    tooltip: tooltip({ trigger: 'item', formatter: '{b}：<br />{c}（kWh） <br /> 占比：{d}% ' }),
    color: [...EnergyPieColors],
    series: pieSeries({
      radius: ['30%', '60%'],
      labelLine: { smooth: 0.2, length: 10, length2: 20 },
      data,
    }),
  } as ChartOption;
}

/**
 * Series are created from `TariffPeriods` even without data, so the legend has something to refer
 * to; its labels must equal the series names. Colours go by position, so the order of the periods
 * decides which colour each gets. The gap of 0 on the first series applies to all bars on the axis
 * and makes a month's three bars touch.
 */
export function jfgBarOption(jfg?: YearJfg): ChartOption {
  return {
    animation: true,
    legend: {
      bottom: '2%',
      data: [...TariffLabels],
      textStyle: { color: Colors.textColor, fontSize: 12 },
    },
    grid: { top: '12%', left: '10%', right: '8%', bottom: '24%', containLabel: true },
    tooltip: axisTooltip(),
    color: [...EnergyPieColors],
    xAxis: monthAxis(jfg?.labels ?? [], true),
    yAxis: valueAxis('万kWh'),
    series: TariffPeriods.map((p, i) => ({
      name: p.label,
      type: 'bar',
      ...(i === 0 ? { barGap: 0 } : {}),
      itemStyle: { color: EnergyPieColors[i] },
      data: jfg?.bars[p.key] ?? [],
    })),
  } as ChartOption;
}
