/**
 * What the web and phone chart views share: the echarts parts the app draws with,
 * the option type, and the controller that merges, clears and reloads options.
 * Only the parts below are registered, which keeps the bundle small.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  TooltipComponent,
  VisualMapComponent,
} from 'echarts/components';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  MarkLineComponentOption,
  MarkPointComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
  VisualMapComponentOption,
} from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  MarkLineComponent,
  MarkPointComponent,
  DataZoomComponent,
  VisualMapComponent,
  LegacyGridContainLabel,
]);

export { echarts };

/** A plain chart option: line, bar and pie series with axes, legends, tooltips and the like. */
export type ChartOption = echarts.ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | MarkLineComponentOption
  | MarkPointComponentOption
  | DataZoomComponentOption
  | VisualMapComponentOption
>;

export interface ChartViewHandle {
  /** Merges the option into what is drawn; an option without series data keeps the drawn data. */
  setOption(option: ChartOption): void;
  /** Empties the drawing. */
  clear(): void;
  /** Draws the given option, or the last one handed over, alone. */
  reload(option?: ChartOption): void;
}

export interface ChartViewProps {
  /** Merged into the drawing whenever a new option object arrives. */
  option?: ChartOption;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ChartViewHandle>;
}

export type ChartInstance = echarts.EChartsType;

/** Bad options must not take the screen down; the chart keeps what it drew. */
function safely(what: string, run: () => void) {
  try {
    run();
  } catch (e) {
    console.warn(`ChartView ${what} failed`, e);
  }
}

/**
 * Draws an option. A tooltip left open would go on speaking of the data drawn before (or of none, as
 * "NaN月"), so a redrawn chart closes it.
 */
function draw(instance: ChartInstance, option: ChartOption, notMerge = false) {
  instance.setOption(option, { notMerge });
  instance.dispatchAction({ type: 'hideTip' });
}

/**
 * Owns one chart instance. `init` makes the instance once the host node exists;
 * the returned handle is what the view exposes through its ref.
 */
export function useChartController(
  init: (width: number, height: number) => ChartInstance | null,
  { option, width, height, ref }: ChartViewProps,
): void {
  const chart = useRef<ChartInstance | null>(null);
  // The option a reload draws: the last one handed over by prop, setOption or reload.
  const latest = useRef<ChartOption | undefined>(option);
  // The prop value last merged, so a re-render with the same object merges nothing.
  const mergedProp = useRef<ChartOption | undefined>(undefined);

  useEffect(() => {
    const instance = init(width, height);
    chart.current = instance;
    const first = latest.current;
    if (instance && first) safely('setOption', () => draw(instance, first));
    mergedProp.current = option;
    return () => {
      chart.current = null;
      instance?.dispose();
    };
    // Made once per mount with the size of that moment; later options and sizes go through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const instance = chart.current;
    if (!instance || instance.isDisposed()) return;
    if (instance.getWidth() === width && instance.getHeight() === height) return;
    safely('resize', () => instance.resize({ width, height }));
  }, [width, height]);

  useEffect(() => {
    if (option === undefined || option === mergedProp.current) return;
    mergedProp.current = option;
    latest.current = option;
    const instance = chart.current;
    if (instance) safely('setOption', () => draw(instance, option));
  }, [option]);

  const setOption = useCallback((next: ChartOption) => {
    latest.current = next;
    const instance = chart.current;
    if (instance) safely('setOption', () => draw(instance, next));
  }, []);

  const clear = useCallback(() => {
    const instance = chart.current;
    if (instance) safely('clear', () => instance.clear());
  }, []);

  const reload = useCallback((next?: ChartOption) => {
    const drawn = next ?? latest.current;
    latest.current = drawn;
    const instance = chart.current;
    if (!instance) return;
    safely('reload', () => {
      instance.clear();
      if (drawn) draw(instance, drawn, true);
    });
  }, []);

  useImperativeHandle(ref, () => ({ setOption, clear, reload }), [setOption, clear, reload]);
}
