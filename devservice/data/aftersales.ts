// Maintenance logs, products, price strategies and the gateway sheets.
import { HOUR, MINUTE } from '../lib/time';
import { rooms } from './org';

/**
 * `userName` is stored beside `userId` rather than looked up, so a seeded log must carry a pair
 * that matches the accounts: 1 with admin, 2 with staff.
 */
export interface MaintenanceLog {
  ID: number;
  userId: number;
  userName: string;
  roomId: number;
  content: string;
  /**
   * Stays a `Date` even when `timeInMs` is set. The flag only marks the record, and sorting relies
   * on calling `getTime()` here.
   */
  time: Date;
  /** Sent as epoch milliseconds instead of a date-time text, as some service versions do. */
  timeInMs?: true;
}

/**
 * Picked by `k % logTexts.length`. With seven texts and ten rooms, the same pairing of text and
 * room would first recur after 70 logs, so none repeats within the 35 of the staff user. Adding a
 * text or a room reshuffles the pairs.
 */
const logTexts = [
  '例行巡检：变压器温度正常，柜体无异响。',
  '清理低压柜积灰，紧固出线端子。',
  '电容补偿柜8号电容器闭锁，已更换。',
  '红外测温：进线柜触头温度正常。',
  '更换照明回路断路器一只。',
  '检查直流屏电池组，电压正常。',
  '网关通信中断，重启后恢复。',
];

/**
 * Used for a single log, `k === 1`, which falls on the second room, 102. It takes the place of
 * `logTexts[1]` there; that text still turns up from `k = 8` on.
 */
const LONG_LOG =
  '季度全面检修：对高压进线柜、变压器柜、低压出线柜逐台停电检查，紧固母排及电缆连接螺栓，清理柜内积灰，' +
  '测量绝缘电阻均大于500MΩ，断路器分合闸试验正常，更换2号低压柜老化指示灯三只，检查接地系统完好，' +
  '复查直流屏电池组电压，补充配电房安全工器具，检修完毕恢复送电，运行正常。';

/**
 * Builds the logs of two users in separate loops, then merges them by time and numbers them. Times
 * count back from `seededAt`, so the same moment gives the same list.
 */
export function seedMaintenanceLogs(seededAt: Date): MaintenanceLog[] {
  // Entries go without `ID` until the end, because the number depends on where each one lands
  // after sorting.
  const list: Omit<MaintenanceLog, 'ID'>[] = [];
  const roomIds = rooms.map((r) => r.id);
  // The maintenance man has enough logs for more than one page of 30.
  for (let k = 0; k < 35; k++) {
    // Each step goes 31 hours further back, plus 0 to 28 minutes that vary with `k % 5`. For `k =
    // 1` that is 34 hours and 7 minutes before seeding; for `k = 34` it is 1057 hours and 28
    // minutes.
    list.push({
      userId: 2,
      userName: 'staff',
      roomId: roomIds[k % roomIds.length],
      content: k === 1 ? LONG_LOG : logTexts[k % logTexts.length],
      time: new Date(seededAt.getTime() - (k * 31 + 3) * HOUR - (k % 5) * 7 * MINUTE),
      ...(k === 3 ? { timeInMs: true as const } : {}),
    });
  }
  for (let k = 0; k < 4; k++) {
    // These lie 50, 140, 230 and 320 hours back, in among the staff logs, so the list is out of
    // time order until it is sorted.
    list.push({
      userId: 1,
      userName: 'admin',
      roomId: 101,
      content: `年度安全检查第${k + 1}项完成。`,
      time: new Date(seededAt.getTime() - (k * 90 + 50) * HOUR),
    });
  }
  // Oldest first, and it has to happen before numbering: the IDs are taken from the sorted
  // positions.
  list.sort((a, b) => a.time.getTime() - b.time.getTime());
  // IDs run from 1 without gaps, 39 being the newest log, 3 hours old. Another seeded log shifts
  // the ID of each one later in time.
  return list.map((l, i) => ({ ID: i + 1, ...l }));
}

export interface Product {
  ID: number;
  name: string;
  manufactor?: string;
  pic?: string;
  /**
   * Not fit for arithmetic without a check: besides plain numbers the list holds 0 (product 3), a
   * text (product 5) and `null` (product 8).
   */
  price: number | string | null;
  recommend: 0 | 1;
  /** Absent: the detail carries no `specs`. */
  specs?: Record<string, string | number>[];
  /** Pictures of the illustrated description; 0 leaves `img` out of the detail. */
  images: number;
  colour: [number, number, number];
}

/**
 * `pic(4)` gives `/upload/product/4.png` and `pic(4, 1)` gives `/upload/product/4-1.png`. The test
 * is for `undefined`, so an index of 0 would still get its suffix.
 */
const pic = (id: number, k?: number) => `/upload/product/${id}${k === undefined ? '' : `-${k}`}.png`;

/**
 * Spec rows share no fixed set of keys: some lack `price`, and one row of product 4 has nothing
 * else. Where both are numbers above zero, the product's `price` equals that of its first row, not
 * the lowest: product 4 says 260.5 although a later row costs 199.
 */
export const products: Product[] = [
  {
    ID: 1,
    name: 'VN-8000 智能配电监测网关',
    manufactor: 'Varnel',
    pic: pic(1),
    price: 3680,
    recommend: 1,
    images: 3,
    colour: [0, 103, 232],
    specs: [
      {
        size: '200×150×60mm',
        voltage: 'AC220V',
        specifications: '4G/以太网',
        remarks: '含一年流量',
        price: 3680,
      },
      { size: '200×150×60mm', voltage: 'DC24V', specifications: '以太网', price: 3280 },
    ],
  },
  {
    ID: 2,
    name: 'VW-630 万能式断路器',
    manufactor: 'Varnel',
    pic: pic(2),
    price: 12800,
    recommend: 1,
    images: 2,
    colour: [66, 201, 171],
    specs: [
      { specifications: '630A 3P', voltage: 'AC400V', price: 12800 },
      { specifications: '1000A 3P', voltage: 'AC400V', price: 16800 },
    ],
  },
  {
    ID: 3,
    name: '智能电容补偿装置',
    manufactor: 'Varnel',
    pic: pic(3),
    price: 0,
    recommend: 1,
    images: 2,
    colour: [146, 120, 241],
    specs: [{ specifications: '30kVar×8', voltage: 'AC400V', remarks: '按现场设计' }],
  },
  {
    ID: 4,
    name: '无线测温传感器',
    manufactor: '华测',
    pic: pic(4),
    price: 260.5,
    recommend: 1,
    images: 1,
    colour: [244, 102, 102],
    specs: [
      { size: 'Φ30mm', color: '灰', price: 260.5 },
      { size: 'Φ30mm', color: '黑', price: 268 },
      { color: '白', voltage: 'DC3.6V', price: 275 },
      { price: 199 },
    ],
  },
  {
    ID: 5,
    name: 'SCB13 干式变压器',
    manufactor: '江南电气',
    pic: pic(5),
    price: '电议',
    recommend: 1,
    images: 2,
    colour: [59, 173, 218],
    specs: [{ specifications: '1250kVA 10/0.4kV' }, { specifications: '1600kVA 10/0.4kV' }],
  },
  {
    ID: 6,
    name: '绝缘胶垫（10kV）',
    manufactor: '安固',
    pic: pic(6),
    price: 420,
    recommend: 1,
    images: 1,
    colour: [255, 152, 98],
    specs: [
      { size: '1m×5m×8mm', color: '黑', voltage: '10kV', price: 420 },
      { size: '1m×5m×8mm', color: '红', voltage: '10kV', price: 440 },
    ],
  },
  {
    ID: 7,
    name: '高压验电器',
    manufactor: '安固',
    pic: pic(7),
    price: 580,
    recommend: 0,
    images: 1,
    colour: [0, 197, 130],
    specs: [
      { voltage: '10kV', price: 580 },
      { voltage: '35kV', price: 860 },
      { voltage: '110kV', price: -1 },
    ],
  },
  {
    ID: 8,
    name: '配电房安全工器具柜',
    manufactor: '安固',
    pic: pic(8),
    price: null,
    recommend: 0,
    images: 1,
    colour: [111, 108, 255],
    specs: [{ size: '2000×1100×600mm', remarks: '含除湿功能' }],
  },
  {
    ID: 9,
    name: '安全警示标识牌',
    price: 0.04,
    recommend: 0,
    images: 0,
    colour: [250, 173, 20],
  },
];

/**
 * Numbered from 1 and without the main picture: `images: 3` on product 1 yields `1-1.png` to
 * `1-3.png`, and 0 yields an empty array.
 */
export const productImages = (p: Product): string[] =>
  Array.from({ length: p.images }, (_, k) => pic(p.ID, k + 1));

/**
 * `Type` and `Voltage` identify a row only together, as each value of `Voltage` but one occurs
 * twice. The type is inferred from the rows, so the last one makes `Price_J` and `Price_F` number
 * or string for any code that reads them.
 */
export const priceStrategies = [
  {
    ID: 1,
    Type: '大工业用电',
    Voltage: '1-10千伏',
    Price_J: 1.2163,
    Price_F: 1.0159,
    Price_G: 0.3248,
    Price: 0.6911,
  },
  {
    ID: 2,
    Type: '大工业用电',
    Voltage: '35千伏',
    Price_J: 1.1863,
    Price_F: 0.9859,
    Price_G: 0.3048,
    Price: 0.6711,
  },
  {
    ID: 3,
    Type: '一般工商业用电',
    Voltage: '不满1千伏',
    Price_J: 1.3512,
    Price_F: 1.1291,
    Price_G: 0.4215,
    Price: 0.8031,
  },
  {
    ID: 4,
    Type: '一般工商业用电',
    Voltage: '1-10千伏',
    Price_J: 1.3212,
    Price_F: 1.0991,
    Price_G: 0.3915,
    Price: 0.7731,
  },
  // Odd on purpose: a price sent as a numeric text, one that is no number, and a field the app does not know.
  {
    ID: 5,
    Type: '居民生活用电',
    Voltage: '不满1千伏',
    Price_J: '0.6188',
    Price_F: '待定',
    Price_G: 0.3088,
    Price: 0.5283,
    Remark: '阶梯电价试行',
  },
];

/**
 * The sheet fields blanked for room 122. An equipment field added to the sheet must be listed here
 * too, or that room would still show it.
 */
const EQUIPMENT_KEYS = [
  'Transformer',
  'High_V_Cabinet',
  'Low_V_Cabinet',
  'High_Vacuum_Circuit_Breaker',
  'High_Voltage_Microcomputer',
] as const;

/** Equipment sheet of each room's gateway; some fields are left out on purpose. */
export function gateSheet(roomId: number): Record<string, string> {
  const r = rooms.find((x) => x.id === roomId);
  // An unknown room gives an empty object, not `undefined`, so callers can read fields without a
  // null check but find none.
  if (!r) return {};
  // Common values first, adjusted per room below. Equipment is packed as model, maker and date
  // between commas, and parts may be missing: `GCS,Varnel` has no date and `VS1-12,` ends in an
  // empty maker. Room 122 has no address, so its full name carries the placeholder while `Addr` is
  // empty.
  const sheet: Record<string, string> = {
    Station_Short: r.name,
    Station_Full: `${r.name}（${r.addr ?? '地址待补充'}）`,
    Addr: r.addr ?? '',
    Electrician: r.contactName,
    Electrician_Tel: r.contactTel,
    Security_Tools: '是',
    Insulation_Carpet: roomId === 103 ? '否' : '是',
    Collector: '是',
    Dc_Screen: roomId === 101 || roomId === 311 ? '是' : '否',
    Transformer: 'SCB13-1250/10,江南电气,2019-05-12',
    High_V_Cabinet: 'KYN28A-12,Varnel,2019-04-20',
    Low_V_Cabinet: 'GCS,Varnel',
    High_Vacuum_Circuit_Breaker: 'VS1-12,',
    High_Voltage_Microcomputer: 'VN-PRO-300,Varnel,2019-04-20',
  };
  // Must run before the room cases below, which overwrite it for 121 and 122. Room 131 gets no
  // `Capacity` key at all, which differs from the `'0'` of room 121.
  if (roomId !== 131) sheet.Capacity = String(roomId === 102 ? 17400 : 2500);
  // Removes the key itself, whereas room 122 keeps its equipment keys with empty texts; readers
  // meet both forms.
  if (roomId === 212) delete sheet.High_Voltage_Microcomputer;
  // capacity entered as 0 although the equipment is on file
  if (roomId === 121) sheet.Capacity = '0';
  // capacity on file, equipment never entered
  if (roomId === 122) {
    sheet.Capacity = '630';
    for (const key of EQUIPMENT_KEYS) sheet[key] = '';
  }
  // a transformer entered without its model
  if (roomId === 132) sheet.Transformer = ',江南电气,2020-01-01';
  // a question left unanswered
  if (roomId === 211) sheet.Security_Tools = '';
  return sheet;
}

/** Components of a cabinet, by the cabinet's position in its room. */
export function cabinetComponents(position: number): Record<string, string | number>[] | undefined {
  // `undefined`, not an empty array, so a caller has to check before iterating.
  if (position === 1) return undefined; // the outgoing cabinet's list was never filled in
  // Returned for any position other than 1 and 2. Gaps come in two forms: an empty text, as in the
  // `make` of the third entry, or a missing key, as in the sixth.
  const core: Record<string, string | number>[] = [
    {
      Comp_Name: '真空断路器',
      Type: 1,
      number: 1,
      make: 'Varnel',
      Comp_Model: 'VS1-12/1250',
      Born_Date: '2019-03-01',
      Change_Date: '2019-06-18',
      End_Date: '2034-06-18',
    },
    {
      Comp_Name: '综合保护装置',
      Type: 1,
      number: 1,
      make: 'Varnel',
      Comp_Model: 'VN-PRO-300',
      Born_Date: '2019-02-11',
      Change_Date: '2019-06-18',
      End_Date: '2029-06-18',
    },
    {
      Comp_Name: '电流互感器',
      Type: 2,
      number: 3,
      make: '',
      Comp_Model: 'LZZBJ9-10',
      Born_Date: '2019-01-05',
      Change_Date: '2019-06-18',
      End_Date: '2039-06-18',
    },
    {
      Comp_Name: '带电显示器',
      Type: 3,
      number: 1,
      make: '安固',
      Comp_Model: '',
      Born_Date: '2019-01-20',
      Change_Date: '2019-06-18',
      End_Date: '2027-06-18',
    },
    // Entered without a category, without a brand field and without a date of manufacture.
    {
      Comp_Name: '接地开关',
      number: 1,
      make: 'Varnel',
      Comp_Model: 'JN15-12',
      Born_Date: '2019-02-20',
      Change_Date: '2019-06-18',
      End_Date: '2034-06-18',
    },
    {
      Comp_Name: '避雷器',
      Type: 3,
      number: 3,
      Comp_Model: 'HY5WZ-17/45',
      Born_Date: '2019-03-12',
      Change_Date: '2019-06-18',
      End_Date: '2029-06-18',
    },
    {
      Comp_Name: '加热除湿器',
      Type: 3,
      number: 2,
      make: '安固',
      Comp_Model: 'CS-2',
      Change_Date: '2019-06-18',
      End_Date: '2026-06-18',
    },
  ];
  if (position === 2) {
    return [
      {
        Comp_Name: '电力电容器',
        Type: 1,
        number: 8,
        make: 'Varnel',
        Comp_Model: 'BSMJ0.45-30-3',
        Born_Date: '2020-08-01',
        Change_Date: '2020-09-10',
        End_Date: '2030-09-10',
      },
      {
        Comp_Name: '无功补偿控制器',
        Type: 2,
        number: 1,
        make: 'Varnel',
        Comp_Model: 'JKW-8',
        Born_Date: '2020-08-01',
        Change_Date: '2020-09-10',
        End_Date: '2030-09-10',
      },
    ];
  }
  return core;
}
