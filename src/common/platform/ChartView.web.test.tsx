/*
 * Mounts the browser chart view in a DOM and reads back the SVG that echarts draws, to pin down
 * how options merge, clear and reload. A test mounts through setup, then hands over further
 * options by a new prop (rerender) or through the ref handle, and looks at the labels and paths
 * left in the container. The chart code has to be loaded before the first mount: ChartView takes
 * the loaded drawing as its initial state, and until it is there only an empty frame stands, in
 * which no svg can be found.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import * as echarts from 'echarts/core';
import ChartView, { loadChartDrawing, type ChartOption, type ChartViewHandle } from './ChartView.web';

/**
 * Names and data run in parallel: series i takes data[i]. With animation off, the SVG holds its
 * final state as soon as the option is set, so it can be read without waiting.
 */
const line = (names: string[], data: number[][]): ChartOption => ({
  animation: false,
  legend: {}, // names come from the series, so a kept series keeps its legend entry
  tooltip: { trigger: 'axis', formatter: '{b0}<br />负荷率： {c0}%' },
  xAxis: { type: 'category', data: ['00:00', '01:00', '02:00'] },
  yAxis: { type: 'value', name: '(A)' },
  series: names.map((name, i) => ({
    name,
    type: 'line',
    data: data[i],
    areaStyle: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: 'orange' },
          { offset: 1, color: 'rgba(0,0,0,0)' },
        ],
      },
    },
  })),
});

/**
 * Legend entries, axis names, axis labels and titles are svg text. The tooltip is an HTML box over
 * the chart, so its words do not turn up here.
 */
const texts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('svg text')).map((t) => t.textContent);
/**
 * Counts unfilled paths, which may include axis lines as well as series lines. The result is
 * therefore compared with an earlier count, not with the number of series.
 */
const seriesPaths = (container: HTMLElement) => container.querySelectorAll('svg path[fill="none"]').length;

function setup(option?: ChartOption) {
  const ref = createRef<ChartViewHandle>();
  const view = render(<ChartView ref={ref} option={option} width={320} height={200} />);
  return { ref, ...view };
}

describe('ChartView (web)', () => {
  // Drawing as soon as mounted: the chart code has arrived (ChartView.lazy.web.test.tsx covers the wait).
  beforeAll(() => loadChartDrawing());

  it('draws the option as SVG in its own node', () => {
    const { container } = setup(line(['电流 Ia'], [[1, 2, 3]]));
    expect(container.querySelector('svg')).not.toBeNull();
    expect(texts(container)).toEqual(expect.arrayContaining(['电流 Ia', '(A)', '00:00']));
  });

  it('merges a second option: one without series data keeps the drawn series', () => {
    const { ref, container, rerender } = setup(
      line(
        ['电流 Ia', '电流 Ib'],
        [
          [1, 2, 3],
          [3, 2, 1],
        ],
      ),
    );
    const drawn = seriesPaths(container);
    expect(drawn).toBeGreaterThan(0);

    // Only the axis name is given, so the merge keeps the axis type and both series: '(A)' becomes
    // '(V)' and nothing else changes.
    act(() => ref.current!.setOption({ yAxis: { name: '(V)' } }));
    expect(texts(container)).toEqual(expect.arrayContaining(['电流 Ia', '电流 Ib', '(V)']));
    expect(seriesPaths(container)).toBe(drawn);

    // the same through a new option prop: the title changes, the series stay
    rerender(<ChartView ref={ref} option={{ title: { text: '负荷率' } }} width={320} height={200} />);
    expect(texts(container)).toEqual(expect.arrayContaining(['负荷率', '电流 Ia', '电流 Ib']));
    expect(seriesPaths(container)).toBe(drawn);
  });

  it('clears the drawing', () => {
    const { ref, container } = setup(line(['电流 Ia'], [[1, 2, 3]]));
    // Clearing does not forget the last option, so a later reload without an argument could still
    // draw it.
    act(() => ref.current!.clear());
    expect(texts(container)).toEqual([]);
    expect(container.querySelectorAll('svg path')).toHaveLength(0);
  });

  it('reloads with only the new option drawn', () => {
    const { ref, container } = setup(line(['电流 Ia', '电流 Ib', '电流 Ic'], [[1], [2], [3]]));
    // A reload clears first and then sets the option without merging. A plain merge would replace
    // only the first of the three series.
    act(() => ref.current!.reload(line(['有功功率'], [[4, 5, 6]])));
    const shown = texts(container);
    expect(shown).toContain('有功功率');
    expect(shown).not.toContain('电流 Ib');
    expect(shown).not.toContain('电流 Ic');
  });

  it('reload after a new option prop drops the series the merge kept', () => {
    const { ref, container, rerender } = setup(line(['电流 Ia', '电流 Ib', '电流 Ic'], [[1], [2], [3]]));
    const next = line(['有功功率'], [[4, 5, 6]]);
    rerender(<ChartView ref={ref} option={next} width={320} height={200} />);
    // merged by position: the first series is replaced, the other two stay
    expect(texts(container)).toEqual(expect.arrayContaining(['有功功率', '电流 Ib', '电流 Ic']));
    // Without an argument, reload draws the last option handed over. That is the new prop, which
    // ChartView passes on through the drawing's setOption.
    act(() => ref.current!.reload());
    expect(texts(container)).toContain('有功功率');
    expect(texts(container)).not.toContain('电流 Ib');
  });

  it('closes an open tooltip when the chart is drawn anew, by prop, handle or reload', async () => {
    const bars = (labels: string[], data: number[]): ChartOption => ({
      animation: false,
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'shadow' },
        formatter: '{b0}月<br />用电量：{c0}万(kWh)',
      },
      xAxis: { type: 'category', data: labels },
      yAxis: { type: 'value' },
      series: [{ name: '用电量', type: 'bar', data }],
    });
    const { ref, container, rerender } = setup(bars(['1', '2'], [1, 2]));
    // The handle offers no way to open a tooltip, so the echarts instance itself is needed.
    // getInstanceByDom gives undefined for a div that hosts no chart, hence the search through
    // them.
    const chart = Array.from(container.querySelectorAll('div'))
      .map((d) => echarts.getInstanceByDom(d))
      .find(Boolean)!;
    // the text of the tooltip's own box, which echarts lays over the chart, while it shows
    const shownTip = () => {
      const box = Array.from(container.querySelectorAll('div')).find(
        (d) => d.style.position === 'absolute' && d.textContent?.includes('用电量'),
      );
      // A closed box can stay in the DOM with its old text, so its visibility decides. Both a
      // missing and a hidden box give null.
      return box && box.style.visibility !== 'hidden' ? box.textContent : null;
    };
    const open = () =>
      act(() => void chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 1 }));
    // past the tooltip's own hiding delay
    const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 300))));

    // Each redraw takes away the bar at index 1, which the tooltip was speaking of. The handle
    // calls need act around them, while rerender brings its own.
    for (const redraw of [
      () => rerender(<ChartView ref={ref} option={bars([], [])} width={320} height={200} />),
      () => act(() => ref.current!.setOption(bars(['1'], [3]))),
      () => act(() => ref.current!.reload(bars([], []))),
    ]) {
      open();
      // Index 1 is label '2' with value 2; the line break in the formatter adds nothing to the
      // text content.
      expect(shownTip()).toBe('2月用电量：2万(kWh)');
      redraw();
      await settle();
      // closed, never shown anew over data that is not there ("NaN月 用电量：万(kWh)")
      expect(shownTip()).toBeNull();
      // Two bars must be back before the next round, or showTip would find nothing at index 1.
      act(() => ref.current!.reload(bars(['1', '2'], [1, 2])));
    }
  });

  it('follows a size change and survives a bad option', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {}); // echarts names the unknown series
    const { ref, container, rerender } = setup(line(['电流 Ia'], [[1, 2, 3]]));
    // Without an option prop nothing is merged, so only the size changes and the drawn series
    // stay.
    rerender(<ChartView ref={ref} width={400} height={300} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('400');
    expect(() =>
      act(() => ref.current!.setOption({ series: [{ type: 'nonsense' }] } as unknown as ChartOption)),
    ).not.toThrow();
    // The clearing reload leaves nothing of the bad option behind, so the same instance can draw
    // again.
    act(() => ref.current!.reload(line(['电流 Ib'], [[1, 2, 3]])));
    expect(texts(container)).toContain('电流 Ib');
    warn.mockRestore();
    error.mockRestore();
  });
});
