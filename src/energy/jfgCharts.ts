import { EnergyPieColors, pieSeries, type ChartOption } from '../common/charts';
import { TariffLabels, TariffPeriods, type TariffKey } from './priceStrategy';

// Chart options of the tariff-period pies. Plain data only, so both chart renderers take them.

export type JfgValues = Record<TariffKey, number>;

const labelLine = { smooth: 0.2, length: 10, length2: 20 };

export function pieItems(values: JfgValues | undefined) {
  return values ? TariffPeriods.map((p) => ({ name: p.label, value: values[p.key] })) : [];
}

/** The estimate's pie of one month; without values, no slices. */
export function estimatePieOption(values?: JfgValues): ChartOption {
  return {
    tooltip: { trigger: 'item', confine: true, formatter: '{b}：{c}（kWh） <br /> 占比：{d}% ' },
    color: [...EnergyPieColors],
    legend: { bottom: 0, data: [...TariffLabels] },
    series: pieSeries({
      radius: ['20%', '50%'],
      center: ['50%', '42%'],
      labelLine,
      data: pieItems(values),
    }),
  } as ChartOption;
}
