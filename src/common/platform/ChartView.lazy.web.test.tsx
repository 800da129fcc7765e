import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import ChartView, { loadChartDrawing, type ChartOption, type ChartViewHandle } from './ChartView.web';

// This file's module registry starts without the chart code, as the browser does.

const line = (name: string, data: number[]): ChartOption => ({
  animation: false,
  legend: {},
  xAxis: { type: 'category', data: ['00:00', '01:00', '02:00'] },
  yAxis: { type: 'value', name: '(A)' },
  series: [{ name, type: 'line', data }],
});

const texts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('svg text')).map((t) => t.textContent);

describe('ChartView (web) before its chart code has arrived', () => {
  it('is an empty frame of its size, then applies what it was handed meanwhile, in order', async () => {
    const ref = createRef<ChartViewHandle>();
    const { container, rerender } = render(
      <ChartView ref={ref} option={line('电流 Ia', [1, 2, 3])} width={320} height={200} />,
    );
    const frame = container.firstElementChild as HTMLElement;
    expect(container.querySelector('svg')).toBeNull();
    expect([frame.style.width, frame.style.height]).toEqual(['320px', '200px']);

    // A reload drops the first series; the later prop merges into it; the title stays.
    ref.current!.setOption({ title: { text: '负荷率' } });
    ref.current!.reload(line('有功功率', [4, 5, 6]));
    rerender(<ChartView ref={ref} option={{ yAxis: { name: '(kW)' } }} width={320} height={200} />);
    expect(container.querySelector('svg')).toBeNull();

    await act(() => loadChartDrawing());
    const shown = texts(container);
    expect(shown).toEqual(expect.arrayContaining(['有功功率', '(kW)']));
    expect(shown).not.toContain('电流 Ia');
    expect(shown).not.toContain('负荷率');
  });

  it('a clear handed over meanwhile comes after the option before it', async () => {
    await loadChartDrawing();
    // Now loaded: a new chart draws at once, and the clear after its option empties it.
    const ref = createRef<ChartViewHandle>();
    const { container } = render(
      <ChartView ref={ref} option={line('电流 Ib', [1])} width={320} height={200} />,
    );
    expect(texts(container)).toContain('电流 Ib');
    act(() => ref.current!.clear());
    expect(texts(container)).toEqual([]);
  });
});
