// Every call of the monitoring service, as data: method, path, the query keys or form fields in the order they
// are written, the arguments in the order callers pass them, and the defaults. One builder reads this table.

import type {
  AppVersion,
  CabItem,
  ChatPage,
  ChatUser,
  CoalAndCo2,
  DayEnergy,
  DayIMax,
  GateBasicInfo,
  GateItem,
  InletDayEnergy,
  InletItem,
  InletStateItem,
  JfgEnergy,
  JfgMonthRow,
  LoadCurve,
  LoginReply,
  MaintenanceLogList,
  MetItem,
  MetReading,
  MetWarnRate,
  MonthDayEnergy,
  MonthEnergy,
  MonthReport,
  NamedMetRow,
  OrgUnit,
  OrgUnitInfo,
  PriceStrategy,
  ProductItem,
  ProductSheet,
  RoomBasic,
  RoomCo2Item,
  RoomSummary,
  SpreadsheetReply,
  StationBasic,
  StationSummary,
  UserUnit,
  WarnItem,
  WarnPage,
} from './records';
import type { Id, LoginForm, LogoutForm, Token, UnitLevel } from './types';

/** One query pair. A bare text is a key that takes the argument of the same name. */
export type PairSpec =
  | string
  | {
      /**
       * Name written in the query, and also the name of the argument unless `arg` says otherwise.
       * With `levelKey` it serves only as the argument name, because the written name is then
       * built from the level word.
       */
      key: string;
      /** The argument it takes, when not named like the key. */
      arg?: string;
      /** Replaces a value that is absent, null, 0, false, NaN or the empty text. */
      empty?: string | number;
      /** Replaces only a value the caller did not pass at all. */
      absent?: string | number;
      /** Written only when its argument is given (not absent, null, 0, false, NaN or empty). */
      optional?: true;
      /** A list argument, sent as one value joined by ",". */
      list?: true;
      /** The key is the level word followed by "Id". */
      levelKey?: true;
    };

/**
 * The strings and flags are what exists at run time; the four type parameters live only in the
 * compiler. `A` is the tuple a caller passes, `P` the payload of a successful reply, `N` the
 * record accepted by the named form and `X` further fields beside the payload. `N` defaults to
 * `never`, so an entry without a named form offers no record type. The optional `types` member
 * mentions all four, which lets other types infer them from an entry.
 */
export interface OpSpec<A extends unknown[] = unknown[], P = unknown, N = never, X = unknown> {
  /**
   * The method does not tell where the arguments travel: `sendSuggest`, `addMsgComplaint` and
   * `addMaintenance` are POST calls with their values in the query, while `SendChatInsert` is a
   * POST with a form body. Look at `query` and `form` for that.
   */
  readonly method: 'GET' | 'POST';
  /** May hold ":level", replaced by the level word. */
  readonly path: string;
  /** Parameter names in call order, "token" and "level" included. */
  readonly args: readonly string[];
  /**
   * Order in the written address, which may differ from the call order in `args`.
   * `getMaintenanceList` is called with userId, roomId, countstart, limit but writes limit and
   * countstart first, then the two optional ids. In this table an entry with a `form` has an empty
   * query.
   */
  readonly query: readonly PairSpec[];
  /** Fields of a form body, in order. */
  readonly form?: readonly string[];
  /** The query begins with an empty pair ("?&"). */
  readonly leadingEmptyPair?: boolean;
  /** Login and logout: one record instead of token and arguments; logged under the bare name. */
  readonly session?: boolean;
  /** Also writes a failed exchange to the log. */
  readonly logFailure?: boolean;
  /** Also callable as (token, record of named arguments), so no two texts can be swapped. */
  readonly named?: boolean;
  /** Carries the argument, payload, named-record and extra reply field types; never set. */
  types?(args: A, named: N, extra: X): P;
}

/**
 * What an entry may set beyond method, path and query. All of it is optional, and `types` is left
 * out of the list, so a type-checked entry cannot give that marker a value through the helpers.
 */
type Options = Partial<
  Pick<OpSpec, 'args' | 'form' | 'leadingEmptyPair' | 'session' | 'logFailure' | 'named'>
>;

/**
 * Evens out the two spellings of a pair: 'roomId' gives "roomId" and `exportPair` gives "export".
 * For a `levelKey` pair the result is still the plain key, "id" for `levelId`, so whoever writes
 * the query has to put the level name in its place.
 */
export function pairKey(pair: PairSpec): string {
  return typeof pair === 'string' ? pair : pair.key;
}

/**
 * The name under which the pair's value is looked up among the arguments. A bare text names
 * itself, and a record without `arg` falls back to its key, so `exportPair` takes the argument
 * "export". The label `exportFile` in the call tuples is only a type-level name and plays no part
 * in this lookup.
 */
export function pairArg(pair: PairSpec): string {
  return typeof pair === 'string' ? pair : (pair.arg ?? pair.key);
}

/**
 * Common builder behind the four helpers below. The type arguments cannot be inferred from the
 * values, so each entry states them by hand, and the compiler does not compare the tuple `A` with
 * the names in `args`. Both must therefore list the same parameters in the same order. If they
 * drift apart, the code still compiles but a value is sent under another parameter's key.
 */
function op<A extends unknown[], P, N = never, X = unknown>(
  method: 'GET' | 'POST',
  path: string,
  query: readonly PairSpec[],
  options: Options = {},
): OpSpec<A, P, N, X> {
  // Without explicit names the call order is the token, then the form fields, then the query
  // arguments. `SendChatInsert` gets token, message, roomId; `GetMet2RecentAll` gets token,
  // roomId, type, export, selection. An explicit list replaces this one entirely, so it has to
  // name "token" itself. It is needed when a level is passed or when the call order differs from
  // the written order. Reordering the query of an entry without such a list also changes how
  // callers must pass their values.
  const args = options.args ?? ['token', ...(options.form ?? []), ...query.map(pairArg)];
  // `args` comes after the spread so that the computed list wins even if the options carry an
  // `args` key holding undefined. Flags that an entry does not give stay absent, which reads as
  // false.
  return { method, path, query, ...options, args };
}

/**
 * For calls that send their values in the address. With no query given the argument list is just
 * the token, as in `getCompanyList`. The fourth type parameter is passed on for replies with
 * fields beside the payload, such as the `allcount` of `getMaintenanceList`.
 */
const get = <A extends unknown[], P, N = never, X = unknown>(
  path: string,
  query: readonly PairSpec[] = [],
  options?: Options,
) => op<A, P, N, X>('GET', path, query, options);

/**
 * For POST calls whose values go into the query instead of a body. The query is required here,
 * unlike in `get`. `sendSuggest` shows why the options matter: it writes content before phone
 * while callers pass phone before content, so it needs its own `args`.
 */
const post = <A extends unknown[], P, N = never>(
  path: string,
  query: readonly PairSpec[],
  options?: Options,
) => op<A, P, N>('POST', path, query, options);

/**
 * For POST calls with a form body and no query. The field order is also the call order after the
 * token: `DeleteChat` with the form ['id'] is called as (token, id). The helper takes no options,
 * so an entry that needs a different call order or a named form has to use `op` directly.
 */
const postForm = <A extends unknown[], P>(path: string, form: readonly string[]) =>
  op<A, P>('POST', path, [], { form });

/**
 * Login and logout take one record, so the derived argument list is replaced by the single name
 * "form". The `form` list still decides which fields belong in the body: `Logout` lists only
 * clientId, so the token in the caller's record is not a body field.
 */
const sessionForm = <A extends unknown[], P>(path: string, form: readonly string[]) =>
  op<A, P>('POST', path, [], { form, session: true, args: ['form'] });

/**
 * A number the caller may leave out or pass as null. Each parameter of this type meets a pair with
 * an `empty` default, so a missing value still gives a definite number. A 0 counts as empty too
 * and is replaced in the same way.
 */
type Num = number | null | undefined;
/** Year and month as the caller holds them ("2024", "04" from the start date, or numbers). */
type DatePart = string | number;
/**
 * Only an alias for string, there to make the tuples readable. The compiler checks neither the
 * date format nor the order, so swapping `start` and `end` goes unnoticed.
 */
type Day = string;
/**
 * Field names to include, for example ['Ia', 'Ib', 'Ic']. Null and undefined are accepted because
 * `listText` turns anything that is neither a list nor a text into the empty text.
 */
type Selection = readonly string[] | null | undefined;

/**
 * Shared by the calls that can answer with data or with a spreadsheet. A missing value becomes 0,
 * which asks for data, while the contract test passes 1 to get a file. Its place in an entry's
 * query also fixes the place of the argument in the call, so moving it shifts the parameters of
 * that entry.
 */
const exportPair = { key: 'export', empty: 0 } as const;
/**
 * Default type of the meter readings. Since `empty` also replaces 0, a caller passing 0 gets 3,
 * and type 0 cannot be sent through this pair. The warning lists define their own `type` pair with
 * the default 0 for that reason and must not be switched to this one.
 */
const typeMeter = { key: 'type', empty: 3 } as const;
/**
 * The whole list becomes one value, so ['Ia', 'Psum'] is sent as the text "Ia,Psum" under a single
 * key and not as one pair per entry. There is no default here.
 */
const selection = { key: 'selection', list: true } as const;
/**
 * Takes the argument "id" but is written under the level's own name: level "room" with id 12 gives
 * "roomId=12". No pair carries the level itself, so an entry using this one must name "level" in
 * its `args`, as the three entries here do.
 */
const levelId = { key: 'id', levelKey: true } as const;

/**
 * Each property name is the operation name callers use. The object has no type annotation on
 * purpose of inference: a general record type would erase the argument and payload types of the
 * single entries. Mind the difference between the two defaults. In `getWarns` pageNum has `absent:
 * 0`, so a passed 0 or null is left alone; in `GetWarnListWithPage` it has `empty: 1`, so 0 and
 * null both become 1. A pair marked `optional` disappears instead: `GetChatNoRead` called with
 * only a token writes no roomId at all.
 */
export const operations = {
  // --- session ---
  Login: sessionForm<[form: LoginForm], LoginReply>('/login', ['username', 'password', 'clientId', 'model']),
  Logout: sessionForm<[form: LogoutForm], unknown>('/logout', ['clientId']),

  // --- organisation units and dashboards ---
  getOrganizationUser: get<[token: Token, userId: Id, role: string | number], UserUnit[]>(
    '/organization/user',
    ['userId', 'role'],
  ),
  getStations: get<[token: Token, enterpriseId: Id], StationSummary[]>(
    '/organization/enterprise/getstations',
    ['enterpriseId'],
  ),
  getStationRooms: get<[token: Token, stationId: Id], RoomSummary[]>('/organization/station/getrooms', [
    'stationId',
  ]),
  getCompanyList: get<[token: Token], OrgUnit[]>('/organization/enterprises/simpleInfo'),
  getSiteList: get<[token: Token], OrgUnit[]>('/organization/stations/simpleInfo'),
  getRoomList: get<[token: Token], OrgUnit[]>('/organization/rooms/simpleInfo'),
  getCompanyInfo: get<[token: Token, enterpriseId: Id], OrgUnitInfo>('/organization/enterprise/getInfo', [
    'enterpriseId',
  ]),
  getSiteInfo: get<[token: Token, stationId: Id], OrgUnitInfo>('/organization/station/getInfo', [
    'stationId',
  ]),
  getRoomInfo: get<[token: Token, roomId: Id], OrgUnitInfo>('/organization/room/getInfo', ['roomId']),
  getEnterpriseBasic: get<[token: Token, enterpriseId: Id], unknown>('/organization/enterprise/getbasic', [
    'enterpriseId',
  ]),
  getStationBasic: get<[token: Token, stationId: Id], StationBasic>('/organization/station/getbasic', [
    'stationId',
  ]),
  getRoomBasic: get<[token: Token, roomId: Id], RoomBasic>('/organization/room/getbasic', ['roomId']),
  getInlets: get<[token: Token, roomId: Id], InletItem[]>('/organization/room/getinlets', ['roomId']),
  getInletBasic: get<[token: Token, inletId: Id], unknown>('/organization/inlet/getbasic', ['inletId']),
  getInletOnoff: get<[token: Token, onoff?: string], InletStateItem[]>('/organization/inlet/getInletsOnoff', [
    { key: 'onoff', absent: 'onoff' },
  ]),
  getAppVersion: get<[token: Token], AppVersion>('/organization/version'),
  insertUserPushToken: get<[token: Token, clientId: string | null], unknown>(
    '/organization/huaweipush/insertusertoken',
    ['clientId'],
  ),

  // --- warnings ---
  getWarnsCount: get<[token: Token, level: UnitLevel, id: Id], number>(
    '/organization/warn/:level',
    [levelId],
    {
      args: ['token', 'level', 'id'],
    },
  ),
  getWarnsForType: get<
    [token: Token, level: UnitLevel, id: Id, pageNum?: number, pageSize?: number],
    WarnItem[]
  >('/organization/:level/warns', [levelId, { key: 'pageNum', absent: 0 }, { key: 'pageSize', absent: 15 }], {
    args: ['token', 'level', 'id', 'pageNum', 'pageSize'],
  }),
  getWarns: get<[token: Token, pageNum?: number, pageSize?: number], WarnItem[]>(
    '/organization/warns',
    [
      { key: 'pageNum', absent: 0 },
      { key: 'pageSize', absent: 15 },
    ],
    { leadingEmptyPair: true },
  ),
  getWarnAll: get<[token: Token, start: Day, end: Day], unknown>('/organization/warn/all', ['start', 'end']),
  getWarnAllCount: get<[token: Token, start: Day, end: Day], number>('/organization/warn/allCount', [
    'start',
    'end',
  ]),

  // --- energy, load and carbon ---
  getMonthEnergy: get<
    [level: UnitLevel, token: Token, id: Id, year: DatePart, month: DatePart],
    MonthDayEnergy
  >('/organization/:level/getMonthEnery', [levelId, 'year', 'month'], {
    args: ['level', 'token', 'id', 'year', 'month'],
  }),
  getInletEnergy: get<[token: Token, inletId: Id, start: Day, end: Day], InletDayEnergy[]>(
    '/organization/energy/inlet',
    ['inletId', 'start', 'end'],
  ),
  getRoomYearEnergy: get<[token: Token, roomId: Id, year: DatePart], MonthEnergy[]>(
    '/organization/room/yearMonthEnergy',
    ['roomId', 'year'],
  ),
  getCO2ForYear: get<[token: Token, roomId: Id, year: DatePart], MonthEnergy[]>(
    '/organization/room/yearMonthEnergy',
    ['roomId', 'year'],
  ),
  getRoomMonthEnergyJFG: get<[token: Token, roomId: Id, year: DatePart, month: DatePart], JfgEnergy>(
    '/organization/room/monthJfg',
    ['roomId', 'year', 'month'],
  ),
  getRoomYearEnergyJFG: get<[token: Token, roomId: Id, year: DatePart], JfgMonthRow[]>(
    '/organization/room/yearJfg',
    ['roomId', 'year'],
  ),
  getRoomLastMonthReport: get<[token: Token, roomId: Id, year: DatePart, month: DatePart], MonthReport>(
    '/organization/room/lastMonthReport',
    ['roomId', 'year', 'month'],
  ),
  getLoadList: get<[token: Token, roomId: Id, date: Day], LoadCurve[]>('/organization/load/list', [
    'roomId',
    'date',
  ]),
  getDayLoadRateMax: get<[token: Token, roomId: Id, year: DatePart, month: DatePart], LoadCurve[]>(
    '/organization/room/getDayLoadRateMax',
    ['roomId', 'year', 'month'],
  ),
  getMonthLoadRateMax: get<[token: Token, roomId: Id, year: DatePart], LoadCurve[]>(
    '/organization/room/getMonthLoadRateMax',
    ['roomId', 'year'],
  ),
  getLoadYearAndMonth: get<[token: Token, roomId: Id, year: DatePart, month: DatePart], unknown>(
    '/organization/load/listYearAndMonth',
    ['roomId', 'year', 'month'],
  ),
  getCO2: get<[token: Token, roomId: Id], CoalAndCo2>('/organization/energy/co2', ['roomId']),
  getStationCo2: get<[token: Token, stationId: Id], RoomCo2Item[]>('/organization/energy/station/co2', [
    'stationId',
  ]),
  getElePrice: get<[token: Token], PriceStrategy[]>('/organization/eleprice/list'),

  // --- meters and current warning thresholds ---
  getRoomCabs: get<[token: Token, roomId: Id], CabItem[]>('/organization/room/cabs', ['roomId']),
  getMetIMax: get<[token: Token, metOptionId: Id, start: Day, end: Day], DayIMax[]>(
    '/organization/metoption/getIMax',
    ['metOptionId', 'start', 'end'],
    { logFailure: true },
  ),
  getMetIratedByRoomId: get<[token: Token, roomId: Id], MetWarnRate[]>(
    '/organization/earlywarn/getmetiratedbyroomid',
    ['roomId'],
  ),
  getIratedEliver: get<[token: Token, roomId: Id], number>('/organization/earlywarn/getiratedeliver', [
    'roomId',
  ]),
  setIratedEliver: get<[token: Token, roomId: Id, status: number], unknown>(
    '/organization/earlywarn/setiratedeliver',
    ['roomId', 'status'],
  ),
  setRoomIrated: get<[token: Token, roomId: Id, rate: number], unknown>(
    '/organization/earlywarn/setmetirated',
    ['roomId', 'rate'],
  ),
  /** Both lists go as JSON texts the caller builds, e.g. "[3,4]" and "[0.8,1]". */
  setMetsIrated: get<[token: Token, metoptionIds: string, rates: string], unknown>(
    '/organization/earlywarn/setmetsirated',
    ['metoptionIds', 'rates'],
  ),

  // --- measurements of a room ---
  GetCab2List: get<[token: Token, roomId: Id], CabItem[]>('/gate/cab2/list', ['roomId']),
  GetMet2List: get<[token: Token, roomId: Id, cabId: Id], MetItem[]>('/gate/met2/list', ['roomId', 'cabId']),
  GetMet2RecentDay: get<
    [token: Token, roomId: Id, metId: Id, day: Day, type?: Num, exportFile?: Num, selection?: Selection],
    MetReading[] | SpreadsheetReply
  >('/met/data2/day', ['roomId', 'metId', 'day', typeMeter, exportPair, selection]),
  GetMet2Recent: get<
    [token: Token, roomId: Id, metId: Id, exportFile?: Num, dataChoose?: Num],
    MetReading | SpreadsheetReply
  >('/met/data2/recent', ['roomId', 'metId', exportPair, { key: 'dataChoose', empty: 1 }]),
  GetMet2RecentAll: get<
    [token: Token, roomId: Id, type?: Num, exportFile?: Num, selection?: Selection],
    MetReading[] | SpreadsheetReply
  >('/met/data2/recent/all', ['roomId', typeMeter, exportPair, selection]),

  // --- messages ---
  GetChat2List: get<[token: Token, roomId: Id, next: Num, id: Id | null, pageSize?: Num], ChatPage>(
    '/gate/chat2/list',
    ['roomId', { key: 'next', empty: 0 }, 'id', { key: 'pageSize', empty: 10 }],
  ),
  GetChatList: get<[token: Token, next: Num, id: Id | null, pageSize?: Num], unknown>('/gate/chat/list', [
    { key: 'next', empty: 0 },
    'id',
    { key: 'pageSize', empty: 10 },
  ]),
  SendChatInsert: postForm<[token: Token, message: string, roomId: Id], unknown>('/gate/chat2/insert', [
    'message',
    'roomId',
  ]),
  DeleteChat: postForm<[token: Token, id: Id], unknown>('/gate/chat/delete', ['id']),
  GetChatSummary: get<[token: Token], unknown>('/gate/chat/summary'),
  GetChatNoRead: get<[token: Token, roomId?: Id | null], number>('/gate/chat2/userNoRead', [
    { key: 'roomId', optional: true },
  ]),
  getUserList: get<[token: Token], ChatUser[]>('/gate/chat2/userList'),

  // --- after-sales ---
  sendSuggest: post<
    [token: Token, phone: string, content: string],
    unknown,
    { phone: string; content: string }
  >('/user/addsuggest', ['content', 'phone'], { args: ['token', 'phone', 'content'], named: true }),
  addMsgComplaint: post<
    [token: Token, userId: Id, type: number | string, phone: string, content: string],
    unknown,
    { userId: Id; type: number | string; phone: string; content: string }
  >('/complaint/add', ['userId', 'type', 'phone', 'content'], { named: true }),
  getMaintenanceList: get<
    [
      token: Token,
      userId: Id | null | undefined,
      roomId: Id | null | undefined,
      countstart: number,
      limit: number,
    ],
    MaintenanceLogList,
    { userId?: Id | null; roomId?: Id | null; countstart: number; limit: number },
    { allcount?: number }
  >(
    '/maintenance/list2',
    ['limit', 'countstart', { key: 'userId', optional: true }, { key: 'roomId', optional: true }],
    { args: ['token', 'userId', 'roomId', 'countstart', 'limit'], named: true },
  ),
  addMaintenance: post<
    [token: Token, userId: Id, userName: string, roomId: Id, content: string],
    unknown,
    { userId: Id; userName: string; roomId: Id; content: string }
  >('/maintenance/add2', ['userId', 'roomId', 'userName', 'content'], {
    args: ['token', 'userId', 'userName', 'roomId', 'content'],
    named: true,
  }),
  getProductList: get<[token: Token, recommend?: number], ProductItem[]>('/product/list2', [
    { key: 'recommend', absent: 0 },
  ]),
  getProductDetail: get<[token: Token, id: Id], ProductSheet>('/product/detail', ['id']),

  // --- gateway model ---
  GetGateList: get<[token: Token], GateItem[]>('/gate/listdetail'),
  GetCabList: get<[token: Token, gateId: Id], unknown>('/gate/cab/list', ['gateId']),
  GetMetList: get<[token: Token, gateId: Id, cabId: Id], unknown>('/gate/met/list', ['gateId', 'cabId']),
  GetMetOnline: get<[token: Token, gateId: Id], unknown>('/gate/met/summary', ['gateId']),
  GetDCScreenList: get<[token: Token, gateId: Id], NamedMetRow[]>('/gate/met/zlplist', ['gateId']),
  GetTempList: get<[token: Token, gateId: Id, type: number, exportFile?: Num], NamedMetRow[]>(
    '/gate/temp/list',
    ['gateId', 'type', exportPair],
  ),
  GetSwitchStatus: get<[token: Token, gateId: Id, exportFile?: Num], unknown>('/gate/switch/status', [
    'gateId',
    exportPair,
  ]),
  GetOutrange: get<[token: Token, gateId: Id, type: number | string], unknown>('/gate/outrange', [
    'gateId',
    'type',
  ]),
  getGateBasicinfo: get<[token: Token, gateId: Id], GateBasicInfo>('/gate/basicinfo', ['gateId']),
  getGateLastMonthReport: get<[token: Token, gateId: Id], unknown>('/gate/lastMonthReport', ['gateId']),
  GetWarnList: get<[token: Token, gateId: Id, type: Num, exportFile: Num, start: Day, end: Day], unknown>(
    '/gate/warn/list',
    ['gateId', { key: 'type', empty: 0 }, exportPair, 'start', 'end'],
  ),
  GetWarnListWithId: get<
    [token: Token, gateId: Id, type: Num, next: Num, id: Id | null, pageSize: Num, name: string],
    unknown
  >('/gate/warn/page2', [
    'gateId',
    { key: 'type', empty: 0 },
    { key: 'next', empty: 0 },
    'id',
    { key: 'pageSize', empty: 10 },
    'name',
  ]),
  GetWarnListWithPage: get<
    [
      token: Token,
      gateId: Id,
      type?: Num,
      pageNum?: Num,
      pageSize?: Num,
      name?: string | null,
      start?: Day | null,
      end?: Day | null,
    ],
    WarnPage
  >('/gate/warn/page', [
    'gateId',
    { key: 'type', empty: 0 },
    { key: 'pageNum', empty: 1 },
    { key: 'pageSize', empty: 10 },
    { key: 'name', empty: '' },
    { key: 'start', empty: '' },
    { key: 'end', empty: '' },
  ]),
  GetWarnLatest: get<[token: Token], WarnItem[]>('/gate/warn/latest'),
  WarnMark: postForm<[token: Token, gateId: Id], unknown>('/gate/warn/mark', ['gateId']),
  GetComponentList: get<[token: Token, gateId: Id], unknown>('/component/list', ['gateId']),
  getMaintenanceDetail: get<[token: Token, gateId: Id], unknown>('/maintenance/detail', ['gateId']),
  ignoreRecentMaintenance: get<[token: Token, gateId: Id], unknown>('/maintenance/ignoreRecent', ['gateId']),
  GetMetRecentDay: get<
    [token: Token, gateId: Id, metId: Id, day: Day, type?: Num, exportFile?: Num, selection?: Selection],
    unknown
  >('/met/data/day', ['gateId', 'metId', 'day', typeMeter, exportPair, selection]),
  GetMetRecent: get<[token: Token, gateId: Id, metId: Id, exportFile?: Num, dataChoose?: Num], unknown>(
    '/met/data/recent',
    ['gateId', 'metId', exportPair, { key: 'dataChoose', empty: 1 }],
  ),
  GetMetRecentAll: get<
    [token: Token, gateId: Id, type?: Num, exportFile?: Num, selection?: Selection],
    unknown
  >('/met/data/recent/all', ['gateId', typeMeter, exportPair, selection]),
  GetEnergyAll: get<[token: Token, gateId: Id, start: Day, end: Day, exportFile?: Num], unknown>(
    '/met/energy/all',
    ['gateId', 'start', 'end', exportPair],
  ),
  GetEnergy: get<
    [token: Token, gateId: Id, metId: Id, start: Day, end: Day, range: string | number, exportFile?: Num],
    unknown
  >('/met/energy/time', ['gateId', 'metId', 'start', 'end', 'range', exportPair]),
  GetEnergyForMonth: get<[token: Token, gateId: Id, year: DatePart, month: DatePart], DayEnergy[]>(
    '/met/energy/month',
    ['gateId', 'year', 'month'],
  ),
  GetEnergyForMonthJfg: get<[token: Token, gateId: Id, year: DatePart, month: DatePart], JfgEnergy>(
    '/met/energy/monthJfg',
    ['gateId', 'year', 'month'],
  ),
  GetEnergyForYearJfgyw: get<[token: Token, gateId: Id, year: DatePart], unknown>('/met/energy/yearJfgyw', [
    'gateId',
    'year',
  ]),
  getTodayCosq: get<[token: Token, gateId: Id, year: DatePart, month: DatePart, day: DatePart], unknown>(
    '/met/energy/toTodayCosq',
    ['gateId', 'year', 'month', 'day'],
  ),
  getEnergyMonthzongxian: get<[token: Token, gateId: Id, year: DatePart, month: DatePart], DayEnergy[]>(
    '/met/energy/monthzongxian',
    ['gateId', 'year', 'month'],
  ),
  getEnergyCO2: get<[token: Token, gateId: Id], unknown>('/met/energy/co2', ['gateId']),
};

/**
 * Derived from the table, so a new or changed entry reaches the types built on it without a second
 * declaration.
 */
export type Operations = typeof operations;
/**
 * Union of the entry names. Renaming an entry makes the compiler reject places that still use the
 * old name as an `OperationName`.
 */
export type OperationName = keyof Operations;
