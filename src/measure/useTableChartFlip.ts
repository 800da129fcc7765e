import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native';

import type { ChartOption } from '../common/charts';
import { useLatest } from '../common/hooks/useLatest';
import type { ChartViewHandle } from '../common/platform/ChartView';

export type ViewMode = 'table' | 'chart';

const TURN_MS = 500;
const PAUSE_MS = 10;

export interface TableChartFlipOptions {
  /** Drive both turns from the JS thread (the range-calendar screens). */
  jsThread?: boolean;
  /** Runs at the swap, edge-on, with the mode now showing. */
  onSwap?: (mode: ViewMode) => void;
}

/**
 * The quarter turn between a screen's table and its chart: away in 500 ms, the swap, 10 ms, back in
 * 500 ms. A tap during a flip does nothing. The chart takes the height the table had.
 */
export function useTableChartFlip({ jsThread = false, onSwap }: TableChartFlipOptions = {}) {
  const [mode, setMode] = useState<ViewMode>('table');
  const [chartHeight, setChartHeight] = useState(0);
  const [angle] = useState(() => new Animated.Value(0));
  const running = useRef(false);
  const modeRef = useRef<ViewMode>('table');
  const bodyHeight = useRef(0);
  const swapRef = useLatest(onSwap);
  const alive = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the web has no native animation driver
  const useNativeDriver = Platform.OS !== 'web' && !jsThread;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (pause.current) clearTimeout(pause.current);
      angle.stopAnimation();
    };
  }, [angle]);

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => {
    bodyHeight.current = event.nativeEvent.layout.height;
  }, []);

  const flip = useCallback(() => {
    if (running.current) return;
    running.current = true;
    if (modeRef.current === 'table') setChartHeight(bodyHeight.current);
    Animated.timing(angle, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }).start(
      () => {
        if (!alive.current) return;
        const next: ViewMode = modeRef.current === 'table' ? 'chart' : 'table';
        modeRef.current = next;
        setMode(next);
        swapRef.current?.(next);
        pause.current = setTimeout(() => {
          pause.current = null;
          if (!alive.current) return;
          Animated.timing(angle, {
            toValue: 0,
            duration: TURN_MS,
            easing: Easing.linear,
            useNativeDriver,
          }).start(() => {
            running.current = false;
          });
        }, PAUSE_MS);
      },
    );
  }, [angle, useNativeDriver, swapRef]);

  /** A query that brings the table back sets the mode without a turn. */
  const showTable = useCallback(() => {
    modeRef.current = 'table';
    setMode('table');
  }, []);

  const [rotation] = useState(() => ({
    transform: [
      { perspective: 1000 },
      { rotateY: angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  }));

  return {
    mode,
    modeRef,
    chartHeight,
    flip,
    showTable,
    onBodyLayout,
    rotation,
    isFlipping: () => running.current,
  };
}

/** The chart of a table/chart body: its handle and the option it shows; `show` puts up a new option at once. */
export function useBodyChart(first: () => ChartOption) {
  const handle = useRef<ChartViewHandle>(null);
  const [option, setOption] = useState<ChartOption>(first);
  const show = useCallback((next: ChartOption | null | undefined) => {
    if (!next) return;
    setOption(next);
    handle.current?.reload(next);
  }, []);
  return { handle, option, show };
}
