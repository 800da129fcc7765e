// Cabinets, meters and readings of a room, current-alarm thresholds, and spreadsheet export.
import { cabinetComponents } from '../data/aftersales';
import { Meter, Room, cabinetsOf, findCabinet, metersOf } from '../data/org';
import {
  FIRST_DAY,
  MetData,
  lastReportTime,
  meterData,
  meterDayMaxI,
  meterReportsAt,
  readingStep,
} from '../data/plant';
import { Args, badArgument, notFound } from '../lib/args';
import { DAY, dateTimeText, dayText, pad2, startOfDay } from '../lib/time';
import { Op, op } from '../router';
import { DevState } from '../state';
import { dayRange } from './energy';
import { meterArg, roomArg } from './lookup';

/**
 * Answers requests about a room's cabinets, meters and readings, and keeps the warning rates per
 * meter and the warning switch per room in the state. Handlers resolve the room or meter from the
 * arguments first, so the later steps work on known objects. Reading routes build rows with
 * reading, directly or through dayReadings and latestReading. The same rows are then either the
 * answer itself or go to exportRows, which stores a CSV text in state.exports and answers with its
 * file name.
 */
type Rec = Record<string, unknown>;

export function cabItem(c: { id: number; name: string; roomId: number }): Rec {
  return { ID: c.id, Cab_Name: c.name, roomId: c.roomId };
}

export function metItem(m: Meter): Rec {
  return {
    ID: m.id,
    Met_Name: m.name,
    cabId: m.cabId,
    Cab_Name: findCabinet(m.cabId)?.name ?? '',
    roomId: m.roomId,
    isWgkzq: m.kind === 'wgkzq' ? 1 : 0,
  };
}

/**
 * ID and metId both carry the meter's id. Met_Data holds the values by code, and exportRows later
 * takes its columns from there.
 */
export function reading(m: Meter, t: Date): Rec {
  return {
    ID: m.id,
    metId: m.id,
    Met_Name: m.name,
    Cab_Name: findCabinet(m.cabId)?.name ?? '',
    Met_Time: dateTimeText(t),
    Met_Data: meterData(m, t),
  };
}

/** The latest reading of a meter; a meter that never reported has an empty one. */
export function latestReading(m: Meter, state: DevState): Rec {
  const t = lastReportTime(m, state);
  // The empty row keeps a Met_Data object with just the kind flag, so it has the same nesting as a
  // real reading.
  return t
    ? reading(m, t)
    : {
        ID: m.id,
        metId: m.id,
        Met_Name: m.name,
        Met_Time: '',
        Met_Data: { isWgkzq: m.kind === 'wgkzq' ? 1 : 0 },
      };
}

export function dayReadings(m: Meter, day: Date, state: DevState): Rec[] {
  const start = startOfDay(day).getTime();
  const rows: Rec[] = [];
  // Walks the day in the meter's own step and keeps the moments at which it reported, so offline
  // times leave gaps instead of empty rows. The end is excluded: with a step of a quarter of an
  // hour there are at most 96 rows, and the next midnight belongs to the next day.
  for (let t = start; t < start + DAY; t += readingStep(m)) {
    const at = new Date(t);
    if (meterReportsAt(m, at, state)) rows.push(reading(m, at));
  }
  return rows;
}

const wantsExport = (args: Args): boolean => args.int('export', 0, 0, 1) === 1;

/** Writes the rows as a spreadsheet the phone can open and answers with its file name. */
export function exportRows(state: DevState, stem: string, rows: Rec[], codes: string[]): Rec {
  // Without chosen codes the columns are the union of the codes in the rows, in order of first
  // appearance: rows with a, b and then b, c give a, b, c. The kind flag is no measurement and
  // gets no column.
  const keys = codes.length
    ? codes
    : [...new Set(rows.flatMap((r) => Object.keys((r.Met_Data as MetData) ?? {})))].filter(
        (k) => k !== 'isWgkzq',
      );
  // A missing value becomes an empty cell. Text with a comma, quote or line feed is wrapped in
  // quotes and its inner quotes are doubled, so a,"b" becomes "a,""b""" and stays one cell.
  const cell = (v: unknown) => {
    const s = v === undefined || v === null ? '' : String(v);
    return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
  };
  const lines = [['回路名称', '时间', ...keys].map(cell).join(',')];
  for (const r of rows) {
    const data = (r.Met_Data as MetData) ?? {};
    // Values are fetched in the order of keys, the same as in the heading line, so a code that one
    // row lacks leaves an empty cell and does not shift the others.
    lines.push([r.Met_Name, r.Met_Time, ...keys.map((k) => data[k])].map(cell).join(','));
  }
  const now = state.now();
  // The counter goes up before the name is built, so two exports with the same stem on the same
  // day get different names and the earlier one is not overwritten.
  state.exportSeq += 1;
  const stamp = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
  const file = `${stem}_${stamp}_${state.exportSeq}.csv`;
  // A byte-order mark lets spreadsheet programs read the Chinese headings.
  state.exports.set(file, {
    body: Buffer.from(`\ufeff${lines.join('\r\n')}\r\n`, 'utf8'),
    type: 'text/csv; charset=utf-8',
  });
  // A Map yields its keys in insertion order, so the first key is the oldest export. The 101st
  // file pushes that one out and 100 remain; an older file name then leads nowhere.
  if (state.exports.size > 100) state.exports.delete(state.exports.keys().next().value as string);
  return { file };
}

/**
 * A code begins with a letter, followed by letters, digits or plus signs: P+ passes, 1a and an
 * empty code are refused. An empty list passes and lets exportRows choose the columns.
 */
function checkCodes(codes: string[]): string[] {
  for (const c of codes)
    if (!/^[A-Za-z][A-Za-z0-9+]*$/.test(c)) throw badArgument(`参数 selection 无效：${c}`);
  return codes;
}

function roomMeter(args: Args, room: Room): Meter {
  return meterArg(args, 'metId', room.id);
}

const circuits = (room: Room): Meter[] => metersOf(room.id);

export const meterOps: Op[] = [
  op('getRoomCabs', 'GET', '/organization/room/cabs', ({ args }) =>
    cabinetsOf(roomArg(args).id).map((c, position) => {
      const rec = cabItem(c);
      // The components depend on the cabinet's place in the room's list, not on its id, so a
      // change in the order of cabinets changes what is shown here.
      const list = cabinetComponents(position);
      // Copies the entries, so that changing the answer's objects does not change the component
      // table's own.
      if (list) rec.eleList = list.map((e) => ({ ...e }));
      return rec;
    }),
  ),

  op('getMetIMax', 'GET', '/organization/metoption/getIMax', ({ args, state }) => {
    const m = meterArg(args, 'metOptionId');
    const rows: Rec[] = [];
    for (const d of dayRange(args, state)) {
      const max = meterDayMaxI(m, d, state);
      // A day without a maximum gives a zero row only if the meter has an inletId and the day is
      // not before FIRST_DAY; otherwise the day is left out.
      if (max) rows.push({ Met_Day: dayText(d), Met_Time: dateTimeText(max.time), I: max.I });
      // a day its inlet was offline reads 0, as the inlet's energy does
      else if (m.inletId !== undefined && d.getTime() >= FIRST_DAY.getTime())
        rows.push({ Met_Day: dayText(d), Met_Time: dateTimeText(startOfDay(d)), I: 0 });
    }
    return rows;
  }),

  op('getMetIratedByRoomId', 'GET', '/organization/earlywarn/getmetiratedbyroomid', ({ args, state }) =>
    circuits(roomArg(args))
      .filter((m) => m.kind !== 'wgkzq')
      .map((m) => ({
        ID: m.id,
        Met_Name: m.name,
        Warn_IRate: state.warnRates.get(m.id) ?? 1,
        Irated: m.ratedI,
      })),
  ),

  op(
    'getIratedEliver',
    'GET',
    '/organization/earlywarn/getiratedeliver',
    ({ args, state }) => state.warnEnabled.get(roomArg(args).id) ?? 0,
  ),

  op('setIratedEliver', 'GET', '/organization/earlywarn/setiratedeliver', ({ args, state }) => {
    const room = roomArg(args);
    state.warnEnabled.set(room.id, args.requiredInt('status', 0, 1));
    return null;
  }),

  op('setRoomIrated', 'GET', '/organization/earlywarn/setmetirated', ({ args, state }) => {
    const room = roomArg(args);
    const rate = args.requiredNumber('rate');
    if (rate < 0 || rate > 1) throw badArgument(`参数 rate 应在 0 到 1 之间：${rate}`);
    // Skips the same kind of meter that getMetIratedByRoomId leaves out of its list, so the rates
    // set here match the rows shown there.
    for (const m of circuits(room)) if (m.kind !== 'wgkzq') state.warnRates.set(m.id, rate);
    return null;
  }),

  op('setMetsIrated', 'GET', '/organization/earlywarn/setmetsirated', ({ args, state }) => {
    const ids = args.numberArray('metoptionIds');
    const rates = args.numberArray('rates');
    // Ids and rates belong together by position, so lists of different length cannot be paired.
    if (ids.length !== rates.length) throw badArgument('metoptionIds 与 rates 的个数不一致');
    // Checks the whole list before anything is written. With ids 5, 6 and rates 0.8, 1.5 the
    // second pair throws, and meter 5 keeps its old rate too.
    ids.forEach((id, k) => {
      if (!state.warnRates.has(id)) throw notFound(`回路不存在：${id}`);
      if (rates[k] < 0 || rates[k] > 1) throw badArgument(`预警值应在 0 到 1 之间：${rates[k]}`);
    });
    // An id given twice ends with its last rate.
    ids.forEach((id, k) => state.warnRates.set(id, rates[k]));
    return null;
  }),

  op('GetCab2List', 'GET', '/gate/cab2/list', ({ args }) => cabinetsOf(roomArg(args).id).map(cabItem)),

  op('GetMet2List', 'GET', '/gate/met2/list', ({ args }) => {
    const room = roomArg(args);
    const cabId = args.requiredId('cabId');
    const cab = findCabinet(cabId);
    // A cabinet of another room is answered like an unknown one.
    if (!cab || cab.roomId !== room.id) throw notFound(`电柜不存在：${cabId}`);
    return circuits(room)
      .filter((m) => m.cabId === cabId)
      .map(metItem);
  }),

  op('GetMet2RecentDay', 'GET', '/met/data2/day', ({ args, state }) => {
    const room = roomArg(args);
    const m = roomMeter(args, room);
    const day = args.requiredDay('day');
    // The codes are checked even when no export is wanted, but they choose columns only in the
    // file; the plain answer keeps full rows.
    const codes = checkCodes(args.list('selection'));
    const rows = dayReadings(m, day, state);
    return wantsExport(args)
      ? exportRows(state, `met_${room.id}_${m.id}_${dayText(day)}`, rows, codes)
      : rows;
  }),

  op('GetMet2Recent', 'GET', '/met/data2/recent', ({ args, state }) => {
    const room = roomArg(args);
    const m = roomMeter(args, room);
    const row = latestReading(m, state);
    // The empty list makes exportRows take the codes found in the row. A meter that never reported
    // has just the kind flag, so its file shows the name, an empty time and no value columns.
    return wantsExport(args) ? exportRows(state, `met_${room.id}_${m.id}`, [row], []) : row;
  }),

  op('GetMet2RecentAll', 'GET', '/met/data2/recent/all', ({ args, state }) => {
    const room = roomArg(args);
    const codes = checkCodes(args.list('selection'));
    // A meter without any report still gets its row, with an empty time, so the list covers each
    // remaining circuit of the room.
    const rows = circuits(room)
      .filter((m) => m.kind !== 'wgkzq')
      .map((m) => latestReading(m, state));
    return wantsExport(args) ? exportRows(state, `met_${room.id}_all`, rows, codes) : rows;
  }),
];
