// Rules of the log form and its room picker, apart from the screens.
import type { Id } from '../app/params';
import { isRecord } from '../common/utils/isRecord';
import { hasId, shownText } from '../common/utils/serviceValues';

export type RoomRow = Record<string, unknown>;

/** The rows of a room list reply; none when the reply holds no list at all. */
export function roomRowsOf(data: unknown): RoomRow[] | undefined {
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}

/** The rows whose name holds the search text as typed (case counts); every row for an empty text. */
export function filterRooms(rows: RoomRow[], keyword: string): RoomRow[] {
  if (keyword === '') return rows;
  return rows.filter((r) => typeof r.Name === 'string' && r.Name.includes(keyword));
}

export const roomTitle = (row: RoomRow): string => shownText(row.Name) || '电站';

/** A row the form may take: one with an id that is not 0. */
export const isChoosable = (row: unknown): row is RoomRow =>
  isRecord(row) && hasId(row.ID) && String(row.ID) !== '0';

/** The room id a log is sent with: the row's `roomId`, else its `ID` (a room row's own id). */
export function logRoomId(row: RoomRow | null): Id | null {
  if (!row) return null;
  if (hasId(row.roomId) && String(row.roomId) !== '0') return row.roomId;
  return isChoosable(row) ? (row.ID as Id) : null;
}

export const sameRoom = (row: RoomRow, selected: unknown) =>
  hasId(selected) && String(row.ID) === String(selected);
