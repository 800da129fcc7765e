// Measurements, computed rather than stored: a load rate for every quarter hour of every inlet,
// and from it the readings, energies and maxima. Values depend only on ids and times, so every
// call that asks about the same inlet and moment gets the same figures.
import { noise, round } from '../lib/noise';
import { DAY, HOUR, MINUTE, addDays, startOfDay } from '../lib/time';
import { Inlet, Meter, Room, findInlet, findRoom, inletsOf } from './org';

export const QUARTER = 15 * MINUTE;
/** Monitoring began on this day; there is no data before it. */
export const FIRST_DAY = new Date(2020, 0, 1);

export interface PlantClock {
  now(): Date;
  seededAt: Date;
  cache: Map<string, InletDay>;
}

export interface InletDay {
  ep: number;
  eq: number;
  maxRate: number;
  maxRateTime: Date | null;
  points: number;
}

export function offlineSince(inlet: Inlet, clk: PlantClock): Date | undefined {
  if (inlet.offlineForMinutes === undefined) return undefined;
  return new Date(clk.seededAt.getTime() - inlet.offlineForMinutes * MINUTE);
}

/** Whether the inlet reported at time t: it is past the start of monitoring, not in the future, and not yet offline. */
export function reportsAt(inlet: Inlet, t: Date, clk: PlantClock): boolean {
  if (t.getTime() < FIRST_DAY.getTime() || t.getTime() > clk.now().getTime()) return false;
  const off = offlineSince(inlet, clk);
  return !off || t.getTime() < off.getTime();
}

export const isOnline = (inlet: Inlet): boolean => inlet.offlineForMinutes === undefined;

/** Power factor of a room on a day; offline rooms reported 0.88 or so while they ran. */
export function roomPf(room: Room | undefined, day: Date): number {
  const base = room && room.cosq > 0 ? room.cosq : 0.88;
  return Math.min(
    0.99,
    base + (noise('pf', room?.id ?? 0, day.getFullYear(), day.getMonth(), day.getDate()) - 0.5) * 0.01,
  );
}

function dayProfile(minuteOfDay: number): number {
  const h = minuteOfDay / 60;
  const work = Math.exp(-(((h - 13) / 4.2) ** 2));
  const morning = 0.35 * Math.exp(-(((h - 9) / 1.5) ** 2));
  return 0.45 + 0.55 * work + morning;
}

/** Load rate of an inlet at time t as a fraction of its capacity, whether or not it reported. */
export function loadRateAt(inlet: Inlet, t: Date): number {
  const weekend = t.getDay() === 0 || t.getDay() === 6 ? 0.72 : 1;
  const dayFactor = 0.9 + 0.2 * noise('day', inlet.inletId, t.getFullYear(), t.getMonth(), t.getDate());
  const quarter = Math.floor((t.getHours() * 60 + t.getMinutes()) / 15);
  const jitter = 0.93 + 0.14 * noise('q', inlet.inletId, t.getFullYear(), t.getMonth(), t.getDate(), quarter);
  const rate =
    inlet.load * 1.25 * dayProfile(t.getHours() * 60 + t.getMinutes()) * weekend * dayFactor * jitter;
  return round(Math.min(rate, 1.15), 4);
}

/** The quarter-hour points of a day at which the inlet reported. */
export function reportTimes(inlet: Inlet, day: Date, clk: PlantClock): Date[] {
  const start = startOfDay(day).getTime();
  const times: Date[] = [];
  for (let q = 0; q < 96; q++) {
    const t = new Date(start + q * QUARTER);
    if (reportsAt(inlet, t, clk)) times.push(t);
  }
  return times;
}

/** Energy and peak load of an inlet over one day (up to now for today). */
export function inletDay(inlet: Inlet, day: Date, clk: PlantClock): InletDay {
  const d = startOfDay(day);
  const key = `${inlet.inletId}:${d.getTime()}`;
  const cached = clk.cache.get(key);
  if (cached) return cached;
  const room = findRoom(inlet.roomId);
  const pf = roomPf(room, d);
  const tanPhi = Math.tan(Math.acos(pf));
  let ep = 0;
  let maxRate = 0;
  let maxRateTime: Date | null = null;
  const times = reportTimes(inlet, d, clk);
  for (const t of times) {
    const rate = loadRateAt(inlet, t);
    ep += rate * inlet.volumn * pf * 0.25;
    if (rate > maxRate) {
      maxRate = rate;
      maxRateTime = t;
    }
  }
  const result: InletDay = {
    ep: round(ep),
    eq: round(ep * tanPhi),
    maxRate,
    maxRateTime,
    points: times.length,
  };
  // Days that are over never change; today grows until midnight.
  if (d.getTime() + DAY <= clk.now().getTime()) clk.cache.set(key, result);
  return result;
}

export function roomDayEnergy(room: Room, day: Date, clk: PlantClock): { ep: number; eq: number } {
  let ep = 0;
  let eq = 0;
  for (const inlet of inletsOf(room.id)) {
    const d = inletDay(inlet, day, clk);
    ep += d.ep;
    eq += d.eq;
  }
  return { ep: round(ep), eq: round(eq) };
}

export function roomsDayEnergy(list: Room[], day: Date, clk: PlantClock): { ep: number; eq: number } {
  let ep = 0;
  let eq = 0;
  for (const r of list) {
    const d = roomDayEnergy(r, day, clk);
    ep += d.ep;
    eq += d.eq;
  }
  return { ep: round(ep), eq: round(eq) };
}

/** The days of a month that have begun by now, in order. */
export function daysOfMonth(year: number, month: number, clk: PlantClock): Date[] {
  const days: Date[] = [];
  const now = clk.now();
  for (
    let d = new Date(year, month - 1, 1);
    d.getMonth() === month - 1 && d.getTime() <= now.getTime();
    d = addDays(d, 1)
  ) {
    if (d.getTime() + DAY > FIRST_DAY.getTime()) days.push(d);
  }
  return days;
}

export function roomsMonthEnergy(list: Room[], year: number, month: number, clk: PlantClock): number {
  let ep = 0;
  for (const d of daysOfMonth(year, month, clk)) ep += roomsDayEnergy(list, d, clk).ep;
  return round(ep);
}

/** Power factor of a room over a month: the room's own figure this month, around it before. */
export function roomMonthCosq(room: Room, year: number, month: number, clk: PlantClock): number {
  if (roomsMonthEnergy([room], year, month, clk) <= 0) return 0;
  const now = clk.now();
  if (year === now.getFullYear() && month === now.getMonth() + 1) return room.cosq;
  const base = room.cosq > 0 ? room.cosq : 0.88;
  return round(Math.min(0.99, Math.max(0.7, base + (noise('mcosq', room.id, year, month) - 0.5) * 0.05)), 3);
}

/** Energy-weighted power factor of several rooms over a month; 0 when none used energy. */
export function unitMonthCosq(list: Room[], year: number, month: number, clk: PlantClock): number {
  let weight = 0;
  let sum = 0;
  for (const r of list) {
    const ep = roomsMonthEnergy([r], year, month, clk);
    if (ep <= 0) continue;
    weight += ep;
    sum += ep * roomMonthCosq(r, year, month, clk);
  }
  return weight > 0 ? round(sum / weight, 3) : 0;
}

// --- meter readings ---

export type MetData = Record<string, number>;

/** Whether a meter reported at time t: it follows the inlet it hangs on. */
export function meterReportsAt(meter: Meter, t: Date, clk: PlantClock): boolean {
  const inlet = meter.inletId !== undefined ? findInlet(meter.inletId) : undefined;
  return inlet ? reportsAt(inlet, t, clk) : false;
}

/** The latest quarter-hour point at which the meter reported, or null. */
export function lastReportTime(meter: Meter, clk: PlantClock): Date | null {
  const inlet = meter.inletId !== undefined ? findInlet(meter.inletId) : undefined;
  if (!inlet) return null;
  const off = offlineSince(inlet, clk);
  const limit = Math.min(clk.now().getTime(), off ? off.getTime() - 1 : Infinity);
  const step = readingStep(meter);
  const t = new Date(Math.floor(limit / step) * step);
  return reportsAt(inlet, t, clk) ? t : null;
}

/** Time between two readings of a meter. */
export function readingStep(meter: Meter): number {
  return meter.everyMinutes ? meter.everyMinutes * MINUTE : QUARTER;
}

/** The reading of a meter at a quarter-hour point, keyed by parameter code. */
export function meterData(meter: Meter, t: Date): MetData {
  const inlet = meter.inletId !== undefined ? findInlet(meter.inletId) : undefined;
  const room = findRoom(meter.roomId);
  const rate = inlet ? loadRateAt(inlet, t) : 0;
  const volumn = inlet?.volumn ?? 0;
  const n = (code: string) => noise(code, meter.id, Math.floor(t.getTime() / readingStep(meter)));
  if (meter.kind === 'wgkzq') return compensationData(meter, rate, n);
  const pf = round(roomPf(room, t) + (n('pf') - 0.5) * 0.02, 3);
  const psum = rate * volumn * meter.share * pf;
  const u = (code: string) => round(228 + (n(code) - 0.5) * 6, 1);
  const ul = (code: string) => round(395 + (n(code) - 0.5) * 8, 1);
  const f = (code: string) => round(50 + (n(code) - 0.5) * 0.06, 2);
  const phase = (code: string) => (1 + (n(code) - 0.5) * 0.06) / 3;
  const [pa, pb, pc] = [phase('Pa'), phase('Pb'), phase('Pc')].map((s) => round(psum * s, 2));
  const ua = u('Ua');
  const ub = u('Ub');
  const uc = u('Uc');
  const current = (p: number, uPhase: number) => round((p * 1000) / (uPhase * pf), 1);
  const hoursRun = (t.getTime() - new Date(2020, 0, 1).getTime()) / HOUR;
  const epCounter = round(hoursRun * volumn * meter.share * (inlet?.load ?? 0) * 0.95 * 0.9, 1);
  const data: MetData = {
    Ia: current(pa, ua),
    Ib: current(pb, ub),
    Ic: current(pc, uc),
    Ua: ua,
    Ub: ub,
    Uc: uc,
    Uab: ul('Uab'),
    Ubc: ul('Ubc'),
    Uca: ul('Uca'),
    FR: f('FR'),
    Fa: f('Fa'),
    Fb: f('Fb'),
    Fc: f('Fc'),
    Pa: pa,
    Pb: pb,
    Pc: pc,
    Psum: round(pa + pb + pc, 2),
    Qsum: round(psum * Math.tan(Math.acos(pf)), 2),
    cosQ: pf,
    'Ep+': epCounter,
    'Eq+': round(epCounter * 0.42, 1),
    TempIna: round(32 + rate * 18 + n('ta') * 2, 1),
    TempInb: round(32 + rate * 18 + n('tb') * 2, 1),
    TempInc: round(32 + rate * 18 + n('tc') * 2, 1),
    TempOuta: round(30 + rate * 15 + n('toa') * 2, 1),
    TempOutb: round(30 + rate * 15 + n('tob') * 2, 1),
    TempOutc: round(30 + rate * 15 + n('toc') * 2, 1),
    isWgkzq: 0,
  };
  if (meter.feedsBack) {
    for (const code of ['Pa', 'Pb', 'Pc', 'Psum', 'Qsum']) data[code] = -round(Math.abs(data[code]) + 0.5, 2);
  }
  if (meter.kind === 'inlet') {
    data.A = round(48 + rate * 30 + n('A') * 3, 1);
    data.B = round(48 + rate * 30 + n('B') * 3, 1);
    data.C = round(48 + rate * 30 + n('C') * 3, 1);
    data.temp = round(26 + n('temp') * 4, 1);
    data.humid = round(45 + n('humid') * 15, 1);
  }
  return data;
}

function compensationData(meter: Meter, rate: number, n: (code: string) => number): MetData {
  const data: MetData = {};
  const switchedOn = Math.min(8, Math.ceil(rate * 9));
  for (let k = 1; k <= 8; k++) {
    data[`Tq${k}`] = k <= switchedOn && k !== 8 ? 1 : 0;
    data[`Bs${k}`] = k === 8 ? 1 : 0;
    data[`Rl${k}`] = k <= 4 ? 30 : 20;
    data[`Wd${k}`] = round(31 + n(`Wd${k}`) * 6 + (k <= switchedOn ? 4 : 0), 1);
  }
  for (const order of [3, 5, 7, 9, 11, 13]) {
    data[`VXb${order}`] = round((9 / order) * (1 + n(`V${order}`) * 0.3), 2);
    data[`AXb${order}`] = round((14 / order) * (0.5 + rate) * (1 + n(`A${order}`) * 0.3), 2);
  }
  data.Vjb = round(2.4 + n('Vjb'), 2);
  data.Ajb = round(5.5 + n('Ajb') * 2, 2);
  data.isWgkzq = 1;
  return data;
}

/** The highest phase current of a meter over a day and when it was measured. */
export function meterDayMaxI(meter: Meter, day: Date, clk: PlantClock): { I: number; time: Date } | null {
  const inlet = meter.inletId !== undefined ? findInlet(meter.inletId) : undefined;
  if (!inlet) return null;
  const stats = inletDay(inlet, day, clk);
  if (!stats.maxRateTime) return null;
  const d = meterData(meter, stats.maxRateTime);
  const I =
    meter.kind === 'wgkzq' ? round(stats.maxRate * meter.ratedI * 0.6, 1) : Math.max(d.Ia, d.Ib, d.Ic);
  return { I, time: stats.maxRateTime };
}
