import { serviceTimeText } from '../utils/dates';
import { Fixed } from '../utils/Fixed';
import { isRecord } from '../utils/isRecord';
import { partName } from '../utils/partNames';
import { readNumber } from '../utils/serviceValues';
import type { DateTime, LoadCurve, LoadInlet } from '../../service/records';
import { LoadLineColors, type LinearGradient } from './palettes';

/**
 * Which load reply a row comes from: the readings of one day (`inlet`, points at `Met_Time`), the
 * highest rate of each day of a month (`inletInfo`, points at `date`) or of each month of a year
 * (`inletInfo`, points at `month`).
 */
export type LoadForm = 'day' | 'month' | 'year';

/** The curve of one inlet, ready for its chip or card, its figures and its chart. */
export interface LoadSeries {
  inlet: LoadInlet;
  name: string;
  /** Point labels: "hh:mm", the day as sent, or the month + "月". */
  xData: string[];
  /** Whole percent of each point. */
  yData: number[];
  /** Line colour; none from the eleventh inlet on. */
  lineStyle?: string;
  areaStyle?: LinearGradient;
  /** Largest value of yData; 0 without points. */
  max: number;
}

// an unreadable time gets no label rather than "NaN:NaN"
const timeLabel = (time: DateTime | undefined): string => serviceTimeText(time, 'hh:mm');

function sentText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

function pointLabel(point: unknown, form: LoadForm): string {
  if (!isRecord(point)) return '';
  if (form === 'day') return timeLabel(point.Met_Time as DateTime | undefined);
  if (form === 'month') return sentText(point.date);
  const month = sentText(point.month);
  return month ? `${month}月` : '';
}

function percent(loadRate: unknown): number {
  const rate = readNumber(loadRate);
  const shown = rate === null ? 0 : Fixed.Number(100 * rate);
  const n = typeof shown === 'number' ? shown : Number(shown);
  return Number.isFinite(n) ? n : 0;
}

function inletOf(row: LoadCurve, form: LoadForm): LoadInlet {
  const inlet = form === 'day' ? row.inlet : row.inletInfo;
  return isRecord(inlet) ? inlet : {};
}

/** The series of the row at `index` (from 0); a row without points has none and a maximum of 0. */
export function buildLoadSeries(row: LoadCurve, index: number, form: LoadForm = 'day'): LoadSeries {
  const inlet = inletOf(row, form);
  const points: unknown[] = Array.isArray(row.met) ? row.met : [];
  const yData = points.map((p) => percent(isRecord(p) ? p.loadRate : undefined));
  const colour = LoadLineColors[index];
  return {
    inlet,
    name: partName(inlet.Met_Name, 'inlet', index),
    xData: points.map((p) => pointLabel(p, form)),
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
export function loadSeriesFromReply(rows: unknown, form: LoadForm = 'day'): LoadSeries[] | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const inletKey = form === 'day' ? 'inlet' : 'inletInfo';
  const complete = rows.every(
    (r): r is LoadCurve => isRecord(r) && r[inletKey] != null && Array.isArray(r.met),
  );
  if (!complete) return null;
  return rows.map((r, i) => buildLoadSeries(r, i, form));
}
