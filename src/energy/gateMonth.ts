import { EnergyPieColors, pieSeries, type ChartOption } from '../common/charts';
import { Screen } from '../common/utils/Screen';
import type { BarRow } from './dailyEnergy';
import { pieItems, type JfgValues } from './jfgCharts';
import { Colors } from '../common/theme/Colors';

// Rules of the gateway month screen that need no screen.

const NO_ROW: BarRow = { date: '', value: 0, day: '' };

/**
 * The second series laid out beside the main rows: at each main row's place the second row of the same day,
 * or a row that matches nothing. The bar list pairs rows by place, so a second series that lacks a day
 * must not shift every later day onto the wrong main row.
 */
export function alignByDay(main: readonly BarRow[], second: readonly BarRow[]): BarRow[] {
  if (main.length === 0 || second.length === 0) return [...second];
  const byDate = new Map<string, BarRow>();
  for (const row of second) if (!byDate.has(row.date)) byDate.set(row.date, row);
  return main.map((row) => byDate.get(row.date) ?? NO_ROW);
}

/** The ring pie of the month's tariff split; without values, an empty ring. */
export function gateRingOption(values?: JfgValues): ChartOption {
  return {
    animation: true,
    tooltip: { trigger: 'item', confine: true, formatter: '{b}：{c}（kWh） <br /> 占比：{d}% ' },
    color: [...EnergyPieColors],
    series: pieSeries({
      radius: ['40%', '70%'],
      label: { color: Colors.darkText, fontSize: Screen.setSpText(24) },
      labelLine: { lineStyle: { color: Colors.labelLineGrey }, smooth: 0.2, length: 10, length2: 20 },
      animationType: 'scale',
      animationEasing: 'elasticOut',
      // a plain number drawn anew with each option, so both chart renderers take it
      animationDelay: Math.round(Math.random() * 200),
      data: pieItems(values),
    }),
  } as ChartOption;
}
