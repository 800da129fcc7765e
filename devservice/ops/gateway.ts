// The older gateway model: the same rooms, each addressed by the id of its monitoring gateway.
import { cabinetComponents, gateSheet } from '../data/aftersales';
import { Fault, newestFirst } from '../data/faults';
import {
  Room,
  cabinetsOf,
  enterpriseOfRoom,
  findCabinet,
  findInlet,
  findStation,
  gateOfFault,
  gatesOfRoom,
  inletsOf,
  metersOf,
  rooms,
} from '../data/org';
import {
  daysOfMonth,
  inletDay,
  lastReportTime,
  meterData,
  roomPf,
  roomsDayEnergy,
  roomsMonthEnergy,
} from '../data/plant';
import { Args, badArgument, notFound } from '../lib/args';
import { noise, round } from '../lib/noise';
import { DAY, dateTimeText, dayText, startOfDay } from '../lib/time';
import { Op, op } from '../router';
import { faultsOfRooms, gateNameOf, warnItem } from '../records';
import { DevState } from '../state';
import { carbon, dayRange, jfgSplit, monthReport, monthsOfYear } from './energy';
import { gateArg, meterArg, page } from './lookup';
import { cabItem, dayReadings, exportRows, latestReading, metItem } from './meters';

type Rec = Record<string, unknown>;

/**
 * An absent export counts as 0, so callers get plain rows unless they ask for 1.
 */
const wantsExport = (args: Args): boolean => args.int('export', 0, 0, 1) === 1;

/**
 * Builds one entry per pair of room and gateway. A room with several gateways appears several
 * times with the same ID, and allwarnCount tells the entries apart by counting just the faults of
 * that gateway.
 */
function gateItem(state: DevState, r: Room, gateId: string): Rec {
  const st = findStation(r.stationId);
  const rec: Rec = {
    ID: r.id,
    Gate_Id: gateId,
    Gate_name: gateNameOf(r, gateId),
    Gate_manage: 'Varnel电气股份有限公司',
    Gate_Custom: enterpriseOfRoom(r)?.name ?? '',
    allwarnCount: faultsOfRooms(state, [r]).filter((f) => gateOfFault(f) === gateId).length,
    // The room picker also lists gateways, reading them like rooms.
    roomId: r.id,
    Name: r.name,
  };
  // Optional fields are added afterwards so that the key is missing, not undefined, when there is
  // no value.
  if (r.addr !== undefined) rec.Addr = r.addr;
  // Two sites were registered without their names.
  if (r.id !== 212) rec.Station_Short = r.name;
  if (r.id !== 311) rec.Station_Full = `${st?.name ?? ''}${r.name}`;
  return rec;
}

/** Faults of a gateway, or of every gateway when none is named. */
function gateFaults(state: DevState, args: Args): Fault[] {
  // An absent gateId means all rooms; a given one goes through gateArg, so an unknown id is an
  // error and not an empty list.
  const gateId = args.text('gateId');
  const list: Room[] = gateId === undefined ? rooms : [gateArg(args)];
  const type = args.int('type', 0, 0, 5);
  const name = args.text('name');
  const start = args.optionalDay('start');
  const end = args.optionalDay('end');
  // The filters combine with and; an absent filter, a type of 0 or an empty name lets everything
  // through.
  return faultsOfRooms(state, list).filter((f) => {
    // Still needed after the choice of room, because a room can have faults from more than one
    // gateway.
    if (gateId !== undefined && gateOfFault(f) !== gateId) return false;
    if (type && f.type !== type) return false;
    if (start && f.time.getTime() < startOfDay(start).getTime()) return false;
    // Adds a day to make the end date inclusive: start and end both on 3 May cover that day from
    // midnight up to, but not including, midnight of 4 May.
    if (end && f.time.getTime() >= startOfDay(end).getTime() + DAY) return false;
    if (name) {
      const room = rooms.find((r) => r.id === f.roomId);
      // Joins messages, set name and room name, so the search text may match in any of them. The
      // comparison is case-sensitive.
      const haystack = [...f.messages, f.setName ?? '', room?.name ?? ''].join(' ');
      if (!haystack.includes(name)) return false;
    }
    return true;
  });
}

/**
 * Returns at most one row. The list is empty when the gate sheet does not say yes to a DC screen,
 * when the room has no inlet or when its first meter has no report time.
 */
function dcPanel(r: Room, state: DevState): Rec[] {
  if (gateSheet(r.id).Dc_Screen !== '是') return [];
  const first = inletsOf(r.id)[0];
  const t = first ? lastReportTime(metersOf(r.id)[0], state) : null;
  if (!t) return [];
  // The report time is one of the keys, so the readings belong to that report and not to the
  // moment of the request.
  const n = (code: string) => noise('dc', r.id, code, t.getTime());
  const data: Record<string, number> = {
    Ua: round(228 + n('Ua') * 4, 1),
    Ub: round(228 + n('Ub') * 4, 1),
    Uc: round(228 + n('Uc') * 4, 1),
    Uhm: round(235 + n('Uhm') * 3, 1),
    Ukm: round(220 + n('Ukm') * 2, 1),
    Ikm: round(2.5 + n('Ikm'), 2),
    Udc: round(226 + n('Udc') * 3, 1),
    Idc: round(0.4 + n('Idc') * 0.3, 2),
    Tdc: round(24 + n('Tdc') * 4, 1),
  };
  // Adds Udc1 to Udc18; a noise value of 0.5 gives 12.9.
  for (let k = 1; k <= 18; k++) data[`Udc${k}`] = round(12.5 + n(`c${k}`) * 0.8, 2);
  // The ID is derived from the room: 101 gives 101080. The type 1 row of tempRows ends in 81
  // instead, which keeps the two apart within a room.
  return [{ ID: r.id * 1000 + 80, Met_Name: '直流屏', Met_Time: dateTimeText(t), Met_Data: data }];
}

/**
 * Type 1 gives a single temperature and humidity row for the room, read from its first meter; the
 * other type gives one row per inlet with the A, B and C values of its meter.
 */
function tempRows(r: Room, type: number, state: DevState): Rec[] {
  const inlets = inletsOf(r.id);
  if (type === 1) {
    const t = inlets.length ? lastReportTime(metersOf(r.id)[0], state) : null;
    if (!t) return [];
    const d = meterData(metersOf(r.id)[0], t);
    return [
      {
        ID: r.id * 1000 + 81,
        Met_Name: '温湿度传感器',
        Met_Time: dateTimeText(t),
        Met_Data: { temp: d.temp, humid: d.humid },
      },
    ];
  }
  // flatMap lets an inlet without a report time vanish from the list instead of leaving an empty
  // row.
  return inlets.flatMap((i) => {
    // The assertion relies on each inlet's meterId naming a meter of the same room.
    const m = metersOf(r.id).find((x) => x.id === i.meterId)!;
    const t = lastReportTime(m, state);
    if (!t) return [];
    const d = meterData(m, t);
    return [
      {
        ID: i.meterId,
        Met_Name: i.name || '变压器',
        Met_Time: dateTimeText(t),
        Met_Data: { A: d.A, B: d.B, C: d.C },
      },
    ];
  });
}

/** Gateway VN101's previous month answers with odd days, none of them first. */
const ODD_GATE = 'VN101';
/**
 * GetEnergyForMonth uses negative and noValues; getEnergyMonthzongxian uses missingSecond and
 * zeroSecond.
 */
const ODD_GATE_DAYS = { negative: 3, noValues: 10, missingSecond: 5, zeroSecond: 8 } as const;

/**
 * Callers pass the room's own gateId and not the argument they received, so another gateway id
 * that leads to the same room gives the same odd month. In January the previous month is December
 * of the year before.
 */
function isOddGateMonth(state: DevState, gateId: string, year: number, month: number): boolean {
  const now = state.now();
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return gateId === ODD_GATE && year === prev.getFullYear() && month === prev.getMonth() + 1;
}

/**
 * Most handlers turn the gateway id into its room with gateArg and then work on room data, so an
 * unknown gateway fails before anything is computed or changed.
 */
export const gatewayOps: Op[] = [
  op('GetGateList', 'GET', '/gate/listdetail', ({ state }) =>
    rooms.flatMap((r) => gatesOfRoom(r).map((gateId) => gateItem(state, r, gateId))),
  ),

  op('GetCabList', 'GET', '/gate/cab/list', ({ args }) => cabinetsOf(gateArg(args).id).map(cabItem)),

  op('GetMetList', 'GET', '/gate/met/list', ({ args }) => {
    const r = gateArg(args);
    const cabId = args.requiredId('cabId');
    const cab = findCabinet(cabId);
    // A cabinet that exists in another room is reported as not found too, so a gateway cannot list
    // cabinets outside its room.
    if (!cab || cab.roomId !== r.id) throw notFound(`电柜不存在：${cabId}`);
    return metersOf(r.id)
      .filter((m) => m.cabId === cabId)
      .map(metItem);
  }),

  op('GetMetOnline', 'GET', '/gate/met/summary', ({ args, state }) => {
    const r = gateArg(args);
    const list = metersOf(r.id);
    // Online needs both a report time and an inlet that is not marked offline. When no inlet is
    // found, the optional chaining yields undefined and the report time alone decides.
    const online = list.filter(
      (m) => lastReportTime(m, state) && findInlet(m.inletId ?? 0)?.offlineForMinutes === undefined,
    ).length;
    return { total: list.length, onCount: online, offCount: list.length - online };
  }),

  op('GetDCScreenList', 'GET', '/gate/met/zlplist', ({ args, state }) => dcPanel(gateArg(args), state)),

  op('GetTempList', 'GET', '/gate/temp/list', ({ args, state }) => {
    const r = gateArg(args);
    const type = args.requiredInt('type', 1, 2);
    const rows = tempRows(r, type, state);
    return wantsExport(args) ? exportRows(state, `temp_${r.id}_${type}`, rows, []) : rows;
  }),

  op('GetSwitchStatus', 'GET', '/gate/switch/status', ({ args, state }) => {
    const r = gateArg(args);
    // Status depends on the inlet's offline mark alone. A meter that has never reported can thus
    // show 1 here while GetMetOnline counts it as off.
    const rows = metersOf(r.id)
      .filter((m) => m.kind !== 'wgkzq')
      .map((m) => ({
        ID: m.id,
        Met_Name: m.name,
        status: findInlet(m.inletId ?? 0)?.offlineForMinutes === undefined ? 1 : 0,
      }));
    return wantsExport(args) ? exportRows(state, `switch_${r.id}`, rows, []) : rows;
  }),

  op('GetOutrange', 'GET', '/gate/outrange', ({ args, state }) => {
    const r = gateArg(args);
    const type = args.int('type', 0, 0, 5);
    // The limit of 20 applies after the type filter, so matching faults are not crowded out by
    // others.
    return faultsOfRooms(state, [r])
      .filter((f) => !type || f.type === type)
      .slice(0, 20)
      .map((f) => ({
        ID: f.ID,
        Met_Name: f.setName ?? '',
        Met_Time: dateTimeText(f.time),
        Outrange_Msg: f.messages.join('；'),
      }));
  }),

  op('getGateBasicinfo', 'GET', '/gate/basicinfo', ({ args }) => gateSheet(gateArg(args).id)),

  op('getGateLastMonthReport', 'GET', '/gate/lastMonthReport', ({ args, state }) => {
    const r = gateArg(args);
    const now = state.now();
    // Month arithmetic in Date handles January: from January 2025 it gives December 2024.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    return monthReport(state, r, last.getFullYear(), last.getMonth() + 1);
  }),

  op('GetWarnList', 'GET', '/gate/warn/list', ({ args, state }) => {
    const rows = gateFaults(state, args).map((f) => warnItem(state, f));
    if (!wantsExport(args)) return rows;
    // Reshapes the warnings into the Met_Name, Met_Time and Met_Data form that the other exports
    // pass on, with the messages joined into one text.
    const flat = rows.map((w) => ({
      Met_Name: w.Set_Name ?? '',
      Met_Time: w.Warn_Time,
      Met_Data: { 故障: (w.Warn_Msg as string[]).join('；') },
    }));
    return exportRows(state, 'warn', flat, []);
  }),

  op('GetWarnListWithId', 'GET', '/gate/warn/page2', ({ args, state }) => {
    const all = gateFaults(state, args);
    const next = args.int('next', 0, 0, 1);
    const pageSize = args.int('pageSize', 10, 1, 1000);
    // The id is required just for a following page; with next at 0 it is ignored.
    const id = next === 1 ? args.requiredId('id') : undefined;
    // Continues below the last id seen, so newly arrived faults with higher ids do not shift the
    // pages. With ids 9, 7, 5, 3 and a size of 2, the first page is 9, 7, and id 7 then gives 5,
    // 3.
    const rest = id === undefined ? all : all.filter((f) => f.ID < id);
    // The count covers all matching faults, not those left after the id, so it does not shrink
    // while paging.
    return { count: all.length, list: rest.slice(0, pageSize).map((f) => warnItem(state, f)) };
  }),

  op('GetWarnListWithPage', 'GET', '/gate/warn/page', ({ args, state }) => {
    const all = gateFaults(state, args);
    // Pages by position: page 3 at size 10 holds items 21 to 30, and a page past the end is empty
    // while count stays the same.
    const list = page(all, args.int('pageNum', 1, 0), args.int('pageSize', 10, 1, 1000));
    return { count: all.length, list: list.map((f) => warnItem(state, f)) };
  }),

  op('GetWarnLatest', 'GET', '/gate/warn/latest', ({ state }) =>
    [...state.faults]
      .sort(newestFirst)
      .slice(0, 20)
      .map((f) => warnItem(state, f)),
  ),

  op('WarnMark', 'POST', '/gate/warn/mark', ({ args, state }) => {
    const r = gateArg(args);
    const gateId = args.requiredText('gateId');
    // Changes the shared fault records in place, so later requests see them as read. Both tests
    // are needed to leave the room's other gateways untouched.
    for (const f of state.faults) if (f.roomId === r.id && gateOfFault(f) === gateId) f.read = 1;
    return null;
  }),

  op('GetComponentList', 'GET', '/component/list', ({ args }) =>
    cabinetsOf(gateArg(args).id).map((c, position) => ({
      ...cabItem(c),
      eleList: (cabinetComponents(position) ?? []).map((e) => ({ ...e })),
    })),
  ),

  op('getMaintenanceDetail', 'GET', '/maintenance/detail', ({ args, state }) => {
    const r = gateArg(args);
    // filter returns a new array, so sorting it leaves the order of state.logs alone.
    const logs = state.logs
      .filter((l) => l.roomId === r.id)
      .sort((a, b) => b.time.getTime() - a.time.getTime());
    const last = logs[0]?.time;
    // The next visit is 30 days after the latest log, so 1 March gives 31 March. Without logs it
    // counts from now and lastTime is an empty text.
    return {
      Gate_Id: r.gateId,
      lastTime: last ? dateTimeText(last) : '',
      nextTime: dayText(new Date((last ?? state.now()).getTime() + 30 * DAY)),
      count: logs.length,
    };
  }),

  op('ignoreRecentMaintenance', 'GET', '/maintenance/ignoreRecent', ({ args }) => {
    // Called for its check alone: an unknown gateway still fails, and nothing is stored.
    gateArg(args);
    return null;
  }),

  op('GetMetRecentDay', 'GET', '/met/data/day', ({ args, state }) => {
    const r = gateArg(args);
    // Passing the room id makes a meter of another room not found.
    const m = meterArg(args, 'metId', r.id);
    const day = args.requiredDay('day');
    const rows = dayReadings(m, day, state);
    return wantsExport(args)
      ? exportRows(state, `met_${r.gateId}_${m.id}_${dayText(day)}`, rows, args.list('selection'))
      : rows;
  }),

  op('GetMetRecent', 'GET', '/met/data/recent', ({ args, state }) => {
    const r = gateArg(args);
    const row = latestReading(meterArg(args, 'metId', r.id), state);
    // The export takes a list, so the single reading is wrapped; the plain answer stays one
    // object.
    return wantsExport(args) ? exportRows(state, `met_${r.gateId}`, [row], []) : row;
  }),

  op('GetMetRecentAll', 'GET', '/met/data/recent/all', ({ args, state }) => {
    const r = gateArg(args);
    const rows = metersOf(r.id)
      .filter((m) => m.kind !== 'wgkzq')
      .map((m) => latestReading(m, state));
    return wantsExport(args) ? exportRows(state, `met_${r.gateId}_all`, rows, args.list('selection')) : rows;
  }),

  op('GetEnergyAll', 'GET', '/met/energy/all', ({ args, state }) => {
    const r = gateArg(args);
    // Resolved once and shared by the inlets, so their totals cover the same days.
    const days = dayRange(args, state);
    const rows = inletsOf(r.id).map((i) => {
      let ep = 0;
      let eq = 0;
      for (const d of days) {
        const s = inletDay(i, d, state);
        ep += s.ep;
        eq += s.eq;
      }
      // Rounds the finished sum once, so this step adds no rounding error per day.
      return { ID: i.meterId, Met_Name: i.name, Epplus: round(ep), Eqplus: round(eq) };
    });
    // Each row sums a whole range and has no single moment, hence the empty Met_Time in the
    // export.
    return wantsExport(args)
      ? exportRows(
          state,
          `energy_${r.gateId}`,
          rows.map((x) => ({
            Met_Name: x.Met_Name,
            Met_Time: '',
            Met_Data: { Epplus: x.Epplus, Eqplus: x.Eqplus },
          })),
          [],
        )
      : rows;
  }),

  op('GetEnergy', 'GET', '/met/energy/time', ({ args, state }) => {
    const r = gateArg(args);
    const m = meterArg(args, 'metId', r.id);
    const inlet = findInlet(m.inletId ?? 0);
    const rows = dayRange(args, state).map((d) => {
      // A meter without an inlet still gets a row for each day, at 0.
      const s = inlet ? inletDay(inlet, d, state) : { ep: 0, eq: 0 };
      // A meter's energy is its share of the inlet's day: 200 at a share of 0.25 gives 50.
      return { Date: dayText(d), Epplus: round(s.ep * m.share), Eqplus: round(s.eq * m.share) };
    });
    return wantsExport(args)
      ? exportRows(
          state,
          `energy_${r.gateId}_${m.id}`,
          rows.map((x) => ({
            Met_Name: m.name,
            Met_Time: x.Date,
            Met_Data: { Epplus: x.Epplus, Eqplus: x.Eqplus },
          })),
          [],
        )
      : rows;
  }),

  op('GetEnergyForMonth', 'GET', '/met/energy/month', ({ args, state }) => {
    const r = gateArg(args);
    const year = args.requiredYear();
    const month = args.requiredMonth();
    const odd = isOddGateMonth(state, r.gateId, year, month);
    return daysOfMonth(year, month, state).map((d) => {
      const date = dayText(d);
      // The row keeps its date but has no Met_Data key, unlike a day with zero energy.
      if (odd && d.getDate() === ODD_GATE_DAYS.noValues) return { date };
      if (odd && d.getDate() === ODD_GATE_DAYS.negative)
        return { date, Met_Data: { Epplus: -5.126, Eqplus: 0 } };
      const e = roomsDayEnergy([r], d, state);
      return { date, Met_Data: { Epplus: e.ep, Eqplus: e.eq } };
    });
  }),

  op('GetEnergyForMonthJfg', 'GET', '/met/energy/monthJfg', ({ args, state }) => {
    const r = gateArg(args);
    const year = args.requiredYear();
    const month = args.requiredMonth();
    const split = jfgSplit(r, roomsMonthEnergy([r], year, month, state), year, month);
    if (isOddGateMonth(state, r.gateId, year, month)) delete split.dg;
    return split;
  }),

  op('GetEnergyForYearJfgyw', 'GET', '/met/energy/yearJfgyw', ({ args, state }) => {
    const r = gateArg(args);
    const year = args.requiredYear();
    // Returns the full split for each month; the odd month loses dg in the monthly operation but
    // not here.
    return monthsOfYear(state, year).map((month) => ({
      month,
      data: jfgSplit(r, roomsMonthEnergy([r], year, month, state), year, month),
    }));
  }),

  op('getTodayCosq', 'GET', '/met/energy/toTodayCosq', ({ args }) => {
    const r = gateArg(args);
    const day = new Date(args.requiredYear(), args.requiredMonth() - 1, args.requiredInt('day', 1, 31));
    // Date rolls an impossible day into the next month: 31 April becomes 1 May, whose day 1
    // differs from 31, so the request is refused.
    if (day.getDate() !== args.requiredInt('day', 1, 31)) throw badArgument('参数 day 无效');
    return { Cosq: inletsOf(r.id).length ? round(roomPf(r, day), 3) : 0, date: dayText(day) };
  }),

  // The low-voltage side: the outgoing circuits' share of the first inlet.
  op('getEnergyMonthzongxian', 'GET', '/met/energy/monthzongxian', ({ args, state }) => {
    const r = gateArg(args);
    const first = inletsOf(r.id)[0];
    // Adds up the feeder shares: 0.3 and 0.5 make 0.8, so 1000 on the first inlet gives 800.
    // Without feeders the share is 0.
    const share = metersOf(r.id)
      .filter((m) => m.kind === 'feeder')
      .reduce((s, m) => s + m.share, 0);
    const year = args.requiredYear();
    const month = args.requiredMonth();
    const odd = isOddGateMonth(state, r.gateId, year, month);
    // In the odd month one day is removed and another stays with 0, so readers must match rows by
    // date and not by position.
    return daysOfMonth(year, month, state)
      .filter((d) => !(odd && d.getDate() === ODD_GATE_DAYS.missingSecond))
      .map((d) => ({
        date: dayText(d),
        Met_Data: {
          Epplus:
            first && !(odd && d.getDate() === ODD_GATE_DAYS.zeroSecond)
              ? round(inletDay(first, d, state).ep * share)
              : 0,
        },
      }));
  }),

  op('getEnergyCO2', 'GET', '/met/energy/co2', ({ args, state }) => {
    const r = gateArg(args);
    // The carbon figure covers the current calendar month, so it starts again when a new month
    // begins.
    const now = state.now();
    return carbon(roomsMonthEnergy([r], now.getFullYear(), now.getMonth() + 1, state));
  }),
];
