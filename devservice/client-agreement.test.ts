/**
 * @jest-environment node
 */
// The app's own service client against this service: every operation it knows gets a success
// reply whose payload carries the fields the screens read.
import { createServiceClient } from '../src/service/client';
import { operations } from '../src/service/operations';
import { md5Hex } from './data/accounts';
import { DevService, startDevService } from './server';
import { STATION_FIELDS, nodeFetch } from './testing';

/**
 * Month 0 is January, so the service stands at 13 January 2027, 14:25. The cases lean on this:
 * December 2026 is the last full month and 2026 the last full year.
 */
const NOW = new Date(2027, 0, 13, 14, 25, 0);
/**
 * Written out by hand, so it has to be changed together with NOW.
 */
const TODAY = '2027-01-13';

const fetchOverNode = nodeFetch();

/**
 * Everything is optional and data is untyped, so the compiler vouches for nothing here; the checks
 * at run time do. allcount sits beside data, which is why a check is also given the whole reply.
 */
type Reply = { result_code?: number; data?: any; allcount?: number };
/**
 * One loose signature lets the table below call each operation in the same way. The price is that
 * the order and number of arguments in a row are not checked by the compiler.
 */
type Caller = (...args: unknown[]) => Promise<Reply>;

/**
 * Set once in beforeAll and shared by all tests. Nothing is reset between cases, so whatever one
 * case changes in the service is still there for the rows after it.
 */
let service: DevService;
let client: Record<string, Caller>;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start, and the
  // client has to be created after it.
  service = await startDevService({ port: 0, now: () => NOW, quiet: true });
  client = createServiceClient({
    baseUrl: service.url,
    flavorId: 'dev',
    versionName: '1.0.0',
    buildId: '1',
    manufacturer: 'test',
    fetch: fetchOverNode,
    sink: () => {},
  }) as unknown as Record<string, Caller>;
  const login = await client.Login({
    username: 'admin',
    password: md5Hex('demo2027'),
    clientId: 'cid-admin',
    model: 0,
  });
  // The cases all use this one admin session. If the login is refused there is no token to read,
  // and the tests fail together here.
  token = login.data.token;
});

// Returning the promise makes Jest wait until the service has closed.
afterAll(() => service.close());

/**
 * Takes the field names first and gives back a check for one record. Only the presence of keys
 * counts: { coal: 0, co2: null, x: 1 } passes has('coal', 'co2'). A missing record is treated as
 * {}, so it fails with the list of absent fields and not with a TypeError.
 */
const has =
  (...fields: string[]) =>
  (record: any) =>
    expect(Object.keys(record ?? {})).toEqual(expect.arrayContaining(fields));
/**
 * Looks at the first record only and takes it to stand for the rest.
 */
const first =
  (...fields: string[]) =>
  (list: any) => {
    // An empty list fails, since it would prove nothing about the fields; so does a reply that is
    // not a list.
    expect(Array.isArray(list) && list.length > 0).toBe(true);
    has(...fields)(list[0]);
  };
/**
 * A count of 0 passes, the text "0" does not.
 */
const isNumber = (data: any) => expect(typeof data).toBe('number');
/**
 * For operations where success alone is asked for; the data may be of any shape, or absent.
 */
const anything = () => {};

// [operation, arguments after the token (the level comes first for getMonthEnergy), check of data]
const cases: [string, unknown[], (data: any, reply: Reply) => void][] = [
  ['getOrganizationUser', [3, '4'], first('enterpriseId', 'enterpriseName', 'Ep', 'Cosq')],
  ['getStations', [1], first(...STATION_FIELDS)],
  [
    'getStationRooms',
    [11],
    first(
      'roomId',
      'roomName',
      'Ep',
      'Cosq',
      'onCount',
      'offCount',
      'warnCount',
      'roomAddr',
      'roomLongitude',
      'roomLatitude',
      'roomContactName',
      'roomContactTel',
    ),
  ],
  ['getCompanyList', [], first('ID', 'Name', 'Addr', 'StationNum')],
  ['getSiteList', [], first('ID', 'Name', 'Addr', 'RoomNum', 'Enterprise')],
  [
    'getRoomList',
    [],
    first('ID', 'Name', 'Addr', 'InletNum', 'Latitude', 'Longitude', 'roomId', 'Enterprise'),
  ],
  ['getCompanyInfo', [1], has('addr', 'contactName', 'contactTel', 'userList')],
  ['getSiteInfo', [11], has('addr', 'contactName', 'contactTel', 'enterpriseInfo', 'userList')],
  ['getRoomInfo', [101], has('addr', 'contactName', 'contactTel', 'enterpriseInfo', 'gateList', 'userList')],
  ['getEnterpriseBasic', [1], anything],
  ['getStationBasic', [11], has('stationName', 'enterpriseInfo', 'Ep')],
  ['getRoomBasic', [101], has('roomId', 'roomName', 'enterpriseInfo', 'Ep', 'Cosq', 'warns')],
  ['getInlets', [101], first('ID', 'inletId', 'inletName', 'onCount', 'volumn', 'Ep', 'Eq')],
  ['getInletBasic', [10101], anything],
  ['getInletOnoff', ['off'], first('roomInfo', 'Met_Name', 'MetData')],
  ['getAppVersion', [], has('Version', 'Explanation')],
  ['insertUserPushToken', ['cid-admin'], anything],
  ['getWarnsCount', ['station', 11], isNumber],
  ['getWarnsForType', ['room', 101, 1, 15], first('ID', 'Warn_Msg', 'Warn_Time', 'Set_Name', 'roomInfo')],
  ['getWarns', [1, 15], first('ID', 'Warn_Msg', 'Warn_Time', 'roomInfo', 'enterpriseInfo')],
  ['getWarnAll', [TODAY, TODAY], anything],
  ['getWarnAllCount', [TODAY, TODAY], isNumber],
  ['getMonthEnergy', ['station', 11, '2027', '01'], (d) => first('date', 'data')(d.monthDayEnergy)],
  ['getInletEnergy', [10101, '2027-01-01', TODAY], first('Date', 'Epplus', 'Eqplus')],
  ['getRoomYearEnergy', [101, '2026'], (d) => has('Ep', 'Cosq')(d[0].data)],
  ['getCO2ForYear', [101, '2026'], (d) => has('Coal', 'Co2')(d[0].data)],
  ['getRoomMonthEnergyJFG', [101, '2027', '01'], has('jf', 'gf', 'dg')],
  ['getRoomYearEnergyJFG', [101, '2026'], (d) => has('jf', 'gf', 'dg')(d[0].data)],
  [
    'getRoomLastMonthReport',
    [101, '2026', '12'],
    has(
      'isComplete',
      'warnCount',
      'co2',
      'dayEpplus',
      'maintenanceCount',
      'adminCount',
      'acitiveRecordCount',
    ),
  ],
  ['getLoadList', [101, TODAY], (d) => has('Met_Time', 'loadRate')(d[0].met[0])],
  [
    'getDayLoadRateMax',
    [101, '2027', '01'],
    (d) => {
      // The outer record is checked first, so an empty reply fails on its missing fields before
      // the next line reaches into met. An empty met fails there too, as its first entry is then
      // undefined.
      has('inletInfo', 'met')(d[0]);
      has('date', 'loadRate')(d[0].met[0]);
    },
  ],
  [
    'getMonthLoadRateMax',
    [101, '2026'],
    (d) => {
      has('inletInfo', 'met')(d[0]);
      has('month', 'loadRate')(d[0].met[0]);
    },
  ],
  ['getLoadYearAndMonth', [101, '2027', '01'], anything],
  ['getCO2', [101], has('coal', 'co2')],
  ['getStationCo2', [11], first('roomInfo', 'co2')],
  ['getElePrice', [], first('ID', 'Type', 'Voltage', 'Price_J', 'Price_F', 'Price_G', 'Price')],
  [
    'getRoomCabs',
    [101],
    (d) => {
      has('Cab_Name', 'eleList')(d[0]);
      // Needs the first cabinet to have at least one component; with an empty eleList all eight
      // fields are reported missing.
      has(
        'Comp_Name',
        'Type',
        'number',
        'make',
        'Comp_Model',
        'Born_Date',
        'Change_Date',
        'End_Date',
      )(d[0].eleList[0]);
    },
  ],
  ['getMetIMax', [101001, '2027-01-01', TODAY], first('Met_Day', 'Met_Time', 'I')],
  ['getMetIratedByRoomId', [101], first('ID', 'Warn_IRate', 'Met_Name')],
  ['getIratedEliver', [101], isNumber],
  ['setIratedEliver', [101, 1], anything],
  ['setRoomIrated', [101, 0.85], anything],
  ['setMetsIrated', ['[101001,101002]', '[0.8,1]'], anything],
  ['GetCab2List', [101], first('ID', 'Cab_Name')],
  ['GetMet2List', [101, 1011], first('ID', 'Met_Name')],
  ['GetMet2RecentDay', [101, 101001, TODAY, 3, 0, ['Ia', 'Ib']], first('Met_Time', 'Met_Data')],
  ['GetMet2Recent', [101, 101001, 0, 1], has('Met_Time', 'Met_Data')],
  ['GetMet2RecentAll', [101, 3, 0, ['Ia']], first('Met_Name', 'Met_Time', 'Met_Data')],
  [
    'GetChat2List',
    [5, 0, '', 15],
    (d) => {
      // The messages lie one level down, beside their count, so first cannot be applied to the
      // data itself.
      has('list', 'count')(d);
      has('ID', 'user_ID', 'User_Name', 'message', 'chat_time')(d.list[0]);
    },
  ],
  ['GetChatList', [0, '', 10], anything],
  ['SendChatInsert', ['你好 a&b=c', 5], anything],
  ['DeleteChat', [1], anything],
  ['GetChatSummary', [], (d) => expect(d).toHaveLength(2)],
  ['GetChatNoRead', [null], isNumber],
  [
    'getUserList',
    [],
    first('ID', 'User_Name', 'User_Role', 'Enterprise', 'Last_Login_Date', 'No_Read_Count'),
  ],
  ['sendSuggest', ['13912345678', '希望增加夜间负荷提醒'], anything],
  ['addMsgComplaint', [1, 2, '13912345678', '存在传播谣言信息'], anything],
  [
    'getMaintenanceList',
    [2, null, 0, 30],
    (d, reply) => {
      first('time', 'content', 'Gate_Name', 'username')(d);
      // An exact number, so a change to the service's maintenance records has to be matched here.
      // The addMaintenance row comes later in the table, so its call has not been made yet at this
      // point.
      expect(reply.allcount).toBe(35);
    },
  ],
  ['addMaintenance', [1, 'admin', 101, '检查进线柜'], anything],
  ['getProductList', [1], first('ID', 'name', 'manufactor', 'pic', 'price')],
  [
    'getProductDetail',
    [1],
    (d) => {
      has('name', 'manufactor', 'specs', 'detail')(d);
      expect(d.detail.img.length).toBeGreaterThan(0);
    },
  ],
  [
    'GetGateList',
    [],
    first(
      'Gate_Id',
      'Gate_name',
      'Gate_manage',
      'Gate_Custom',
      'Station_Short',
      'Station_Full',
      'allwarnCount',
    ),
  ],
  ['GetCabList', ['VN101'], anything],
  ['GetMetList', ['VN101', 1011], anything],
  ['GetMetOnline', ['VN101'], anything],
  ['GetDCScreenList', ['VN101'], first('Met_Name')],
  ['GetTempList', ['VN101', 2, 0], first('Met_Name')],
  ['GetSwitchStatus', ['VN101', 0], anything],
  ['GetOutrange', ['VN101', 0], anything],
  [
    'getGateBasicinfo',
    ['VN101'],
    has('Station_Short', 'Station_Full', 'Capacity', 'Addr', 'Electrician', 'Electrician_Tel', 'Transformer'),
  ],
  ['getGateLastMonthReport', ['VN101'], anything],
  ['GetWarnList', ['VN101', 0, 0, '2026-12-01', TODAY], anything],
  ['GetWarnListWithId', ['VN101', 0, 0, null, 10, ''], anything],
  [
    'GetWarnListWithPage',
    ['VN101', 0, 1, 10, '', '', ''],
    (d) => {
      // The count and the list are checked apart, so a positive count with an empty list still
      // fails on the next line.
      expect(d.count).toBeGreaterThan(0);
      first('ID', 'Warn_Time', 'Warn_Msg')(d.list);
    },
  ],
  ['GetWarnLatest', [], first('ID', 'Gate_Id', 'Gate_Name', 'Set_Name', 'Warn_Time', 'Warn_Msg', 'read')],
  ['WarnMark', ['VN101'], anything],
  ['GetComponentList', ['VN101'], anything],
  ['getMaintenanceDetail', ['VN101'], anything],
  ['ignoreRecentMaintenance', ['VN101'], anything],
  ['GetMetRecentDay', ['VN101', 101001, TODAY, 3, 0, ['Ia']], anything],
  ['GetMetRecent', ['VN101', 101001, 0, 1], anything],
  ['GetMetRecentAll', ['VN101', 3, 0, []], anything],
  ['GetEnergyAll', ['VN101', '2027-01-01', TODAY, 0], anything],
  ['GetEnergy', ['VN101', 101001, '2027-01-01', TODAY, 1, 0], anything],
  ['GetEnergyForMonth', ['VN101', '2027', '01'], first('date', 'Met_Data')],
  ['GetEnergyForMonthJfg', ['VN101', '2027', '01'], has('jf', 'gf', 'dg')],
  ['GetEnergyForYearJfgyw', ['VN101', '2026'], anything],
  ['getTodayCosq', ['VN101', '2027', '01', '13'], anything],
  ['getEnergyMonthzongxian', ['VN101', '2027', '01'], first('date', 'Met_Data')],
  ['getEnergyCO2', ['VN101'], anything],
];

// Guards the table itself: an operation added to the client without a row here fails this test.
// Login and Logout are left out because beforeAll and the last test call them.
it('covers every operation of the client but the session ones', () => {
  const named = new Set(cases.map(([name]) => name));
  const missing = Object.keys(operations).filter(
    (name) => !named.has(name) && name !== 'Login' && name !== 'Logout',
  );
  // Comparing with an empty list makes the failure print the names that lack a row.
  expect(missing).toEqual([]);
});

// Each row is spread into the three parameters, and its name fills the %s of the title.
it.each(cases)('%s answers result_code 0 with the fields the screens read', async (name, args, check) => {
  const call = client[name];
  // The token goes first except for getMonthEnergy, where the level does: its row becomes
  // call('station', token, 11, '2027', '01'), while getInlets becomes call(token, 101).
  const reply =
    name === 'getMonthEnergy' ? await call(args[0], token, ...args.slice(1)) : await call(token, ...args);
  // Checked before the data, so a refused call shows up as its result code and not as missing
  // fields.
  expect(reply).toEqual(expect.objectContaining({ result_code: 0 }));
  check(reply.data, reply);
});

// Logs in as another user with another client id, so that the session ended here is not the admin
// one the cases share.
it('ends the session at Logout, which the client sends without a token', async () => {
  const login = await client.Login({
    username: 'room',
    password: md5Hex('demo2027'),
    clientId: 'cid-room',
    model: 0,
  });
  const roomToken = login.data.token;
  expect((await client.Logout({ clientId: 'cid-room' })).result_code).toBe(0);
  // The same token is used after Logout, and the refusal shows that the session is gone. The 403
  // is read from result_code in the reply body; the HTTP status is not looked at.
  expect((await client.getAppVersion(roomToken)).result_code).toBe(403);
});
