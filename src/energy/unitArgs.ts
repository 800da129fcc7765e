import type { Id, UnitType } from '../app/params';
import { isRecord } from '../common/utils/isRecord';
import { shownText } from '../common/utils/serviceValues';

// What the energy screens read of the unit they were handed. A unit without an id, or of a level the
// service does not know, asks for nothing.

const LEVELS: readonly UnitType[] = ['enterprise', 'station', 'room'];

export function unitId(unit: unknown): Id | null {
  if (!isRecord(unit)) return null;
  const id = unit.ID;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

export function unitLevel(unit: unknown): UnitType | null {
  if (!isRecord(unit)) return null;
  return LEVELS.includes(unit.type as UnitType) ? (unit.type as UnitType) : null;
}

export function roomIdOf(data: unknown): Id | null {
  if (!isRecord(data)) return null;
  return unitId({ ID: data.roomId });
}

/** A text field of the unit as text; anything else shows as nothing. */
export function unitText(unit: unknown, key: string): string {
  return isRecord(unit) ? shownText(unit[key]) : '';
}
