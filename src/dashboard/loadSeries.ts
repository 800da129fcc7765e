import { Fixed } from '../common/utils/Fixed';
import { formatDate } from '../common/utils/format';
import { parseLocalDate } from '../common/utils/dates';
import type { DateTime, LoadCurve, LoadInlet } from '../service/records';
import { shownText } from '../common/utils/serviceValues';
import { displayNumber } from './figures';
import { LoadLineColors, type LinearGradient } from './palettes';

/** Today's curve of one inlet, ready for its chip, its figures and its chart. */
export interface LoadSeries {
  inlet: LoadInlet;
  name: string;
  /** "hh:mm" of each point. */
  xData: string[];
  /** Whole percent of each point. */
  yData: number[];
  /** Line colour; none from the eleventh inlet on. */
  lineStyle?: string;
  areaStyle?: LinearGradient;
  /** Largest value of yData; 0 without points. */
  max: number;
}

function timeLabel(time: DateTime | undefined): string {
  const date = typeof time === 'number' ? new Date(time) : (parseLocalDate(time) ?? new Date(NaN));
  return formatDate(date, 'hh:mm');
}

function percent(loadRate: unknown): number {
  return displayNumber(Fixed.Number(100 * Number(loadRate)));
}

export function buildLoadSeries(row: LoadCurve, index: number): LoadSeries {
  const inlet = row.inlet ?? {};
  const points = row.met ?? [];
  const yData = points.map((p) => percent(p?.loadRate));
  const colour = LoadLineColors[index];
  return {
    inlet,
    name: shownText(inlet.Met_Name) || `进线${index + 1}`,
    xData: points.map((p) => timeLabel(p?.Met_Time)),
    yData,
    lineStyle: colour?.line,
    areaStyle: colour?.area,
    max: yData.length ? Math.max(...yData) : 0,
  };
}

/**
 * The curves of a load reply, one per row in reply order; null when the reply holds nothing to show
 * (no rows, or a row without its inlet or its points), so the curves already shown stay.
 */
export function loadSeriesFromReply(rows: unknown): LoadSeries[] | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const complete = rows.every(
    (r): r is LoadCurve => r != null && typeof r === 'object' && r.inlet != null && Array.isArray(r.met),
  );
  if (!complete) return null;
  return rows.map(buildLoadSeries);
}
