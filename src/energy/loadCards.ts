import { buildLoadSeries, type LoadForm, type LoadSeries } from '../common/charts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { readNumber } from '../common/utils/serviceValues';
import type { LoadCurve } from '../service/records';

// The load-curve screen's rules: one card per inlet row, the chosen period per tab, its labels.

export type LoadTab = 0 | 1 | 2;
export const LOAD_FORMS: readonly LoadForm[] = ['day', 'month', 'year'];

/**
 * One card per row of a reply, in reply order. A row missing its points is a card without points, one
 * missing its inlet record is "进线n" without capacity: one bad row hides no other inlet.
 */
export function loadCards(rows: unknown, form: LoadForm): LoadSeries[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row, i) => buildLoadSeries((isRecord(row) ? row : {}) as unknown as LoadCurve, i, form));
}

/** The capacity of an inlet as a number of kVA; 0 when missing or not a number. */
export function capacityOf(card: LoadSeries): number {
  return readNumber(card.inlet.Volumn) ?? 0;
}

/** The app's start day in the shape of a tab: [yyyy, MM, dd], [yyyy, MM] or [yyyy]. */
export function startPeriod(
  tab: LoadTab,
  start: { year: string; month: string; day: string } = MDate,
): string[] {
  return [start.year, start.month, start.day].slice(0, 3 - tab);
}

export const LOAD_PROMPTS = ['请选择年月日', '请选择年月', '请选择年'] as const;
export const LOAD_PICKER_TITLES = ['选择年月日', '选择年月', '选择年'] as const;

/** "2022年05月07日", "2022年05月" or "2022年". */
export function periodText(period: readonly string[]): string {
  return period.map((part, i) => part + ['年', '月', '日'][i]).join('');
}
