import { shownText } from '../common/utils/serviceValues';

export { readCount, shownText } from '../common/utils/serviceValues';

/** The text, or "无" when it is missing or empty. */
export function orNone(value: unknown): string {
  return shownText(value) || '无';
}
