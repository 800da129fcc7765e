/*
 * Draws the phone chart in the test renderer and reads back its texts after each call on the
 * handle. ChartView is loaded with `require` because imports run before the module body, which
 * first has to define `self`.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type { ChartOption, ChartViewHandle } from './ChartView';

// React Native defines `self`, which tells zrender it runs without a DOM; the test environment does not.
(globalThis as { self?: unknown }).self ??= globalThis;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ChartView: typeof import('./ChartView').default = require('./ChartView').default;

const line = (name: string): ChartOption => ({
  animation: false,
  xAxis: { type: 'category', data: ['08:00', '09:00'] },
  yAxis: { type: 'value', name: '(A)' },
  series: [{ type: 'line', name, data: [1, 2] }],
});

/**
 * Host nodes have a string type and are skipped, so a text is taken from the components that carry
 * it as their only child.
 */
const drawnTexts = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type !== 'string' && n.props.children !== undefined && typeof n.props.children === 'string',
  ).map((n) => n.props.children as string);

describe('ChartView (phones)', () => {
  it('draws through the SVG chart, merges, clears and reloads', () => {
    const ref = createRef<ChartViewHandle>();
    const view = render(<ChartView ref={ref} width={300} height={200} option={line('电流 Ia')} />);
    expect(drawnTexts()).toEqual(expect.arrayContaining(['(A)', '08:00']));

    act(() => ref.current!.setOption({ yAxis: { name: '(V)' } }));
    expect(drawnTexts()).toContain('(V)');

    act(() => ref.current!.clear());
    expect(drawnTexts()).not.toContain('08:00');

    // The clear left no axes to merge into, so this option brings its own.
    act(() => ref.current!.reload(line('电流 Ib')));
    expect(drawnTexts()).toEqual(expect.arrayContaining(['(A)', '08:00']));
    view.unmount();
  });
});
