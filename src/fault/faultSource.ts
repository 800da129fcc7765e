// Where a fault list takes its pages from: a unit's level and id, or a gateway's id.
import { isUnitLevel, type Id, type UnitLevel } from '../service';
import { isRecord } from '../common/utils/isRecord';
import { hasId, readCount, recordsIn } from '../common/utils/serviceValues';

export type FaultSource =
  { kind: 'unit'; level: UnitLevel; id: Id } | { kind: 'gate'; gateId: Id } | { kind: 'none' };

/** A unit with a level word and an id, else a record with a gateway id, else nothing to ask for. */
export function faultSource(data: unknown): FaultSource {
  if (!isRecord(data)) return { kind: 'none' };
  if (isUnitLevel(data.type) && hasId(data.ID)) return { kind: 'unit', level: data.type, id: data.ID };
  if (hasId(data.Gate_Id)) return { kind: 'gate', gateId: data.Gate_Id };
  return { kind: 'none' };
}

/** A gateway page: its rows and the total; null when the reply holds no page. */
export function readWarnPage(data: unknown): { rows: Record<string, unknown>[]; count: number } | null {
  if (!isRecord(data)) return null;
  return { rows: recordsIn<Record<string, unknown>>(data.list), count: readCount(data.count) ?? 0 };
}

/** A page of rows: appended after a first page, in place of the list for page 1. */
export function withPage<T>(list: T[], rows: T[], page: number): T[] {
  return page > 1 ? [...list, ...rows] : rows;
}
