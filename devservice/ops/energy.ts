// Energy, load and carbon of the organisation model.
import { priceStrategies } from '../data/aftersales';
import { faultTypes } from '../data/faults';
import { Room, inletsOf, levels, roomsOfStation } from '../data/org';
import {
  daysOfMonth,
  inletDay,
  roomMonthCosq,
  roomsDayEnergy,
  roomsMonthEnergy,
  FIRST_DAY,
} from '../data/plant';
import { Args, badArgument } from '../lib/args';
import { noise, round } from '../lib/noise';
import { dayDiff, dayText, eachDay, pad2 } from '../lib/time';
import { Op, op } from '../router';
import { curveInlet, dayLoadCurve, faultsOfRooms, monthEp } from '../records';
import { DevState } from '../state';
import { inletArg, roomArg, stationArg, unitRooms } from './lookup';

/**
 * Operations that gain or drop fields after building an object use this open shape, since
 * TypeScript allows delete and late assignment on it.
 */
type Rec = Record<string, unknown>;

/** Tonnes of standard coal and of CO2 per kWh. */
export const COAL_PER_KWH = 0.000404;
export const CO2_PER_KWH = 0.000997;

/**
 * Takes kWh and returns tonnes, rounded to the default precision of round: 10000 kWh gives coal
 * 4.04 and co2 9.97.
 */
export const carbon = (ep: number) => ({ coal: round(ep * COAL_PER_KWH), co2: round(ep * CO2_PER_KWH) });

/** Months of a year that have begun, 1 to 12, from the start of monitoring on. */
export function monthsOfYear(state: DevState, year: number): number[] {
  const now = state.now();
  const months: number[] = [];
  for (let m = 1; m <= 12; m++) {
    // Once one month starts after now, so do the later ones, hence break. A future year therefore
    // gives an empty list.
    if (new Date(year, m - 1, 1).getTime() > now.getTime()) break;
    // Since Date counts months from 0, passing m gives the first day of the following month. A
    // month is skipped when it ended by FIRST_DAY, so one in which monitoring started midway still
    // counts; continue is needed because later months may qualify.
    if (new Date(year, m, 1).getTime() <= FIRST_DAY.getTime()) continue;
    months.push(m);
  }
  return months;
}

/** The longest range the day-by-day operations answer; longer ones would only stall the screen. */
const MAX_RANGE_DAYS = 400;

/**
 * Reversed and overlong ranges raise an argument error, while future days are dropped silently.
 * Callers must therefore accept an empty list when the whole range lies ahead.
 */
export function dayRange(args: Args, state: DevState): Date[] {
  const start = args.requiredDay('start');
  const end = args.requiredDay('end');
  if (end.getTime() < start.getTime()) throw badArgument('结束日期早于开始日期');
  // Checked before eachDay builds the list, so future days count towards the limit too. A
  // difference of exactly 400 passes.
  if (dayDiff(start, end) > MAX_RANGE_DAYS) throw badArgument(`日期范围不能超过${MAX_RANGE_DAYS}天`);
  const now = state.now();
  return eachDay(start, end).filter((d) => d.getTime() <= now.getTime());
}

/**
 * Splits an energy amount into three parts by the room's two shares, shifted a little by noise.
 * With ep 1000, shares 0.3 and 0.4 and a noise of 0.75, wobble is 0.01, so jf is 310, gf is 395
 * and dg is 295.
 */
export function jfgSplit(room: Room, ep: number, year: number, month: number): Rec {
  const wobble = (noise('jfg', room.id, year, month) - 0.5) * 0.04;
  const [j, f] = room.jfg;
  const jf = round(ep * (j + wobble));
  const gf = round(ep * (f - wobble / 2));
  // The third part is the remainder and not a share of its own, so the three parts add up to ep
  // apart from rounding.
  return { jf, gf, dg: round(ep - jf - gf) };
}

/** Room 101's year before the current one answers with odd rows, none of them first. */
const ODD_ROOM = 101;
/**
 * The yearly energy operation uses noData and asText; the yearly jfg operation uses noJf and
 * noJfgData.
 */
const ODD_MONTHS = { noData: 6, asText: 9, noJf: 4, noJfgData: 7 } as const;

/**
 * The odd year is relative to the clock: with now in 2025 it is 2024, and it moves on at New Year.
 */
function isOddYear(state: DevState, room: Room, year: number): boolean {
  return room.id === ODD_ROOM && year === state.now().getFullYear() - 1;
}

/**
 * Builds the report from day energies, faults and maintenance logs of one room. The gateway model
 * calls it too, for the calendar month before now, so a changed field reaches both.
 */
export function monthReport(state: DevState, room: Room, year: number, month: number): Rec {
  const days = daysOfMonth(year, month, state);
  const dayEnergies = days.map((d) => ({ day: dayText(d), ep: roomsDayEnergy([room], d, state).ep }));
  const epp = round(dayEnergies.reduce((s, d) => s + d.ep, 0));
  const faults = faultsOfRooms(state, [room]).filter(
    (f) => f.time.getFullYear() === year && f.time.getMonth() + 1 === month,
  );
  const counts = new Map<number, number>();
  for (const f of faults) counts.set(f.type, (counts.get(f.type) ?? 0) + 1);
  // Sorts by count, highest first, and breaks ties by the lower type number: three faults each of
  // types 1 and 2 give type 1. Without faults the result is undefined.
  const most = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0];
  // The 1-based month used as a 0-based index means the first day of the next month, so this holds
  // once the whole month has passed.
  const monthOver = new Date(year, month, 1).getTime() <= state.now().getTime();
  // The length test is needed because every returns true for an empty list, which would mark a
  // month without days as complete. A single day at 0 makes the month incomplete.
  const complete =
    monthOver && days.length > 0 && dayEnergies.every((d) => d.ep > 0) && inletsOf(room.id).length > 0;
  // Sorting a copy leaves dayEnergies in its original order. Equal days keep that order, so on a
  // tie maxDay is the first of them and minDay the last.
  const sorted = [...dayEnergies].sort((a, b) => b.ep - a.ep);
  // room 101's gateway sends its days as date-time texts
  const dayOfReport = (day: string) => (room.id === 101 ? `${day} 00:00:00` : day);
  const report: Rec = {
    isComplete: complete ? 1 : 0,
    warnCount: faults.length,
    co2: { epp, ...carbon(epp) },
    dayEpplus: sorted.length
      ? {
          maxDay: dayOfReport(sorted[0].day),
          maxEpplus: sorted[0].ep,
          minDay: dayOfReport(sorted[sorted.length - 1].day),
          minEpplus: sorted[sorted.length - 1].ep,
        }
      : {},
    maintenanceCount: state.logs.filter(
      (l) => l.roomId === room.id && l.time.getFullYear() === year && l.time.getMonth() + 1 === month,
    ).length,
    adminCount: 1 + Math.floor(noise('admins', room.id) * 3),
    acitiveRecordCount: days.length ? 3 + Math.floor(noise('logins', room.id, year, month) * 40) : 0,
  };
  // The key is left out, not set to undefined, when the month has no faults.
  if (most) report.mostWarn = faultTypes[most[0]];
  return report;
}

export const energyOps: Op[] = [
  ...levels.map((level) =>
    op('getMonthEnergy', 'GET', `/organization/${level}/getMonthEnery`, ({ args, state }) => {
      // Resolves the unit to its rooms, so one handler body serves each level; an unknown id ends
      // here as not found.
      const list = unitRooms(level, args);
      const year = args.requiredYear();
      const month = args.requiredMonth();
      const rows: Rec[] = daysOfMonth(year, month, state).map((d) => {
        const e = roomsDayEnergy(list, d, state);
        return { date: dayText(d), data: { Epplus: e.ep, Eqplus: e.eq } };
      });
      // Holds just when the room itself is asked for; a station or enterprise that contains it
      // keeps its plain rows. The constant is declared further down the file, which works because
      // handlers run after the module has loaded.
      const odd = level === 'room' && list.length === 1 && list[0].id === ODD_ENERGY_ROOM;
      return { monthDayEnergy: odd ? oddMonthDays(state, year, month, rows) : rows };
    }),
  ),

  op('getInletEnergy', 'GET', '/organization/energy/inlet', ({ args, state }) => {
    const inlet = inletArg(args);
    // The kept days each give one row, in order, so the length follows dayRange and not the dates
    // requested.
    return dayRange(args, state).map((d) => {
      const s = inletDay(inlet, d, state);
      return { Date: dayText(d), Epplus: s.ep, Eqplus: s.eq };
    });
  }),

  // The same rows serve the annual charts (Ep, Cosq) and the carbon estimate (Coal, Co2).
  op('getRoomYearEnergy', 'GET', '/organization/room/yearMonthEnergy', ({ args, state }) => {
    const room = roomArg(args);
    const year = args.requiredYear();
    const odd = isOddYear(state, room, year);
    return monthsOfYear(state, year).map((month) => {
      // Returns the bare month before any energy is worked out, so this row has no data key at
      // all.
      if (odd && month === ODD_MONTHS.noData) return { month };
      const ep = roomsMonthEnergy([room], year, month, state);
      // five decimals here, where the dashboards' carbon figures keep two
      const coal = round(ep * COAL_PER_KWH, 5);
      const co2 = round(ep * CO2_PER_KWH, 5);
      return {
        month: odd && month === ODD_MONTHS.asText ? String(month) : month,
        data: { Ep: ep, Cosq: roomMonthCosq(room, year, month, state), Coal: coal, Co2: co2 },
      };
    });
  }),

  op('getRoomMonthEnergyJFG', 'GET', '/organization/room/monthJfg', ({ args, state }) => {
    const room = roomArg(args);
    const year = args.requiredYear();
    const month = args.requiredMonth();
    const split = jfgSplit(room, roomsMonthEnergy([room], year, month, state), year, month);
    // In the odd year the monthly answer lacks dg for each month, whereas the yearly operation
    // below drops other fields in chosen months.
    if (isOddYear(state, room, year)) delete split.dg;
    return split;
  }),

  op('getRoomYearEnergyJFG', 'GET', '/organization/room/yearJfg', ({ args, state }) => {
    const room = roomArg(args);
    const year = args.requiredYear();
    const odd = isOddYear(state, room, year);
    return monthsOfYear(state, year).map((month) => {
      if (odd && month === ODD_MONTHS.noJfgData) return { month };
      // Uses the same energy and the same split as the monthly operation, so both views must
      // change together.
      const split = jfgSplit(room, roomsMonthEnergy([room], year, month, state), year, month);
      if (odd && month === ODD_MONTHS.noJf) delete split.jf;
      return { month, data: split };
    });
  }),

  op('getRoomLastMonthReport', 'GET', '/organization/room/lastMonthReport', ({ args, state }) =>
    monthReport(state, roomArg(args), args.requiredYear(), args.requiredMonth()),
  ),

  op('getLoadList', 'GET', '/organization/load/list', ({ args, state }) => {
    const room = roomArg(args);
    const day = args.requiredDay('date');
    // Gives one curve per inlet, hence an empty list for a room without inlets.
    return inletsOf(room.id).map((i) => dayLoadCurve(state, i, day));
  }),

  op('getDayLoadRateMax', 'GET', '/organization/room/getDayLoadRateMax', ({ args, state }) => {
    const room = roomArg(args);
    return dayLoadRateMax(state, room, args.requiredYear(), args.requiredMonth());
  }),

  op('getMonthLoadRateMax', 'GET', '/organization/room/getMonthLoadRateMax', ({ args, state }) => {
    const room = roomArg(args);
    const rows = monthLoadRateMax(state, room, args.requiredYear());
    if (room.id !== ODD_ENERGY_ROOM) return rows;
    // after its inlets, a row without points and one without its inlet record
    const points = (rows[0]?.met as Rec[] | undefined) ?? [];
    // The added rows come last so that the real inlets keep their positions. With no inlets,
    // points falls back to an empty list and the last row has an empty met.
    return [...rows, { inletInfo: { Met_Name: '备用进线', Volumn: 400 } }, { met: points.slice(0, 3) }];
  }),

  op('getLoadYearAndMonth', 'GET', '/organization/load/listYearAndMonth', ({ args, state }) => {
    const room = roomArg(args);
    const year = args.requiredYear();
    // Calls the helpers directly, so the extra rows that getMonthLoadRateMax adds for one room do
    // not appear here.
    return {
      month: dayLoadRateMax(state, room, year, args.requiredMonth()),
      year: monthLoadRateMax(state, room, year),
    };
  }),

  op('getCO2', 'GET', '/organization/energy/co2', ({ args, state }) =>
    carbon(monthEp(state, [roomArg(args)])),
  ),

  op('getStationCo2', 'GET', '/organization/energy/station/co2', ({ args, state }) =>
    roomsOfStation(stationArg(args).id).map((r) => {
      // Each room gets its own figures; the station total is not computed. The copy is typed as an
      // open record so that roomInfo can be added next.
      const entry: Rec = { ...carbon(monthEp(state, [r])) };
      // The room still being fitted has no link to its record in the carbon table.
      if (r.id !== 131) entry.roomInfo = { ID: r.id, Name: r.name };
      return entry;
    }),
  ),

  op('getElePrice', 'GET', '/organization/eleprice/list', () => priceStrategies.map((p) => ({ ...p }))),
];

/** The room whose daily energy shows what a real gateway sends now and then. */
export const ODD_ENERGY_ROOM = 101;

/**
 * Room 101's days: this month also lists the days still to come, at 0; the month before lacks its
 * 10th and holds a day below 0 (the 3rd), one without values (the 5th) and one without date (the 7th).
 */
function oddMonthDays(state: DevState, year: number, month: number, rows: Rec[]): Rec[] {
  const now = state.now();
  if (year === now.getFullYear() && month === now.getMonth() + 1) {
    // Day 0 of the next month is the last day of this one: for February 2024 it gives 29.
    const last = new Date(year, month, 0).getDate();
    const ahead: Rec[] = [];
    // Starts at tomorrow because rows already covers the days begun; on the last day of the month
    // nothing is added.
    for (let day = now.getDate() + 1; day <= last; day++) {
      ahead.push({ date: dayText(new Date(year, month - 1, day)), data: { Epplus: 0, Eqplus: 0 } });
    }
    return [...rows, ...ahead];
  }
  // Date turns month -1 into December of the previous year, so January needs no special case.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  if (year !== before.getFullYear() || month !== before.getMonth() + 1) return rows;
  const out: Rec[] = [];
  for (const row of rows) {
    // Reads the day from positions 8 and 9 of the date text: 2024-05-03 gives 3.
    const day = Number(String(row.date).slice(8, 10));
    if (day === 10) continue;
    // Builds a new row and replaces Epplus alone, so Eqplus keeps its computed value.
    if (day === 3) out.push({ date: row.date, data: { ...(row.data as Rec), Epplus: -3 } });
    else if (day === 5) out.push({ date: row.date });
    else if (day === 7) out.push({ data: row.data });
    else out.push(row);
  }
  return out;
}

/**
 * Gives each inlet its highest load rate per day. Days without points are left out and not shown
 * as 0, so met may have gaps or be empty.
 */
function dayLoadRateMax(state: DevState, room: Room, year: number, month: number): Rec[] {
  const days = daysOfMonth(year, month, state);
  return inletsOf(room.id).map((i) => ({
    inletInfo: curveInlet(i),
    met: days
      .map((d) => ({ d, s: inletDay(i, d, state) }))
      .filter(({ s }) => s.points > 0)
      .map(({ d, s }) => ({ date: `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`, loadRate: s.maxRate })),
  }));
}

/**
 * Takes the highest daily rate of each month, so it reads every listed day of the year for each
 * inlet. Daily maxima of 40, 72 and 65 give 72.
 */
function monthLoadRateMax(state: DevState, room: Room, year: number): Rec[] {
  const months = monthsOfYear(state, year);
  return inletsOf(room.id).map((i) => ({
    inletInfo: curveInlet(i),
    met: months
      .map((month) => {
        // Starting at 0 lets a month without readings end at 0, which the filter below then
        // removes.
        let max = 0;
        for (const d of daysOfMonth(year, month, state)) max = Math.max(max, inletDay(i, d, state).maxRate);
        return { month, loadRate: max };
      })
      .filter((p) => p.loadRate > 0),
  }));
}
