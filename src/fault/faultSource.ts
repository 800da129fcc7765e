// Where a fault list takes its pages from: a unit's level and id, or a gateway's id.
import type { Page } from '../common/data';
import { isRecord } from '../common/utils/isRecord';
import { hasId, readCount, recordsIn } from '../common/utils/serviceValues';
import { isUnitLevel, type Id, type UnitLevel } from '../service';

export type FaultSource =
  { kind: 'unit'; level: UnitLevel; id: Id } | { kind: 'gate'; gateId: Id } | { kind: 'none' };

type Row = Record<string, unknown>;

/** A unit with a level word and an id, else a record with a gateway id, else nothing to ask for. */
export function faultSource(data: unknown): FaultSource {
  if (!isRecord(data)) return { kind: 'none' };
  if (isUnitLevel(data.type) && hasId(data.ID)) return { kind: 'unit', level: data.type, id: data.ID };
  if (hasId(data.Gate_Id)) return { kind: 'gate', gateId: data.Gate_Id };
  return { kind: 'none' };
}

/** A gateway page: its rows and the count of all matches (none sent is 0); no page unless a record. */
export function readWarnPage(data: unknown): Page<Row> | undefined {
  if (!isRecord(data)) return undefined;
  return { rows: recordsIn<Row>(data.list), count: readCount(data.count) ?? 0 };
}
