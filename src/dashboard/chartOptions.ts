import { EnergyPieColors, pieSeries, type ChartOption } from '../common/charts';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';

// Chart options of the dashboards, plain data so both chart renderers take them.

export interface PieSlice {
  name: string;
  value: number;
}

/** The three month slices of a room: grid energy, storage and solar (neither connected). */
export function monthSlices(ep: number): PieSlice[] {
  return [
    { name: '国家电网', value: ep },
    { name: '储能', value: 0 },
    { name: '光伏发电', value: 0 },
  ];
}

/** The room's month pie; without slices, an empty pie. */
export function initEneryOption(slices: PieSlice[] = []): ChartOption {
  return {
    legend: { show: false },
    color: [...EnergyPieColors],
    series: pieSeries({
      radius: ['20%', '70%'],
      center: ['50%', '50%'],
      startAngle: 180,
      label: { show: true, formatter: '{b}：{d}%', fontSize: Screen.setSpText(20) },
      labelLine: { show: true, length: Screen.scaleSize(1), length2: Screen.scaleSize(1) },
      data: slices,
    }),
  };
}

export interface RoomPieRow {
  name: string;
  value: number;
  color: string;
}

/** A station's rooms as pie slices, slice i in the colour of row i. */
export function stationPieOption(rows: RoomPieRow[] | null): ChartOption {
  return {
    tooltip: { trigger: 'none' },
    legend: { show: false },
    ...(rows ? { color: rows.map((r) => r.color) } : {}),
    series: pieSeries({
      radius: ['35%', '65%'],
      center: ['50%', '50%'],
      startAngle: 180,
      itemStyle: { borderRadius: 40, borderColor: Colors.white, borderWidth: 2 },
      label: { show: true, fontSize: Screen.setSpText(14) },
      labelLine: { show: true, length: Screen.scaleSize(1), length2: Screen.scaleSize(1) },
      data: rows ? rows.map((r) => ({ name: r.name, value: r.value })) : [],
    }),
  };
}

/** The rooms' CO2 of the month as horizontal bars, room names on the left half. */
export function co2BarOption(values: number[], categories: string[]): ChartOption {
  return {
    animation: true,
    // Room enough on the right for the longest bar's label ("20吨" and up), which 8% would cut off.
    grid: { left: '50%', top: '5%', bottom: '10%', right: '18%' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    yAxis: {
      type: 'category',
      data: categories,
      axisTick: { show: false },
      splitLine: { show: false },
    },
    xAxis: {
      type: 'value',
      splitNumber: 4,
      axisLabel: { show: false },
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: Colors.dividerColor } },
    },
    series: [
      {
        name: '二氧化碳排放量',
        type: 'bar',
        data: values,
        barWidth: '50%',
        itemStyle: { color: Colors.bandBlue, borderRadius: 2 },
        label: { show: true, position: 'right', formatter: '{@score}吨', offset: [10, 0] },
      },
    ],
  };
}
