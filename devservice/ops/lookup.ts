// Finding the unit an argument names; an unknown id is a clear "not found".
import {
  Enterprise,
  Inlet,
  Level,
  Meter,
  Room,
  Station,
  findEnterprise,
  findInlet,
  findMeter,
  findRoom,
  findStation,
  roomByGate,
  roomsOfUnit,
} from '../data/org';
import { Args, notFound } from '../lib/args';

export function roomArg(args: Args, key = 'roomId'): Room {
  const id = args.requiredId(key);
  const r = findRoom(id);
  if (!r) throw notFound(`配电房不存在：${id}`);
  return r;
}

export function stationArg(args: Args, key = 'stationId'): Station {
  const id = args.requiredId(key);
  const s = findStation(id);
  if (!s) throw notFound(`电站不存在：${id}`);
  return s;
}

export function enterpriseArg(args: Args, key = 'enterpriseId'): Enterprise {
  const id = args.requiredId(key);
  const e = findEnterprise(id);
  if (!e) throw notFound(`公司不存在：${id}`);
  return e;
}

export function inletArg(args: Args, key = 'inletId'): Inlet {
  const id = args.requiredId(key);
  const i = findInlet(id);
  if (!i) throw notFound(`进线不存在：${id}`);
  return i;
}

export function meterArg(args: Args, key: string, roomId?: number): Meter {
  const id = args.requiredId(key);
  const m = findMeter(id);
  if (!m || (roomId !== undefined && m.roomId !== roomId)) throw notFound(`回路不存在：${id}`);
  return m;
}

/** The room behind a gateway id of the older gateway model. */
export function gateArg(args: Args, key = 'gateId'): Room {
  const id = args.requiredText(key);
  const r = roomByGate(id);
  if (!r) throw notFound(`网关不存在：${id}`);
  return r;
}

export function unitRooms(level: Level, args: Args): Room[] {
  const key = `${level}Id`;
  const id = args.requiredId(key);
  const list = roomsOfUnit(level, id);
  if (!list) throw notFound(`${{ enterprise: '公司', station: '电站', room: '配电房' }[level]}不存在：${id}`);
  return list;
}

/** One page of a list; pages count from 1, and 0 (the client's default) means the first. */
export function page<T>(list: T[], pageNum: number, pageSize: number): T[] {
  const start = (Math.max(pageNum, 1) - 1) * pageSize;
  return list.slice(start, start + pageSize);
}
