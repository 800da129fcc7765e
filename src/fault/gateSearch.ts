// The fault search of a unit: which gateways it covers, and one page put together from several of them.
import { joinReplies, settle, type Page } from '../common/data';
import { isRecord } from '../common/utils/isRecord';
import { hasId, recordsIn } from '../common/utils/serviceValues';
import { HTTP, type Id, type ServiceResult, type UnitLevel } from '../service';
import { readWarnPage } from './faultSource';

type Row = Record<string, unknown>;

/** The ids a list of records carries in `key`, in order, each once. */
function idsIn(rows: unknown, key: string): Id[] {
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const row of recordsIn<Row>(rows)) {
    const id = row[key];
    if (hasId(id) && !seen.has(String(id))) {
      seen.add(String(id));
      ids.push(id);
    }
  }
  return ids;
}

/** The ids of several lists, in order, each once; none when one of them is no list. */
function idsOfLists(lists: unknown[], key: string): Id[] | undefined {
  if (!lists.every(Array.isArray)) return undefined;
  return idsIn(
    lists.flatMap((rows) => rows as unknown[]),
    key,
  );
}

/** A room's gateways: the `gateList` of its information record (a room still being fitted has none). */
export function gatesOfInfos(infos: unknown[]): Id[] | undefined {
  if (!infos.every(isRecord)) return undefined;
  return idsIn(
    infos.flatMap((info) => recordsIn<Row>(info.gateList)),
    'Gate_Id',
  );
}

const roomGates = async (token: string, roomIds: Id[]) =>
  joinReplies(await Promise.all(roomIds.map((id) => HTTP.getRoomInfo(token, id))), gatesOfInfos);

/** Goes on with the ids a reply's list carries in `key`, or hands the failed reply on as it came. */
async function then(reply: ServiceResult, key: string, next: (ids: Id[]) => Promise<ServiceResult>) {
  const ids = settle(reply, (data) => idsOfLists([data], key));
  return ids.ok ? next(ids.data) : reply;
}

/**
 * The gateways of a unit, as one reply whose data is their ids: a room's from its information record, a
 * station's those of its rooms, a company's those of its stations' rooms; each gateway once, in that order.
 */
export async function findUnitGates(token: string, level: UnitLevel, id: Id): Promise<ServiceResult> {
  if (level === 'room') return roomGates(token, [id]);
  if (level === 'station')
    return then(await HTTP.getStationRooms(token, id), 'roomId', (rooms) => roomGates(token, rooms));
  return then(await HTTP.getStations(token, id), 'stationId', async (stations) => {
    const lists = await Promise.all(stations.map((s) => HTTP.getStationRooms(token, s)));
    return then(
      joinReplies(lists, (data) => (data.every(Array.isArray) ? data.flat() : undefined)),
      'roomId',
      (rooms) => roomGates(token, rooms),
    );
  });
}

/** A search page over several gateways, as the screen reads it. */
export interface GatesPage extends Page<Row> {
  more: boolean;
}

/**
 * What page `page` asks: every gateway on the first, then those whose count goes past the pages already
 * asked of them (each gateway is asked the same page number while it has more).
 */
export function gatesToAsk(gates: Id[], counts: Map<string, number>, page: number, size: number): Id[] {
  if (page <= 1) return gates;
  return gates.filter((g) => (counts.get(String(g)) ?? 0) > (page - 1) * size);
}

/**
 * One page of several gateways' replies: their rows in gateway order; each count is noted, and more holds
 * while any gateway's count goes past the pages asked so far. No page when a reply holds none.
 */
export function mergeGatePages(
  asked: Id[],
  data: unknown[],
  counts: Map<string, number>,
  gates: Id[],
  page: number,
  size: number,
): GatesPage | undefined {
  const pages = data.map(readWarnPage);
  if (pages.some((p) => p === undefined)) return undefined;
  const rows: Row[] = [];
  pages.forEach((p, i) => {
    counts.set(String(asked[i]), p?.count ?? 0);
    rows.push(...(p?.rows ?? []));
  });
  return { rows, more: gates.some((g) => (counts.get(String(g)) ?? 0) > page * size) };
}
