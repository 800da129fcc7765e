import type { Id, UnitType } from '../app/params';
import { isRecord } from '../common/utils/isRecord';
import { hasId, shownText } from '../common/utils/serviceValues';

// What the energy screens read of the unit they were handed. A unit without an id, or of a level the
// service does not know, asks for nothing.

const LEVELS: readonly UnitType[] = ['enterprise', 'station', 'room'];

/** The id held under `key` (the unit's `ID` unless told otherwise), or null when it is none to send. */
export function unitId(unit: unknown, key = 'ID'): Id | null {
  if (!isRecord(unit)) return null;
  const id = unit[key];
  return hasId(id) ? id : null;
}

export function unitLevel(unit: unknown): UnitType | null {
  if (!isRecord(unit)) return null;
  return LEVELS.includes(unit.type as UnitType) ? (unit.type as UnitType) : null;
}

/** A text field of the unit as text; anything else shows as nothing. */
export function unitText(unit: unknown, key: string): string {
  return isRecord(unit) ? shownText(unit[key]) : '';
}
