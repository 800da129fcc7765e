import { readNumber } from '../utils/serviceValues';
import type { ChartOption } from './chartOption';

// The one way a pie is drawn. Left to itself the chart view shares a zero total out in equal slices, which
// reads as a split that is not there: a total of 0 draws no slice, only an empty ring under the same radius,
// and no labels (they would all pile up at the start angle). The slices stay in the series, in their own
// colours, so a legend lists them as usual.
//
// The chart view merges each new option into the last one, so the pie always comes as the same two series
// with every switched setting spelled out: a ring or labels from an earlier option never stay behind.

export type PieSeries = ChartOption & { data: readonly unknown[] };

type Shown = { show?: unknown; [key: string]: unknown };

function valueOf(slice: unknown): number {
  const value = slice !== null && typeof slice === 'object' ? (slice as { value?: unknown }).value : slice;
  return readNumber(value) ?? 0;
}

/** Whether the slices add up to nothing (a pie without slices is not one: it draws its own empty ring). */
export function sumsToZero(data: readonly unknown[]): boolean {
  return data.length > 0 && data.reduce<number>((sum, slice) => sum + valueOf(slice), 0) === 0;
}

function given(part: unknown): Shown {
  return part !== null && typeof part === 'object' ? (part as Shown) : {};
}

function shownUnless(hidden: boolean, part: unknown): Shown {
  const it = given(part);
  return { ...it, show: hidden ? false : (it.show ?? true) };
}

/** The series a pie option lists for one pie: the pie itself, then its empty ring for a total of 0. */
export function pieSeries(series: PieSeries): ChartOption[] {
  const zero = sumsToZero(series.data);
  const pie: ChartOption = {
    ...series,
    type: 'pie',
    stillShowZeroSum: false,
    label: shownUnless(zero, series.label),
    labelLine: shownUnless(zero, series.labelLine),
    // A slice of no angle still draws its border, as a line from the centre across the ring: no border
    // then. Its colour and opacity stay, since the legend draws its markers in them.
    itemStyle: {
      ...given(series.itemStyle),
      borderWidth: zero ? 0 : (given(series.itemStyle).borderWidth ?? 1),
    },
    silent: zero || series.silent === true,
  };
  const ring: ChartOption = {
    type: 'pie',
    silent: true,
    ...(series.radius !== undefined ? { radius: series.radius } : {}),
    ...(series.center !== undefined ? { center: series.center } : {}),
    showEmptyCircle: zero,
    label: { show: false },
    tooltip: { show: false },
    data: [],
  };
  return [pie, ring];
}
