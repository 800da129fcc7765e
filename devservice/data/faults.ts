// Faults (warnings) of the rooms, spread back in time from the seeding moment.
import { noise } from '../lib/noise';
import { MINUTE } from '../lib/time';
import { Meter, metersOf, rooms } from './org';

export interface Fault {
  ID: number;
  roomId: number;
  /** 1 缺相, 2 欠压, 3 过压, 4 过流, 5 功率因数报警 */
  type: number;
  /** The circuit; absent on faults the gateway could not place. */
  setName?: string;
  messages: string[];
  time: Date;
  read: 0 | 1;
  /** How the service garbles this record when it sends it. */
  odd?: OddFault;
}

/**
 * Records as the service sometimes sends them: without `Warn_Msg`, with an empty list or a plain text, the
 * time in epoch milliseconds or as an unreadable text, without `roomInfo` (and without `Gate_Id`), without `read`.
 */
export type OddFault = 'noMsg' | 'emptyMsg' | 'textMsg' | 'msTime' | 'badTime' | 'noRoom';

// Room 102's odd records, newest first, all within the last day.
const oddSeeds: { odd: OddFault; hoursAgo: number; setName: string; messages: string[] }[] = [
  { odd: 'noMsg', hoursAgo: 2, setName: '动力回路', messages: [] },
  { odd: 'emptyMsg', hoursAgo: 5, setName: '照明回路', messages: [] },
  { odd: 'textMsg', hoursAgo: 9, setName: '空调回路', messages: ['A相电流过流 Ia=1321.0A'] },
  { odd: 'msTime', hoursAgo: 14, setName: '动力回路', messages: ['B相电压欠压 Ub=186.0V'] },
  { odd: 'badTime', hoursAgo: 20, setName: '照明回路', messages: ['C相缺相'] },
  { odd: 'noRoom', hoursAgo: 26, setName: '空调回路', messages: ['功率因数过低 cosQ=0.74'] },
];

export const faultTypes = ['全部', '缺相', '欠压', '过压', '过流', '功率因数报警'];

interface FaultSeed {
  count: number;
  firstMinutesAgo: number;
  spacingHours: number;
  unread: number;
}

const seeds: Record<number, FaultSeed> = {
  101: { count: 6, firstMinutesAgo: 35, spacingHours: 29, unread: 2 },
  102: { count: 26, firstMinutesAgo: 80, spacingHours: 41, unread: 4 },
  121: { count: 3, firstMinutesAgo: 45 * 24 * 60 + 20, spacingHours: 7, unread: 0 },
  132: { count: 2, firstMinutesAgo: 3 * 24 * 60, spacingHours: 50, unread: 0 },
  211: { count: 4, firstMinutesAgo: 120, spacingHours: 60, unread: 1 },
  212: { count: 1, firstMinutesAgo: 9 * 24 * 60, spacingHours: 1, unread: 1 },
  311: { count: 18, firstMinutesAgo: 10, spacingHours: 33, unread: 3 },
};

function messagesFor(type: number, k: number): string[] {
  const phases = ['A', 'B', 'C'];
  const p = phases[k % 3];
  const q = phases[(k + 1) % 3];
  switch (type) {
    case 1:
      return k % 2 ? [`${p}相缺相`, `${q}相缺相`] : [`${p}相缺相`];
    case 2:
      return [`${p}相电压欠压 U${p.toLowerCase()}=${(184 + (k % 9)).toFixed(1)}V`];
    case 3:
      return [`${p}${q}线电压过压 U${p.toLowerCase()}${q.toLowerCase()}=${(428 + (k % 11)).toFixed(1)}V`];
    case 4:
      return [
        `${p}相电流过流 I${p.toLowerCase()}=${(1290 + k * 7).toFixed(1)}A`,
        `${q}相电流过流 I${q.toLowerCase()}=${(1270 + k * 5).toFixed(1)}A`,
      ];
    default:
      return [`功率因数过低 cosQ=${(0.7 + (k % 9) / 100).toFixed(2)}`];
  }
}

export function seedFaults(seededAt: Date): Fault[] {
  const list: Omit<Fault, 'ID'>[] = [];
  for (const r of rooms) {
    const seed = seeds[r.id];
    if (!seed) continue;
    const circuits: Meter[] = metersOf(r.id).filter((m) => m.kind !== 'wgkzq');
    for (let k = 0; k < seed.count; k++) {
      const type = 1 + Math.floor(noise('ftype', r.id, k) * 5);
      const minutesAgo =
        seed.firstMinutesAgo + k * seed.spacingHours * 60 + Math.floor(noise('fmin', r.id, k) * 50);
      const circuit = circuits.length
        ? circuits[Math.floor(noise('fmet', r.id, k) * circuits.length)]
        : undefined;
      list.push({
        roomId: r.id,
        type,
        setName: k % 7 === 3 ? undefined : circuit?.name,
        messages: messagesFor(type, k),
        time: new Date(seededAt.getTime() - minutesAgo * MINUTE),
        read: k < seed.unread ? 0 : 1,
      });
    }
  }
  for (const o of oddSeeds) {
    list.push({
      roomId: 102,
      type: 4,
      setName: o.setName,
      messages: o.messages,
      time: new Date(seededAt.getTime() - o.hoursAgo * 60 * MINUTE),
      read: 0,
      odd: o.odd,
    });
  }
  // Serial numbers in order of occurrence: the newest fault has the highest ID.
  list.sort((a, b) => a.time.getTime() - b.time.getTime());
  return list.map((f, i) => ({ ID: i + 1, ...f }));
}

export const newestFirst = (a: Fault, b: Fault): number => b.time.getTime() - a.time.getTime() || b.ID - a.ID;
