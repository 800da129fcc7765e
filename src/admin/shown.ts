import { isRecord } from '../common/utils/isRecord';
import { readCount, recordsIn, shownText } from '../common/utils/serviceValues';

/** The text, or "无" when it is missing or empty. */
export function orNone(value: unknown): string {
  return shownText(value) || '无';
}

/**
 * The rows of a list reply: an empty list when `data` is absent; anything but a list is no data, so a
 * broken reply keeps the rows on show rather than emptying them.
 */
export function readRows<T extends object = Record<string, unknown>>(data: unknown): T[] | undefined {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? recordsIn<T>(data) : undefined;
}

/** The record of a card reply: an empty record when `data` is absent; anything else is no data. */
export function readRecord<T extends object>(data: unknown): T | undefined {
  if (data === undefined || data === null) return {} as T;
  return isRecord(data) ? (data as T) : undefined;
}

/** A count reply: 0 when `data` is absent; a value that is no count is no data. */
export function readCountData(data: unknown): number | undefined {
  if (data === undefined || data === null) return 0;
  return readCount(data) ?? undefined;
}
