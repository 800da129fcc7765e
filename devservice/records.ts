// Wire records: the fields spelled exactly as the service sends them.
import { Account } from './data/accounts';
import { Fault, newestFirst } from './data/faults';
import {
  Enterprise,
  Inlet,
  Room,
  Station,
  enterpriseOfRoom,
  extraGates,
  findEnterprise,
  findMeter,
  findRoom,
  findStation,
  gateOfFault,
  inletsOf,
  roomsOfEnterprise,
  roomsOfStation,
  stationsOf,
} from './data/org';
import {
  daysOfMonth,
  inletDay,
  isOnline,
  loadRateAt,
  offlineSince,
  reportTimes,
  roomsMonthEnergy,
  unitMonthCosq,
} from './data/plant';
import { round } from './lib/noise';
import { dateTimeText } from './lib/time';
import { DevState } from './state';

/**
 * Turns the objects of the data model into the plain records that the routes send. Builders for
 * enterprises, stations, rooms and inlets collect the rooms concerned, then take energy and power
 * factor from monthEp and monthCosq and faults from faultsOfRooms. The state supplies the clock,
 * the fault list and what the plant functions need, and nothing here writes to it. Optional values
 * are treated in two ways, left out of the record or replaced by an empty text or 0, and the
 * choice differs between builders of the same unit.
 */
type Rec = Record<string, unknown>;

/**
 * Returns year and month from the service's clock, with the month counted from 1 because getMonth
 * starts at 0. Callers spread the pair into argument lists, so its order matters.
 */
export function thisMonth(state: DevState): [number, number] {
  const now = state.now();
  return [now.getFullYear(), now.getMonth() + 1];
}

/**
 * The list decides the scope: one room, a station's rooms or an enterprise's rooms go through the
 * same calculation.
 */
export const monthEp = (state: DevState, list: Room[]): number =>
  roomsMonthEnergy(list, ...thisMonth(state), state);
export const monthCosq = (state: DevState, list: Room[]): number =>
  unitMonthCosq(list, ...thisMonth(state), state);

/**
 * Adds up the inlet's days and rounds once at the end, so rounding errors of single days do not
 * pile up. With no days both sums are 0.
 */
export function inletMonthEnergy(state: DevState, inlet: Inlet): { ep: number; eq: number } {
  let ep = 0;
  let eq = 0;
  for (const d of daysOfMonth(...thisMonth(state), state)) {
    const s = inletDay(inlet, d, state);
    ep += s.ep;
    eq += s.eq;
  }
  return { ep: round(ep), eq: round(eq) };
}

/** A room counts as online while one of its inlets reports. */
export const roomOnline = (r: Room): boolean => inletsOf(r.id).some((i) => isOnline(i));

export const faultsOfRooms = (state: DevState, list: Room[]): Fault[] => {
  // A set makes the test per fault cheap however many rooms are asked for. The filter yields a new
  // array, so the sort leaves state.faults as it is.
  const ids = new Set(list.map((r) => r.id));
  return state.faults.filter((f) => ids.has(f.roomId)).sort(newestFirst);
};

export const gateName = (r: Room): string => `${r.name}网关`;

/** The name of a gateway by its id: a room's second gateway has its own. */
export const gateNameOf = (r: Room, gateId: string): string =>
  extraGates.find((g) => g.gateId === gateId)?.name ?? gateName(r);

export function loginUser(a: Account): Rec {
  return {
    ID: a.id,
    User_Name: a.userName,
    User_Role: a.role,
    Real_Name: a.realName,
    Phone: a.phone,
    Organization_Id: a.orgId ?? null,
    Enterprise: orgName(a),
  };
}

/** Name of the customer organisation of an account; empty for the maker's staff. */
export function orgName(a: Account): string {
  // The role tells which table orgId points into: 3 means enterprise 3 for role 4, station 3 for
  // role 5 and room 3 for role 6. An id without a match gives an empty name.
  if (a.orgId === undefined) return '';
  if (a.role === 4) return findEnterprise(a.orgId)?.name ?? '';
  if (a.role === 5) return findStation(a.orgId)?.name ?? '';
  if (a.role === 6) return findRoom(a.orgId)?.name ?? '';
  return '';
}

export function warnItem(state: DevState, f: Fault): Rec {
  // A fault must name an existing room; the code relies on it, and an unknown roomId would throw
  // further down.
  const r = findRoom(f.roomId)!;
  const e = enterpriseOfRoom(r);
  // First builds the complete regular record; the odd cases below then remove or replace single
  // fields. The messages are copied, so the record does not share its array with the fault.
  const rec: Rec = {
    ID: f.ID,
    Warn_Msg: [...f.messages],
    Warn_Time: dateTimeText(f.time),
    Warn_Type: f.type,
    roomInfo: { ID: r.id, Name: r.name },
    enterpriseInfo: { ID: e?.id, Name: e?.name ?? '' },
    stationInfo: { ID: r.stationId, Name: findStation(r.stationId)?.name ?? '' },
    Gate_Id: gateOfFault(f),
    Gate_Name: gateNameOf(r, gateOfFault(f)),
    read: f.read,
  };
  if (f.setName !== undefined) rec.Set_Name = f.setName;
  // Faults marked odd get a deviating shape, for instance a single text instead of a list, or the
  // time as a number of milliseconds. A fault without the mark matches no case and keeps the
  // regular record.
  switch (f.odd) {
    case 'noMsg':
      delete rec.Warn_Msg;
      break;
    case 'emptyMsg':
      rec.Warn_Msg = [];
      break;
    case 'textMsg':
      rec.Warn_Msg = f.messages[0] ?? '';
      break;
    case 'msTime':
      rec.Warn_Time = f.time.getTime();
      delete rec.read;
      break;
    case 'badTime':
      rec.Warn_Time = '时间未知';
      break;
    case 'noRoom':
      // The unit fields for station and enterprise and the gateway's name stay; just the room and
      // the gateway id go.
      delete rec.roomInfo;
      delete rec.Gate_Id;
      break;
  }
  return rec;
}

export function companyRow(e: Enterprise): Rec {
  const rec: Rec = { ID: e.id, Name: e.name };
  if (e.addr !== undefined) rec.Addr = e.addr;
  const count = stationsOf(e.id).length;
  if (count > 0) rec.StationNum = count; // left out for a company without stations
  return rec;
}

export function stationRow(s: Station): Rec {
  return {
    ID: s.id,
    Name: s.name,
    Addr: s.addr,
    RoomNum: roomsOfStation(s.id).length,
    Enterprise: findEnterprise(s.enterpriseId)?.name ?? '',
  };
}

export function roomRow(r: Room): Rec {
  const rec: Rec = { ID: r.id, roomId: r.id, Name: r.name };
  if (r.addr !== undefined) rec.Addr = r.addr;
  const count = inletsOf(r.id).length;
  if (count > 0) rec.InletNum = count; // the service leaves the count out for a room without inlets
  // the admin list leaves an unknown position out, the station's rooms send 0
  if (r.latitude !== undefined) rec.Latitude = r.latitude;
  if (r.longitude !== undefined) rec.Longitude = r.longitude;
  rec.Enterprise = enterpriseOfRoom(r)?.name ?? '';
  return rec;
}

export function stationSummary(state: DevState, s: Station): Rec {
  const list = roomsOfStation(s.id);
  // Counts rooms, not inlets. A room without inlets is not online, so with three rooms, one of
  // them still without inlets and two reporting, onCount is 2 and offCount 1.
  const online = list.filter(roomOnline).length;
  const e = findEnterprise(s.enterpriseId);
  return {
    stationId: s.id,
    stationName: s.name,
    Ep: monthEp(state, list),
    Cosq: monthCosq(state, list),
    onCount: online,
    offCount: list.length - online,
    warnCount: faultsOfRooms(state, list).length,
    stationContactName: s.contactName,
    stationContactTel: s.contactTel,
    stationAddr: s.addr,
    enterpriseId: s.enterpriseId,
    enterpriseName: e?.name ?? '',
  };
}

export function roomSummary(state: DevState, r: Room): Rec {
  // Here the counts are of inlets: two inlets of which one reports give 1 and 1, and a room
  // without inlets gives 0 and 0.
  const list = inletsOf(r.id);
  const online = list.filter((i) => isOnline(i)).length;
  const st = findStation(r.stationId);
  return {
    roomId: r.id,
    roomName: r.name,
    Ep: monthEp(state, [r]),
    Cosq: monthCosq(state, [r]),
    onCount: online,
    offCount: list.length - online,
    warnCount: faultsOfRooms(state, [r]).length,
    roomAddr: r.addr ?? '',
    roomLongitude: r.longitude ?? 0,
    roomLatitude: r.latitude ?? 0,
    roomContactName: r.contactName,
    roomContactTel: r.contactTel,
    stationId: r.stationId,
    stationName: st?.name ?? '',
    enterpriseName: enterpriseOfRoom(r)?.name ?? '',
  };
}

/**
 * The warns hold just the unread faults, those with read equal to 0, as full records. The
 * warnCount of roomSummary includes read ones, so the two numbers may differ.
 */
export function roomBasic(state: DevState, r: Room): Rec {
  const e = enterpriseOfRoom(r);
  const st = findStation(r.stationId);
  return {
    roomId: r.id,
    roomName: r.name,
    roomAddr: r.addr ?? '',
    enterpriseInfo: { ID: e?.id, Name: e?.name ?? '' },
    stationInfo: { ID: st?.id, Name: st?.name ?? '' },
    Ep: monthEp(state, [r]),
    Cosq: monthCosq(state, [r]),
    warns: faultsOfRooms(state, [r])
      .filter((f) => f.read === 0)
      .map((f) => warnItem(state, f)),
  };
}

export function stationBasic(state: DevState, s: Station): Rec {
  // Energy and power factor are worked out over the station's rooms together, the same list that
  // gives roomNum.
  const list = roomsOfStation(s.id);
  const e = findEnterprise(s.enterpriseId);
  return {
    stationId: s.id,
    stationName: s.name,
    stationAddr: s.addr,
    enterpriseInfo: { ID: e?.id, Name: e?.name ?? '' },
    Ep: monthEp(state, list),
    Cosq: monthCosq(state, list),
    roomNum: list.length,
  };
}

export function enterpriseBasic(state: DevState, e: Enterprise): Rec {
  const list = roomsOfEnterprise(e.id);
  return {
    enterpriseId: e.id,
    enterpriseName: e.name,
    enterpriseAddr: e.addr,
    Ep: monthEp(state, list),
    Cosq: monthCosq(state, list),
    stationNum: stationsOf(e.id).length,
    roomNum: list.length,
  };
}

export function inletItem(state: DevState, i: Inlet): Rec {
  // The month is summed once and supplies both Ep and Eq. ID is the row's own number, while
  // inletId identifies the inlet.
  const energy = inletMonthEnergy(state, i);
  const rec: Rec = {
    ID: i.rowId,
    inletId: i.inletId,
    inletName: i.name,
    onCount: isOnline(i) ? 1 : 0,
    volumn: i.volumn,
    Ep: energy.ep,
    Eq: energy.eq,
    roomId: i.roomId,
    metId: i.meterId,
  };
  // the inlet whose capacity the curves leave out lacks it here too
  if (i.hideVolumn) delete rec.volumn;
  return rec;
}

export function inletState(state: DevState, i: Inlet): Rec {
  // As with faults, the inlet's room must exist, since its id and name are read below.
  const r = findRoom(i.roomId)!;
  const rec: Rec = {
    ID: i.rowId,
    inletId: i.inletId,
    Met_Name: i.name || '进线',
    onoff: isOnline(i) ? 'on' : 'off',
  };
  // One offline inlet lost its room link in the service's own records.
  if (i.inletId !== 12101) rec.roomInfo = { ID: r.id, Name: r.name };
  // An inlet with an offline moment shows that moment as its last time; otherwise the service's
  // current time stands in.
  const last = offlineSince(i, state) ?? state.now();
  // For this one inlet the record has no MetData at all, so a reader of the list cannot count on
  // the field.
  if (i.inletId !== 12201) rec.MetData = { Met_Time: dateTimeText(last) };
  return rec;
}

/** The inlet record of a load curve: its meter's name and the capacity. */
export function curveInlet(i: Inlet): Rec {
  // The ID is the meter's, not the inlet's. If the meter is not found, the inlet's own name is
  // used.
  const rec: Rec = { ID: i.meterId, Met_Name: findMeter(i.meterId)?.name ?? i.name };
  if (!i.hideVolumn) rec.Volumn = i.volumn;
  return rec;
}

/**
 * The curve has one point per report time of the day, so times without a report are missing from
 * the list and do not appear as 0.
 */
export function dayLoadCurve(state: DevState, i: Inlet, day: Date): Rec {
  return {
    inlet: curveInlet(i),
    met: reportTimes(i, day, state).map((t) => ({ Met_Time: dateTimeText(t), loadRate: loadRateAt(i, t) })),
  };
}

export function userUnits(state: DevState, a: Account): Rec[] {
  // An account without a unit gets an empty list, and so does one whose unit is not found or whose
  // role is none of 4, 5 and 6. Otherwise the list holds exactly one unit.
  if (a.orgId === undefined) return [];
  if (a.role === 4) {
    const e = findEnterprise(a.orgId);
    if (!e) return [];
    const list = roomsOfEnterprise(e.id);
    return [
      { enterpriseId: e.id, enterpriseName: e.name, Ep: monthEp(state, list), Cosq: monthCosq(state, list) },
    ];
  }
  if (a.role === 5) {
    const s = findStation(a.orgId);
    if (!s) return [];
    // The figures cover the station's own rooms, not the whole enterprise named beside them.
    const list = roomsOfStation(s.id);
    const e = findEnterprise(s.enterpriseId);
    return [
      {
        stationId: s.id,
        stationName: s.name,
        enterpriseId: e?.id,
        enterpriseName: e?.name ?? '',
        Ep: monthEp(state, list),
        Cosq: monthCosq(state, list),
      },
    ];
  }
  if (a.role === 6) {
    const r = findRoom(a.orgId);
    if (!r) return [];
    const e = enterpriseOfRoom(r);
    // A room account gets the figures of its single room, with the ids of the station and
    // enterprise above it.
    return [
      {
        roomId: r.id,
        roomName: r.name,
        stationId: r.stationId,
        enterpriseId: e?.id,
        enterpriseName: e?.name ?? '',
        Ep: monthEp(state, [r]),
        Cosq: monthCosq(state, [r]),
      },
    ];
  }
  return [];
}
