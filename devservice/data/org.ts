// The plant: companies, stations, rooms, inlets (transformers), cabinets, meters and gateways.
// Fixed for the whole run; what screens can change lives in the state (state.ts).

export interface Enterprise {
  id: number;
  name: string;
  /** Absent for a customer signed up without its card filled in. */
  addr?: string;
  contactName?: string;
  contactTel?: string;
}

export interface Station {
  id: number;
  enterpriseId: number;
  name: string;
  addr: string;
  contactName: string;
  contactTel: string;
}

export interface Room {
  id: number;
  stationId: number;
  name: string;
  addr?: string;
  contactName: string;
  contactTel: string;
  latitude: number | undefined;
  longitude: number | undefined;
  /** Power factor of the current month; months before vary around it. */
  cosq: number;
  gateId: string;
  simCode: string;
  /** Tariff shares of the room's energy: sharp peak, peak, valley. */
  jfg: [number, number, number];
}

export interface Inlet {
  /** Row id of the inlet list. */
  rowId: number;
  inletId: number;
  roomId: number;
  /** Name of the inlet; empty for the one the site never named. */
  name: string;
  volumn: number;
  /** The load curve leaves the capacity out for this inlet. */
  hideVolumn?: boolean;
  /** Mean load rate over a working day, a fraction of the capacity. */
  load: number;
  /** Minutes before the seeding moment at which the inlet stopped reporting; absent while online. */
  offlineForMinutes?: number;
  meterId: number;
}

export interface Cabinet {
  id: number;
  roomId: number;
  name: string;
}

export type MeterKind = 'inlet' | 'feeder' | 'wgkzq';

export interface Meter {
  id: number;
  roomId: number;
  cabId: number;
  name: string;
  kind: MeterKind;
  /** The inlet whose load this meter follows; feeders take a share of the first inlet. */
  inletId?: number;
  /** Share of the inlet's load carried by a feeder. */
  share: number;
  /** Rated current in A. */
  ratedI: number;
  /** Minutes between readings; every quarter hour when absent. */
  everyMinutes?: number;
  /** Feeds power back: its active and reactive powers read below zero all day. */
  feedsBack?: boolean;
}

export const enterprises: Enterprise[] = [
  {
    id: 1,
    name: '华东精密制造有限公司',
    addr: '江苏省苏州市工业园区星湖街328号',
    contactName: '陈志远',
    contactTel: '13912345601',
  },
  {
    id: 2,
    name: '滨江物业管理有限公司',
    addr: '浙江省杭州市滨江区江南大道1888号',
    contactName: '李婷',
    contactTel: '13812345602',
  },
  {
    id: 3,
    name: '新城商业广场',
    addr: '上海市闵行区七莘路3655号',
    contactName: '王海',
    contactTel: '13712345603',
  },
  // Just signed up: no stations, accounts, address or contacts yet; a name with Latin capitals.
  { id: 4, name: 'ABB华北Power服务中心' },
];

export const stations: Station[] = [
  {
    id: 11,
    enterpriseId: 1,
    name: '一号厂区电站',
    addr: '苏州工业园区星湖街328号一号厂区',
    contactName: '周建国',
    contactTel: '13912345611',
  },
  {
    id: 12,
    enterpriseId: 1,
    name: '二号厂区电站',
    addr: '苏州工业园区星湖街330号二号厂区',
    contactName: '吴磊',
    contactTel: '13912345612',
  },
  {
    id: 13,
    enterpriseId: 1,
    name: '研发中心电站',
    addr: '苏州工业园区若水路99号',
    contactName: '郑敏',
    contactTel: '13912345613',
  },
  {
    id: 21,
    enterpriseId: 2,
    name: '滨江花园电站',
    addr: '杭州市滨江区江南大道1888号',
    contactName: '孙浩',
    contactTel: '13812345621',
  },
  {
    id: 31,
    enterpriseId: 3,
    name: '新城广场电站',
    addr: '上海市闵行区七莘路3655号',
    contactName: '刘洋',
    contactTel: '13712345631',
  },
];

const room = (r: Omit<Room, 'gateId' | 'simCode'>): Room => ({
  ...r,
  gateId: `VN${r.id}`,
  // the gateway of room 132 runs on a wired line: no SIM card
  simCode: r.id === 132 ? '' : `89860${String(r.id * 7919).padStart(15, '0')}`,
});

export const rooms: Room[] = [
  room({
    id: 101,
    stationId: 11,
    name: '1#配电房',
    addr: '一号厂区A栋一层',
    contactName: '周建国',
    contactTel: '13912345611',
    latitude: 31.3162,
    longitude: 120.7311,
    cosq: 0.95,
    jfg: [0.16, 0.48, 0.36],
  }),
  room({
    id: 102,
    stationId: 11,
    name: '2#配电房',
    addr: '一号厂区C栋负一层',
    contactName: '黄立',
    contactTel: '13912345614',
    latitude: 31.3175,
    longitude: 120.7342,
    cosq: 0.86,
    jfg: [0.18, 0.5, 0.32],
  }),
  room({
    id: 103,
    stationId: 11,
    name: '3#配电房',
    addr: '一号厂区仓库东侧',
    contactName: '黄立',
    contactTel: '13912345614',
    latitude: 31.3149,
    longitude: 120.7296,
    cosq: 0.72,
    jfg: [0.14, 0.45, 0.41],
  }),
  room({
    id: 121,
    stationId: 12,
    name: '东区配电房',
    addr: '二号厂区东门',
    contactName: '吴磊',
    contactTel: '13912345612',
    latitude: 31.3091,
    longitude: 120.7402,
    cosq: 0,
    jfg: [0.15, 0.47, 0.38],
  }),
  room({
    id: 122,
    stationId: 12,
    name: '西区配电房',
    contactName: '吴磊',
    contactTel: '13912345612',
    // never surveyed: the service has no position for it
    latitude: undefined,
    longitude: undefined,
    cosq: 0,
    jfg: [0.15, 0.47, 0.38],
  }),
  room({
    id: 131,
    stationId: 13,
    name: '研发楼配电房',
    addr: '研发中心1号楼',
    contactName: '郑敏',
    contactTel: '13912345613',
    latitude: 31.2718,
    longitude: 120.7423,
    cosq: 0,
    jfg: [0.16, 0.46, 0.38],
  }),
  room({
    id: 132,
    stationId: 13,
    name: '实验楼配电房',
    addr: '研发中心3号楼',
    contactName: '郑敏',
    contactTel: '13912345613',
    // shares its position with the research building's room: both stand in one yard
    latitude: 31.2718,
    longitude: 120.7423,
    cosq: 0.91,
    jfg: [0.17, 0.49, 0.34],
  }),
  room({
    id: 211,
    stationId: 21,
    name: '花园1号配电房',
    addr: '滨江花园1幢地下室',
    contactName: '孙浩',
    contactTel: '13812345621',
    latitude: 30.2084,
    longitude: 120.2125,
    cosq: 0.93,
    jfg: [0.12, 0.44, 0.44],
  }),
  room({
    id: 212,
    stationId: 21,
    name: '花园2号配电房',
    addr: '滨江花园6幢地下室',
    contactName: '孙浩',
    contactTel: '13812345621',
    latitude: 30.2098,
    longitude: 120.2151,
    cosq: 0.899,
    jfg: [0.12, 0.44, 0.44],
  }),
  room({
    id: 311,
    stationId: 31,
    name: '广场主配电房',
    addr: '新城商业广场B2层',
    contactName: '刘洋',
    contactTel: '13712345631',
    latitude: 31.1106,
    longitude: 121.3822,
    cosq: 0.9,
    jfg: [0.2, 0.52, 0.28],
  }),
];

interface InletSeed {
  name: string;
  volumn: number;
  load: number;
  offlineForMinutes?: number;
  hideVolumn?: boolean;
}

const inletSeeds: Record<number, InletSeed[]> = {
  101: [
    { name: '1#进线', volumn: 1250, load: 0.52 },
    { name: '2#进线', volumn: 1250, load: 0.41 },
    { name: '', volumn: 800, load: 0.33 },
    { name: '4#进线', volumn: 630, load: 0.25, offlineForMinutes: 3 * 24 * 60 + 140 },
  ],
  102: Array.from({ length: 12 }, (_, i) => ({
    name: `${i + 1}#变压器`,
    volumn: [2000, 1600, 1250, 1000][i % 4],
    load: 0.3 + ((i * 37) % 40) / 100,
    hideVolumn: i === 11,
  })),
  103: [
    { name: '1#进线', volumn: 800, load: 0.38 },
    { name: '2#进线', volumn: 800, load: 0.29, offlineForMinutes: 5 * 60 },
  ],
  121: [
    { name: '东区1#进线', volumn: 1000, load: 0.4, offlineForMinutes: 45 * 24 * 60 },
    { name: '东区2#进线', volumn: 1000, load: 0.35, offlineForMinutes: 45 * 24 * 60 + 30 },
  ],
  122: [{ name: '西区进线', volumn: 630, load: 0.3, offlineForMinutes: 41 * 24 * 60 }],
  131: [],
  132: [{ name: '实验楼进线', volumn: 500, load: 0.46 }],
  211: [
    { name: '1#进线', volumn: 800, load: 0.36 },
    { name: '2#进线', volumn: 800, load: 0.31 },
  ],
  212: [{ name: '进线', volumn: 630, load: 0.44 }],
  311: [
    { name: '1#进线', volumn: 2000, load: 0.58 },
    { name: '2#进线', volumn: 2000, load: 0.49 },
    { name: '备用进线', volumn: 1000, load: 0.12 },
  ],
};

export const inlets: Inlet[] = [];
export const cabinets: Cabinet[] = [];
export const meters: Meter[] = [];

let rowId = 5001;
for (const r of rooms) {
  const seeds = inletSeeds[r.id] ?? [];
  if (seeds.length === 0) continue; // a room still being fitted: no inlets, no cabinets
  const inCab: Cabinet = { id: r.id * 10 + 1, roomId: r.id, name: '进线柜' };
  const outCab: Cabinet = { id: r.id * 10 + 2, roomId: r.id, name: '出线柜' };
  cabinets.push(inCab, outCab);
  seeds.forEach((s, i) => {
    const inletId = r.id * 100 + i + 1;
    const meterId = r.id * 1000 + i + 1;
    inlets.push({ rowId: rowId++, inletId, roomId: r.id, meterId, ...s });
    meters.push({
      id: meterId,
      roomId: r.id,
      cabId: inCab.id,
      name: s.name,
      kind: 'inlet',
      inletId,
      share: 1,
      ratedI: Math.round((s.volumn * 1000) / (Math.sqrt(3) * 400)),
    });
  });
  const first = r.id * 100 + 1;
  const feeders: [string, number][] = [
    ['照明回路', 0.12],
    ['动力回路', 0.45],
    ['空调回路', 0.28],
  ];
  feeders.forEach(([name, share], k) => {
    meters.push({
      id: r.id * 1000 + 50 + k,
      roomId: r.id,
      cabId: outCab.id,
      name,
      kind: 'feeder',
      inletId: first,
      share,
      ratedI: 630,
    });
  });
  if (r.id === 101) {
    // one circuit read every minute, one feeding back all day, one fitted but never reporting
    meters.push(
      {
        id: 101053,
        roomId: r.id,
        cabId: outCab.id,
        name: '精测回路',
        kind: 'feeder',
        inletId: first,
        share: 0.1,
        ratedI: 250,
        everyMinutes: 1,
      },
      {
        id: 101054,
        roomId: r.id,
        cabId: outCab.id,
        name: '光伏回路',
        kind: 'feeder',
        inletId: first,
        share: 0.15,
        ratedI: 250,
        feedsBack: true,
      },
      { id: 101055, roomId: r.id, cabId: outCab.id, name: '备用回路', kind: 'feeder', share: 0, ratedI: 250 },
    );
  }
  if (r.id === 132) {
    // a cabinet not yet fitted with meters comes first
    cabinets.splice(cabinets.indexOf(inCab), 0, { id: r.id * 10, roomId: r.id, name: '备用柜' });
  }
  if (r.id === 101 || r.id === 102 || r.id === 311) {
    const capCab: Cabinet = { id: r.id * 10 + 3, roomId: r.id, name: '电容补偿柜' };
    cabinets.push(capCab);
    meters.push({
      id: r.id * 1000 + 90,
      roomId: r.id,
      cabId: capCab.id,
      name: '无功补偿控制器',
      kind: 'wgkzq',
      inletId: first,
      share: 1,
      ratedI: 400,
    });
  }
}

export const findEnterprise = (id: number) => enterprises.find((e) => e.id === id);
export const findStation = (id: number) => stations.find((s) => s.id === id);
export const findRoom = (id: number) => rooms.find((r) => r.id === id);
export const findInlet = (inletId: number) => inlets.find((i) => i.inletId === inletId);
export const findMeter = (id: number) => meters.find((m) => m.id === id);
export const findCabinet = (id: number) => cabinets.find((c) => c.id === id);

/** A room's second gateway: it reports the circuits named here; the room's own gateway reports the rest. */
export interface ExtraGate {
  gateId: string;
  roomId: number;
  name: string;
  simCode: string;
  circuits: string[];
}

// Room 102's twelve transformers are read by two gateways, 1# to 6# by its own and 7# to 12# by a second.
export const extraGates: ExtraGate[] = [
  {
    gateId: 'VN102B',
    roomId: 102,
    name: '2#配电房二号网关',
    simCode: '898600000000000807868',
    circuits: Array.from({ length: 6 }, (_, i) => `${i + 7}#变压器`),
  },
];

export const roomByGate = (gateId: string) => {
  const extra = extraGates.find((g) => g.gateId === gateId);
  return rooms.find((r) => r.gateId === gateId || r.id === extra?.roomId);
};

/** The ids of a room's gateways: its own first. */
export const gatesOfRoom = (r: Room): string[] => [
  r.gateId,
  ...extraGates.filter((g) => g.roomId === r.id).map((g) => g.gateId),
];

/** The gateway that reports a fault: the second gateway of its circuit, else its room's own. */
export function gateOfFault(f: { roomId: number; setName?: string }): string {
  const extra = extraGates.find((g) => g.roomId === f.roomId && f.setName && g.circuits.includes(f.setName));
  return extra?.gateId ?? findRoom(f.roomId)?.gateId ?? '';
}

export const stationsOf = (enterpriseId: number) => stations.filter((s) => s.enterpriseId === enterpriseId);
export const roomsOfStation = (stationId: number) => rooms.filter((r) => r.stationId === stationId);
export const roomsOfEnterprise = (enterpriseId: number) =>
  rooms.filter((r) => findStation(r.stationId)?.enterpriseId === enterpriseId);
export const inletsOf = (roomId: number) => inlets.filter((i) => i.roomId === roomId);
export const cabinetsOf = (roomId: number) => cabinets.filter((c) => c.roomId === roomId);
export const metersOf = (roomId: number) => meters.filter((m) => m.roomId === roomId);

export function enterpriseOfRoom(r: Room): Enterprise | undefined {
  const st = findStation(r.stationId);
  return st ? findEnterprise(st.enterpriseId) : undefined;
}

/** Rooms of a unit, addressed by its level word. */
export function roomsOfUnit(level: Level, id: number): Room[] | undefined {
  if (level === 'enterprise') return findEnterprise(id) ? roomsOfEnterprise(id) : undefined;
  if (level === 'station') return findStation(id) ? roomsOfStation(id) : undefined;
  const r = findRoom(id);
  return r ? [r] : undefined;
}

export type Level = 'enterprise' | 'station' | 'room';
export const levels: Level[] = ['enterprise', 'station', 'room'];
