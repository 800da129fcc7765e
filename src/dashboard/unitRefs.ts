import type { OrgUnitParams, UnitRef } from '../app/params';
import { shownText } from '../common/utils/serviceValues';
import type { RoomBasic, UserUnit } from '../service/records';

// The unit references the dashboards hand to the screens they open.

/** The room dashboard's current room as a unit reference. */
export function roomUnitRef(room: Partial<RoomBasic>): UnitRef {
  return {
    ID: room.roomId ?? '',
    type: 'room',
    Name: shownText(room.roomName),
    enterpriseName: shownText(room.enterpriseInfo?.Name),
  };
}

/** The home tab's cells open the company (role '4') or the station (role '5') of the current unit. */
export function homeCellParams(role: string, unit: UserUnit): OrgUnitParams | null {
  if (role === '4') {
    return {
      data: { ID: unit.enterpriseId ?? '', type: 'enterprise', Name: shownText(unit.enterpriseName) },
    };
  }
  if (role === '5') {
    return { data: { ID: unit.stationId ?? '', type: 'station', Name: shownText(unit.stationName) } };
  }
  return null;
}
