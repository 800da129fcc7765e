import type { ChartOption } from '../common/charts';
import { verticalGradient } from '../common/charts';
import { Fixed } from '../common/utils/Fixed';
import { isRecord } from '../common/utils/isRecord';
import { readNumber } from '../common/utils/serviceValues';
import { dayKey, dayOf } from './dailyEnergy';
import { Colors } from '../common/theme/Colors';

// The month comparison: a room's days of this month beside the month before and the same month a year
// before, with the day-by-day change in percent.

export type YearMonth = [year: string, month: string];

export interface ComparedMonths {
  current: YearMonth;
  previous: YearMonth;
  yearBefore: YearMonth;
}

/** The three months from the app's start day; January's previous month is December of the year before. */
export function comparedMonths(start: {
  year: string;
  month: string;
  lastMonth: string;
  lastYear: string;
}): ComparedMonths {
  const january = start.month === '01';
  return {
    current: [start.year, start.month],
    previous: january ? [start.lastYear, '12'] : [start.year, start.lastMonth],
    yearBefore: [start.lastYear, start.month],
  };
}

export const monthName = ([year, month]: YearMonth) => `${year}-${month}`;

/** A day's energy in kWh when it is a positive number, else 0. */
function energyOf(record: unknown): number {
  if (!isRecord(record) || !isRecord(record.data)) return 0;
  const v = readNumber(record.data.Epplus);
  return v !== null && v > 0 ? v : 0;
}

/** The days of a list by their local day, the first record of a day winning. */
function byDayOfMonth(list: unknown): Map<number, number> {
  const days = new Map<number, number>();
  for (const record of Array.isArray(list) ? list : []) {
    if (!isRecord(record)) continue;
    const day = dayOf(record.date);
    if (!day) continue;
    const n = Number(day.slice(8, 10));
    if (!days.has(n)) days.set(n, energyOf(record));
  }
  return days;
}

/** Change in whole percent against a base day; none without a base above 0. */
function change(current: number, base: number | undefined): string | number | null {
  if (base === undefined || !(base > 0)) return null;
  return Fixed.Number(((current - base) / base) * 100);
}

export interface Comparison {
  labels: string[];
  current: (string | number)[];
  previous: (string | number)[];
  yearBefore: (string | number)[];
  /** Month on month and year on year; a day without a base is null, so the other days keep their place. */
  monthOnMonth: (string | number | null)[];
  yearOnYear: (string | number | null)[];
}

/**
 * The comparison of the current month's days (as listed, up to today) with the same days of the other
 * two months. Null when the current month has no day to show.
 */
export function buildComparison(
  months: ComparedMonths,
  lists: { current: unknown; previous: unknown; yearBefore: unknown },
  now: Date = new Date(),
): Comparison | null {
  const today = dayKey(now);
  const prefix = `${months.current[0]}-${months.current[1]}-`;
  const previous = byDayOfMonth(lists.previous);
  const yearBefore = byDayOfMonth(lists.yearBefore);
  const out: Comparison = {
    labels: [],
    current: [],
    previous: [],
    yearBefore: [],
    monthOnMonth: [],
    yearOnYear: [],
  };
  for (const record of Array.isArray(lists.current) ? lists.current : []) {
    if (!isRecord(record) || typeof record.date !== 'string' || record.date === '') continue;
    const day = dayOf(record.date);
    // a day not measured yet would read as a fall of 100 %
    if (day && day > today) continue;
    const n = day ? Number(day.slice(8, 10)) : NaN;
    const kwh = energyOf(record);
    const prev = previous.get(n);
    const before = yearBefore.get(n);
    out.labels.push(record.date.replace(prefix, ''));
    out.current.push(Fixed.Ep(kwh, true));
    out.previous.push(Fixed.Ep(prev ?? 0, true));
    out.yearBefore.push(Fixed.Ep(before ?? 0, true));
    out.monthOnMonth.push(change(kwh, prev));
    out.yearOnYear.push(change(kwh, before));
  }
  return out.labels.length ? out : null;
}

const LINE_FILL = (r: number, g: number, b: number) =>
  verticalGradient(`rgba(${r},${g},${b},0.3)`, `rgba(${r},${g},${b},0.02)`);

/** The chart: bars of the three months above, the two change lines below, one slider over both. */
export function comparisonOption(months: ComparedMonths, data: Comparison | null): ChartOption {
  const names = [monthName(months.current), monthName(months.previous), monthName(months.yearBefore)];
  const labels = data?.labels ?? [];
  const xAxis = (gridIndex: number, showLine: boolean) => ({
    gridIndex,
    type: 'category',
    data: labels,
    name: '日',
    nameLocation: 'end',
    axisLine: { show: showLine },
    axisTick: { show: false },
  });
  const bar = (name: string, color: string, values: (string | number)[]) => ({
    name,
    type: 'bar',
    xAxisIndex: 0,
    yAxisIndex: 0,
    barGap: '0%',
    itemStyle: { color },
    data: values,
  });
  const line = (
    name: string,
    color: string,
    fill: ReturnType<typeof LINE_FILL>,
    values: (string | number | null)[],
  ) => ({
    name,
    type: 'line',
    xAxisIndex: 1,
    yAxisIndex: 1,
    connectNulls: false,
    itemStyle: { color },
    lineStyle: { width: 2, color },
    areaStyle: { color: fill },
    data: values,
  });
  return {
    animation: true,
    title: [
      { text: '用电量', top: 0, left: 'center' },
      { text: '环比&同比图', top: '42%', left: 'center' },
    ],
    grid: [
      { left: '14%', top: '10%', bottom: '66%' },
      { left: '14%', top: '50%', bottom: '26%' },
    ],
    legend: { left: '8%', bottom: '9%', width: '90%', itemGap: 18, data: [...names, '环比曲线', '同比曲线'] },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    dataZoom: [{ type: 'slider', xAxisIndex: [0, 1], start: 1, end: 50, bottom: '2%' }],
    xAxis: [xAxis(0, false), xAxis(1, true)],
    yAxis: [
      { gridIndex: 0, type: 'value', name: '万kWh', axisTick: { show: false }, axisLine: { show: false } },
      {
        gridIndex: 1,
        type: 'value',
        axisLabel: { formatter: '{value}%' },
        axisTick: { show: false },
        axisLine: { show: false },
      },
    ],
    series: [
      bar(names[0], Colors.barSky, data?.current ?? []),
      bar(names[1], Colors.barIndigo, data?.previous ?? []),
      bar(names[2], Colors.barPale, data?.yearBefore ?? []),
      line('环比曲线', Colors.lineSky, LINE_FILL(48, 171, 249), data?.monthOnMonth ?? []),
      line('同比曲线', Colors.lineMint, LINE_FILL(71, 205, 160), data?.yearOnYear ?? []),
    ],
  } as ChartOption;
}
