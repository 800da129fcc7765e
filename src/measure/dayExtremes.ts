import { TableKeyAndValueAndUnit } from '../common/tables/ParamTables';
import { CompareSize } from '../common/utils/Fixed';
import type { ParamGroup } from '../common/utils/TableColumns';

export interface ExtremeItem {
  title: string;
  value: string | number;
  unit: string;
}

const BLANK: ExtremeItem = { title: '', value: '', unit: '' };

/** One item as shown: name, value, unit, apart by blanks. */
export function itemText(item: ExtremeItem): string {
  const value = item.value === undefined || item.value === null ? '' : String(item.value);
  return `${item.title ?? ''} ${value} ${item.unit ?? ''}`;
}

function itemOf(code: string, value: number): ExtremeItem {
  const { key, unit } = TableKeyAndValueAndUnit.search(code);
  return { title: key, value, unit };
}

/**
 * The footer of a day's readings: for total powers both maxima and both minima, for any other group the
 * largest and the smallest value over its codes (on a tie the earlier code). Blank until an answer with rows.
 */
export function dayExtremes(
  rows: readonly object[] | null | undefined,
  group: ParamGroup | null | undefined,
  answered: boolean,
): { maxValue: ExtremeItem[]; minValue: ExtremeItem[] } {
  const codes = group?.params ?? [];
  if (!answered || !rows || rows.length === 0 || codes.length === 0) {
    return { maxValue: [BLANK], minValue: [BLANK] };
  }
  const max = (code: string) => CompareSize.MaxValue(code, rows);
  const min = (code: string) => CompareSize.MinValue(code, rows);
  if (codes[0] === 'Psum' && codes[1] === 'Qsum') {
    return {
      maxValue: [itemOf('Psum', max('Psum')), itemOf('Qsum', max('Qsum'))],
      minValue: [itemOf('Psum', min('Psum')), itemOf('Qsum', min('Qsum'))],
    };
  }
  let top = { code: codes[0], value: max(codes[0]) };
  let bottom = { code: codes[0], value: min(codes[0]) };
  for (const code of codes.slice(1)) {
    const hi = max(code);
    const lo = min(code);
    if (hi > top.value) top = { code, value: hi };
    if (lo < bottom.value) bottom = { code, value: lo };
  }
  return { maxValue: [itemOf(top.code, top.value)], minValue: [itemOf(bottom.code, bottom.value)] };
}
