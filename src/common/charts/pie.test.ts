import { pieSeries, sumsToZero } from './pie';

const slices = (...values: unknown[]) => values.map((value, i) => ({ name: `s${i}`, value }));

describe('a pie whose values sum to 0', () => {
  it.each([
    ['three zeros', slices(0, 0, 0), true],
    ['zeros sent as text', slices('0', 0, '0.0'), true],
    ['values that cannot be read', slices(null, undefined, 'n/a'), true],
    ['plain numbers for slices', [0, 0], true],
    ['one slice with energy', slices(0, 12, 0), false],
    ['energy sent as text', slices('12.5', 0, 0), false],
    // no slices at all: the pie draws its own empty ring
    ['no slices', [], false],
  ])('%s', (_name, data, zero) => {
    expect(sumsToZero(data)).toBe(zero);
  });

  it('draws no slice and no label, only the empty ring, and keeps its slices for the legend', () => {
    const data = slices(0, 0, 0);
    const [pie, ring] = pieSeries({
      radius: ['20%', '70%'],
      center: ['50%', '50%'],
      label: { show: true, formatter: '{b}：{d}%' },
      data,
    });
    expect(pie).toMatchObject({
      type: 'pie',
      stillShowZeroSum: false,
      label: { show: false, formatter: '{b}：{d}%' },
      labelLine: { show: false },
      itemStyle: { borderWidth: 0 },
      silent: true,
      data,
    });
    // the legend draws its markers in the slices' style: they stay opaque
    expect(pie.itemStyle).not.toHaveProperty('opacity');
    expect(ring).toMatchObject({
      type: 'pie',
      radius: ['20%', '70%'],
      center: ['50%', '50%'],
      showEmptyCircle: true,
      data: [],
    });
  });

  it('spells out what it switched, so a later option merged over it shows slices and labels again', () => {
    const given = { label: { fontSize: 14 }, data: slices(5, 0) };
    const [pie, ring] = pieSeries(given);
    expect(pie).toMatchObject({
      stillShowZeroSum: false,
      label: { show: true, fontSize: 14 },
      itemStyle: { borderWidth: 1 },
      silent: false,
    });
    expect(pie.labelLine).toEqual({ show: true });
    expect(ring).toMatchObject({ showEmptyCircle: false, data: [] });
    // a ring without a radius of its own takes the chart's default rather than an empty one
    expect('radius' in ring).toBe(false);
    // labels the caller hid stay hidden, and a border of its own is kept
    expect(pieSeries({ label: { show: false }, data: slices(5) })[0].label).toEqual({ show: false });
    expect(pieSeries({ itemStyle: { borderWidth: 2 }, data: slices(5) })[0].itemStyle).toEqual({
      borderWidth: 2,
    });
  });
});
