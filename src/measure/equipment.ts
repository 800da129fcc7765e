// How one component of a cabinet reads on its card.
import type { EleComponent } from '../service';
import { isRecord } from '../common/utils/isRecord';
import { readNumber, recordsIn, shownText } from '../common/utils/serviceValues';

/** The category of a component type; texts such as "1" count as their number. */
export function category(type: unknown): string {
  const n = readNumber(type);
  if (n === 1) return '核心元器件';
  if (n === 2) return '元器件';
  return '配辅件';
}

/** The components of a cabinet; a list that is not one counts as none. */
export function componentsOf(cab: unknown): EleComponent[] {
  return isRecord(cab) ? recordsIn<EleComponent>(cab.eleList) : [];
}

/** The card's lines under its title, in order. */
export function componentLines(c: EleComponent): string[] {
  return [
    '类别：' + category(c.Type),
    '数量：' + shownText(c.number),
    '品牌：' + (shownText(c.make) || '国产'),
    '型号：' + (shownText(c.Comp_Model) || '通用型'),
    '出厂日期：' + shownText(c.Born_Date),
    '使用日期：' + shownText(c.Change_Date),
    '维保周期：1年',
    '运行期限：' + shownText(c.End_Date),
  ];
}
