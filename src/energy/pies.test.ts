/*
 * Feeds the same tariff energies to three chart builders and checks that they share one structure:
 * the slices come first in the series list, the empty ring second. The tests read series by
 * position, so that order is part of what they fix.
 */
import type { ChartOption } from '../common/charts';
import { yearPieOption } from './annualCharts';
import { yearJfg } from './annualData';
import { gateRingOption } from './gateMonth';
import { estimatePieOption } from './jfgCharts';

type Series = {
  data: { name: string; value: unknown }[];
  showEmptyCircle?: boolean;
  label?: { show?: boolean };
};
const seriesOf = (option: ChartOption) => option.series as unknown as Series[];

const zero = { jf: 0, gf: 0, dg: 0 };
const some = { jf: 10, gf: 0, dg: 5 };
/**
 * The annual chart takes data summed up by yearJfg, so the values are wrapped as a single month's
 * entry.
 */
const year = (values: typeof zero) => yearJfg([{ month: 1, data: values }]);

describe('the tariff pies of the energy screens', () => {
  it.each([
    ['the estimate', (v: typeof zero) => estimatePieOption(v)],
    ['the gateway month', (v: typeof zero) => gateRingOption(v)],
    ['the annual data', (v: typeof zero) => yearPieOption(year(v))],
  ])(
    '%s: a month or year of 0 kWh draws an empty ring, its three slices kept for the legend',
    (_n, build) => {
      const [pie, ring] = seriesOf(build(zero));
      expect(pie.data.map((d) => d.name)).toEqual(['尖峰电量', '高峰电量', '低谷电量']);
      expect(pie.label?.show).toBe(false);
      expect(ring.showEmptyCircle).toBe(true);

      const [drawn, none] = seriesOf(build(some));
      // One period is 0 here, but the other two have energy, so labels show and the ring stays
      // off.
      expect(drawn.label?.show).toBe(true);
      expect(none.showEmptyCircle).toBe(false);
    },
  );
});
