import * as echarts from 'echarts';

import { pieSeries, type PieSeries } from './pie';

// The pie rule as the chart library draws it: what a user sees of a pie is its svg, legend included.

const COLOURS = ['#E95D61', '#FF9862', '#47CDA0'];
const NAMES = ['尖峰电量', '高峰电量', '低谷电量'];

type Look = Omit<PieSeries, 'data'>;

// The shapes the app's pies take: a legend under a thin ring, and white borders between the slices.
const LOOKS: [string, Look][] = [
  ['a ring with its legend', { radius: ['20%', '50%'], center: ['50%', '42%'] }],
  [
    'bordered slices',
    { radius: ['35%', '65%'], itemStyle: { borderRadius: 40, borderColor: '#ffffff', borderWidth: 2 } },
  ],
];

const slices = (values: number[]) => values.map((value, i) => ({ name: NAMES[i], value }));

function drawn(chart: echarts.ECharts) {
  const svg = new DOMParser().parseFromString(chart.renderToSVGString(), 'image/svg+xml');
  const paths = Array.from(svg.querySelectorAll('path'));
  const byType = (type: string) => paths.filter((p) => p.getAttribute('ecmeta_ssr_type') === type);
  const seen = (p: Element) =>
    p.getAttribute('fill-opacity') !== '0' && p.getAttribute('opacity') !== '0'
      ? p.getAttribute('fill')
      : null;
  const slicePaths = byType('chart').filter((p) => p.getAttribute('ecmeta_series_index') === '0');
  return {
    // a slice with area has an arc; a stroke of width > 0 is drawn even where it has none
    slices: slicePaths.filter((p) => /A/.test(p.getAttribute('d') ?? '')).length,
    strokes: slicePaths.filter((p) => p.hasAttribute('stroke') && p.getAttribute('stroke-width') !== '0')
      .length,
    ring: paths.filter((p) => p.getAttribute('fill') === 'lightgray').length,
    markers: byType('legend')
      .filter((p) => p.getAttribute('fill') !== 'none')
      .map(seen),
  };
}

function chartOf(look: Look, values: number[]) {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 320, height: 240 });
  chart.setOption(option(look, values));
  return chart;
}

const option = (look: Look, values: number[]) => ({
  animation: false,
  color: COLOURS,
  legend: { bottom: 0, data: NAMES },
  series: pieSeries({ ...look, data: slices(values) }),
});

describe.each(LOOKS)('a pie drawn as %s', (_look, look) => {
  it('sums to 0: no slice and no border line, the empty ring, the legend in its colours', () => {
    const chart = chartOf(look, [0, 0, 0]);
    expect(drawn(chart)).toEqual({ slices: 0, strokes: 0, ring: 1, markers: COLOURS });
    chart.dispose();
  });

  it('with energy: its slices, no ring, the same legend', () => {
    const chart = chartOf(look, [3, 1, 0]);
    expect(drawn(chart)).toMatchObject({ slices: 2, ring: 0, markers: COLOURS });
    chart.dispose();
  });

  it('merged over an earlier option, shows what the new values say', () => {
    const chart = chartOf(look, [0, 0, 0]);
    chart.setOption(option(look, [3, 1, 0]));
    const after = drawn(chart);
    expect(after).toMatchObject({ slices: 2, ring: 0, markers: COLOURS });
    // the caller's border comes back with the slices
    if (look.itemStyle) expect(after.strokes).toBe(3);
    chart.setOption(option(look, [0, 0, 0]));
    expect(drawn(chart)).toEqual({ slices: 0, strokes: 0, ring: 1, markers: COLOURS });
    chart.dispose();
  });
});
