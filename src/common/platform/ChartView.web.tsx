/**
 * Browser chart view. The chart library is most of the app's code and the login screen never draws a chart,
 * so the drawing (WebChart, with echarts) is its own chunk: fetched in the background once the first screen
 * is up and idle (prefetchCharts), or when a chart first mounts, whichever comes first. Until it is there the
 * view is an empty frame of its size; the options handed over meanwhile, by prop or through the handle, are
 * applied in the order they came. A failed fetch leaves the frame empty and the next chart to mount asks again.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ChartOption, ChartViewHandle, ChartViewProps } from './ChartViewCore';

export type { ChartOption, ChartViewHandle, ChartViewProps } from './ChartViewCore';

type Drawing = ComponentType<ChartViewProps>;

let drawing: Drawing | null = null;
let fetching: Promise<Drawing> | null = null;

/** Fetches the chart drawing once; a failed fetch is forgotten, so the next call asks again. */
export function loadChartDrawing(): Promise<Drawing> {
  fetching ??= import('./WebChart').then(
    (m) => {
      drawing = m.default;
      return m.default;
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

let prefetchAsked = false;

/** Fetches the chart drawing in the background, the next time the browser has nothing else to do. */
export function prefetchChartDrawing(): void {
  if (prefetchAsked || drawing) return;
  prefetchAsked = true;
  const run = () => void loadChartDrawing().catch(() => undefined);
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: 3000 });
  } else {
    setTimeout(run, 200);
  }
}

type Call = (chart: ChartViewHandle) => void;

export default function ChartView({ option, width, height, style, ref }: ChartViewProps) {
  const [Drawing, setDrawing] = useState<Drawing | null>(() => drawing);
  const chart = useRef<ChartViewHandle>(null);
  // Calls made before the drawing arrived, replayed in order once it has.
  const waiting = useRef<Call[]>([]);
  const mergedProp = useRef<ChartOption | undefined>(undefined);

  const send = (call: Call) => {
    if (chart.current && waiting.current.length === 0) call(chart.current);
    else waiting.current.push(call);
  };

  useImperativeHandle(
    ref,
    () => ({
      setOption: (next) => send((c) => c.setOption(next)),
      clear: () => send((c) => c.clear()),
      reload: (next) => send((c) => c.reload(next)),
    }),
    [],
  );

  useEffect(() => {
    if (Drawing) return;
    let live = true;
    loadChartDrawing().then(
      (loaded) => {
        if (live) setDrawing(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Drawing]);

  // The drawing's own effects have run by now (a child's run first), so its chart exists.
  useEffect(() => {
    if (!Drawing || !chart.current) return;
    const calls = waiting.current;
    waiting.current = [];
    for (const call of calls) call(chart.current);
  }, [Drawing]);

  // A new option object is merged, as the drawing itself would do with its prop.
  useEffect(() => {
    if (option === undefined || option === mergedProp.current) return;
    mergedProp.current = option;
    send((c) => c.setOption(option));
  }, [option]);

  if (!Drawing) return <View style={[{ width, height }, style]} />;
  return <Drawing ref={chart} width={width} height={height} style={style} />;
}
