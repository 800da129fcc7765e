/*
 * Sends the service operations through a client whose fetch is a recorder, then compares the
 * recorded request, the resolved result and the log lines with the expected ones. Most tests get
 * client and records from setup; those that need a failing fetch or sink build their own client. A
 * table holds one request per operation, and the later groups cover what a table row cannot show:
 * defaults, named arguments, encoding, replies that cannot be read and what the log leaves out.
 * Throughout, a failure is a resolved object with a `kind`, not a rejection.
 */
import { createServiceClient, type ServiceClient } from './client';
import { operations, type OperationName } from './operations';
import type { StationSummary } from './records';
import type { ServiceResult } from './types';

const BASE = 'https://svc.test:8081';
const T = 'tok-1';

/**
 * What the recorder keeps of one request. `body` is undefined for a GET, and also for those POSTs
 * that carry their values in the query.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Gives each test its own client and empty records, so counts such as "one request sent" need no
 * resetting. Without a `reply` option the service answers code 0 with an empty list.
 */
function setup(options: { flavorId?: string; reply?: () => Promise<Response> | Response } = {}) {
  const sent: Sent[] = [];
  const lines: string[] = [];
  // The request is recorded before the reply is made, so it can still be inspected when the reply
  // is a failure.
  const fetchFake = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    return options.reply ? options.reply() : reply(200, '{"result_code":0,"data":[]}');
  });
  const client = createServiceClient({
    baseUrl: BASE,
    flavorId: options.flavorId ?? 'vn',
    versionName: '1.2.3',
    buildId: '45',
    manufacturer: 'xiaomi',
    fetch: fetchFake as unknown as typeof fetch,
    // Collects the log lines in order; the log tests compare this whole list.
    sink: (line) => lines.push(line),
  });
  return { client, sent, lines, fetchFake };
}

/**
 * Offers just a status and text(), so the client has to read the body as text and parse it itself.
 * A client that called json() would fail against this reply.
 */
function reply(status: number, body: string): Response {
  return { status, text: async () => body } as unknown as Response;
}

/**
 * A call that still waits for its client, so tables can be written before any client exists and
 * each test can run the entry against its own.
 */
type Call = (client: ServiceClient) => Promise<ServiceResult>;
/**
 * The cast drops the argument types of the operations. That lets one helper serve all of them and
 * lets tests pass left-out or wrong values that the types would refuse.
 */
function call(name: OperationName, ...args: unknown[]): Call {
  return (client) => (client[name] as (...a: unknown[]) => Promise<ServiceResult>)(...args);
}

/**
 * Digits and dashes stay as they are in a query, so the expected paths can insert these dates
 * directly.
 */
const D1 = '2024-01-01';
const D2 = '2024-01-31';

// [operation, arguments, method, path and query, form body]
const rows: [OperationName, unknown[], 'GET' | 'POST', string, string?][] = [
  [
    'Login',
    [{ username: 'room', password: 'abc', clientId: null, model: 0 }],
    'POST',
    '/login',
    'username=room&password=abc&clientId=null&model=0&',
  ],
  ['Logout', [{ clientId: 'cid' }], 'POST', '/logout', 'clientId=cid&'],
  ['getOrganizationUser', [T, 12, '6'], 'GET', '/organization/user?userId=12&role=6'],
  ['getStations', [T, 5], 'GET', '/organization/enterprise/getstations?enterpriseId=5'],
  ['getStationRooms', [T, 3], 'GET', '/organization/station/getrooms?stationId=3'],
  ['getCompanyList', [T], 'GET', '/organization/enterprises/simpleInfo'],
  ['getSiteList', [T], 'GET', '/organization/stations/simpleInfo'],
  ['getRoomList', [T], 'GET', '/organization/rooms/simpleInfo'],
  ['getCompanyInfo', [T, 5], 'GET', '/organization/enterprise/getInfo?enterpriseId=5'],
  ['getSiteInfo', [T, 3], 'GET', '/organization/station/getInfo?stationId=3'],
  ['getRoomInfo', [T, 7], 'GET', '/organization/room/getInfo?roomId=7'],
  ['getEnterpriseBasic', [T, 5], 'GET', '/organization/enterprise/getbasic?enterpriseId=5'],
  ['getStationBasic', [T, 3], 'GET', '/organization/station/getbasic?stationId=3'],
  ['getRoomBasic', [T, 7], 'GET', '/organization/room/getbasic?roomId=7'],
  ['getInlets', [T, 7], 'GET', '/organization/room/getinlets?roomId=7'],
  ['getInletBasic', [T, 9], 'GET', '/organization/inlet/getbasic?inletId=9'],
  ['getInletOnoff', [T, 'off'], 'GET', '/organization/inlet/getInletsOnoff?onoff=off'],
  ['getAppVersion', [T], 'GET', '/organization/version'],
  ['insertUserPushToken', [T, 'cid 1'], 'GET', '/organization/huaweipush/insertusertoken?clientId=cid%201'],
  ['getWarnsCount', [T, 'station', 3], 'GET', '/organization/warn/station?stationId=3'],
  [
    'getWarnsForType',
    [T, 'room', 7, 2, 15],
    'GET',
    '/organization/room/warns?roomId=7&pageNum=2&pageSize=15',
  ],
  ['getWarns', [T, 1, 15], 'GET', '/organization/warns?&pageNum=1&pageSize=15'],
  ['getWarnAll', [T, D1, D2], 'GET', `/organization/warn/all?start=${D1}&end=${D2}`],
  ['getWarnAllCount', [T, D1, D1], 'GET', `/organization/warn/allCount?start=${D1}&end=${D1}`],
  [
    'getMonthEnergy',
    ['enterprise', T, 5, '2022', '04'],
    'GET',
    '/organization/enterprise/getMonthEnery?enterpriseId=5&year=2022&month=04',
  ],
  ['getInletEnergy', [T, 9, D1, D2], 'GET', `/organization/energy/inlet?inletId=9&start=${D1}&end=${D2}`],
  ['getRoomYearEnergy', [T, 7, '2024'], 'GET', '/organization/room/yearMonthEnergy?roomId=7&year=2024'],
  ['getCO2ForYear', [T, 7, '2024'], 'GET', '/organization/room/yearMonthEnergy?roomId=7&year=2024'],
  [
    'getRoomMonthEnergyJFG',
    [T, 7, '2024', '03'],
    'GET',
    '/organization/room/monthJfg?roomId=7&year=2024&month=03',
  ],
  ['getRoomYearEnergyJFG', [T, 7, 2024], 'GET', '/organization/room/yearJfg?roomId=7&year=2024'],
  [
    'getRoomLastMonthReport',
    [T, 7, '2024', '02'],
    'GET',
    '/organization/room/lastMonthReport?roomId=7&year=2024&month=02',
  ],
  ['getLoadList', [T, 7, '2024-03-05'], 'GET', '/organization/load/list?roomId=7&date=2024-03-05'],
  [
    'getDayLoadRateMax',
    [T, 7, '2024', '03'],
    'GET',
    '/organization/room/getDayLoadRateMax?roomId=7&year=2024&month=03',
  ],
  ['getMonthLoadRateMax', [T, 7, '2024'], 'GET', '/organization/room/getMonthLoadRateMax?roomId=7&year=2024'],
  [
    'getLoadYearAndMonth',
    [T, 7, '2024', '03'],
    'GET',
    '/organization/load/listYearAndMonth?roomId=7&year=2024&month=03',
  ],
  ['getCO2', [T, 7], 'GET', '/organization/energy/co2?roomId=7'],
  ['getStationCo2', [T, 3], 'GET', '/organization/energy/station/co2?stationId=3'],
  ['getElePrice', [T], 'GET', '/organization/eleprice/list'],
  ['getRoomCabs', [T, 7], 'GET', '/organization/room/cabs?roomId=7'],
  [
    'getMetIMax',
    [T, 21, D1, D2],
    'GET',
    `/organization/metoption/getIMax?metOptionId=21&start=${D1}&end=${D2}`,
  ],
  ['getMetIratedByRoomId', [T, 7], 'GET', '/organization/earlywarn/getmetiratedbyroomid?roomId=7'],
  ['getIratedEliver', [T, 7], 'GET', '/organization/earlywarn/getiratedeliver?roomId=7'],
  ['setIratedEliver', [T, 7, 1], 'GET', '/organization/earlywarn/setiratedeliver?roomId=7&status=1'],
  ['setRoomIrated', [T, 7, 85 / 100], 'GET', '/organization/earlywarn/setmetirated?roomId=7&rate=0.85'],
  [
    'setMetsIrated',
    [T, '[3,4]', '[0.8,1]'],
    'GET',
    '/organization/earlywarn/setmetsirated?metoptionIds=%5B3%2C4%5D&rates=%5B0.8%2C1%5D',
  ],
  ['GetCab2List', [T, 7], 'GET', '/gate/cab2/list?roomId=7'],
  ['GetMet2List', [T, 7, 11], 'GET', '/gate/met2/list?roomId=7&cabId=11'],
  [
    'GetMet2RecentDay',
    [T, 7, 21, '2024-03-05', 3, 1, ['Ia', 'Ib']],
    'GET',
    '/met/data2/day?roomId=7&metId=21&day=2024-03-05&type=3&export=1&selection=Ia%2CIb',
  ],
  ['GetMet2Recent', [T, 7, 21, 1, 2], 'GET', '/met/data2/recent?roomId=7&metId=21&export=1&dataChoose=2'],
  [
    'GetMet2RecentAll',
    [T, 7, 3, 0, ['Psum']],
    'GET',
    '/met/data2/recent/all?roomId=7&type=3&export=0&selection=Psum',
  ],
  ['GetChat2List', [T, 12, 1, 345, 10], 'GET', '/gate/chat2/list?roomId=12&next=1&id=345&pageSize=10'],
  ['GetChatList', [T, 1, 345, 20], 'GET', '/gate/chat/list?next=1&id=345&pageSize=20'],
  ['SendChatInsert', [T, 'a&b=c', 12], 'POST', '/gate/chat2/insert', 'message=a%26b%3Dc&roomId=12&'],
  ['DeleteChat', [T, 345], 'POST', '/gate/chat/delete', 'id=345&'],
  ['GetChatSummary', [T], 'GET', '/gate/chat/summary'],
  ['GetChatNoRead', [T, 12], 'GET', '/gate/chat2/userNoRead?roomId=12'],
  ['getUserList', [T], 'GET', '/gate/chat2/userList'],
  [
    'sendSuggest',
    [T, '13800000000', '太慢'],
    'POST',
    '/user/addsuggest?content=%E5%A4%AA%E6%85%A2&phone=13800000000',
  ],
  [
    'addMsgComplaint',
    [T, 12, 2, '13800000000', 'bad'],
    'POST',
    '/complaint/add?userId=12&type=2&phone=13800000000&content=bad',
  ],
  ['getMaintenanceList', [T, 12, null, 0, 30], 'GET', '/maintenance/list2?limit=30&countstart=0&userId=12'],
  [
    'addMaintenance',
    [T, 12, 'li', 7, 'done'],
    'POST',
    '/maintenance/add2?userId=12&roomId=7&userName=li&content=done',
  ],
  ['getProductList', [T, 1], 'GET', '/product/list2?recommend=1'],
  ['getProductDetail', [T, 4], 'GET', '/product/detail?id=4'],
  ['GetGateList', [T, 'ignored'], 'GET', '/gate/listdetail'],
  ['GetCabList', [T, 'G1'], 'GET', '/gate/cab/list?gateId=G1'],
  ['GetMetList', [T, 'G1', 11], 'GET', '/gate/met/list?gateId=G1&cabId=11'],
  ['GetMetOnline', [T, 'G1'], 'GET', '/gate/met/summary?gateId=G1'],
  ['GetDCScreenList', [T, 'G1'], 'GET', '/gate/met/zlplist?gateId=G1'],
  ['GetTempList', [T, 'G1', 2, 1], 'GET', '/gate/temp/list?gateId=G1&type=2&export=1'],
  ['GetSwitchStatus', [T, 'G1', 1], 'GET', '/gate/switch/status?gateId=G1&export=1'],
  ['GetOutrange', [T, 'G1', 1], 'GET', '/gate/outrange?gateId=G1&type=1'],
  ['getGateBasicinfo', [T, 'G1'], 'GET', '/gate/basicinfo?gateId=G1'],
  ['getGateLastMonthReport', [T, 'G1'], 'GET', '/gate/lastMonthReport?gateId=G1'],
  [
    'GetWarnList',
    [T, 'G1', 1, 1, D1, D2],
    'GET',
    `/gate/warn/list?gateId=G1&type=1&export=1&start=${D1}&end=${D2}`,
  ],
  [
    'GetWarnListWithId',
    [T, 'G1', 1, 1, 88, 20, '过压'],
    'GET',
    '/gate/warn/page2?gateId=G1&type=1&next=1&id=88&pageSize=20&name=%E8%BF%87%E5%8E%8B',
  ],
  [
    'GetWarnListWithPage',
    [T, 'G1', 2, 3, 20, 'x', D1, D2],
    'GET',
    `/gate/warn/page?gateId=G1&type=2&pageNum=3&pageSize=20&name=x&start=${D1}&end=${D2}`,
  ],
  ['GetWarnLatest', [T], 'GET', '/gate/warn/latest'],
  ['WarnMark', [T, 'G1'], 'POST', '/gate/warn/mark', 'gateId=G1&'],
  ['GetComponentList', [T, 'G1'], 'GET', '/component/list?gateId=G1'],
  ['getMaintenanceDetail', [T, 'G1'], 'GET', '/maintenance/detail?gateId=G1'],
  ['ignoreRecentMaintenance', [T, 'G1'], 'GET', '/maintenance/ignoreRecent?gateId=G1'],
  [
    'GetMetRecentDay',
    [T, 'G1', 21, '2024-03-05', 4, 1, ['Ua']],
    'GET',
    '/met/data/day?gateId=G1&metId=21&day=2024-03-05&type=4&export=1&selection=Ua',
  ],
  ['GetMetRecent', [T, 'G1', 21, 1, 2], 'GET', '/met/data/recent?gateId=G1&metId=21&export=1&dataChoose=2'],
  [
    'GetMetRecentAll',
    [T, 'G1', 4, 1, ['Ua', 'Ub']],
    'GET',
    '/met/data/recent/all?gateId=G1&type=4&export=1&selection=Ua%2CUb',
  ],
  ['GetEnergyAll', [T, 'G1', D1, D2, 1], 'GET', `/met/energy/all?gateId=G1&start=${D1}&end=${D2}&export=1`],
  [
    'GetEnergy',
    [T, 'G1', 21, D1, D2, 'day', 1],
    'GET',
    `/met/energy/time?gateId=G1&metId=21&start=${D1}&end=${D2}&range=day&export=1`,
  ],
  ['GetEnergyForMonth', [T, 'G1', '2024', '03'], 'GET', '/met/energy/month?gateId=G1&year=2024&month=03'],
  [
    'GetEnergyForMonthJfg',
    [T, 'G1', '2024', '03'],
    'GET',
    '/met/energy/monthJfg?gateId=G1&year=2024&month=03',
  ],
  ['GetEnergyForYearJfgyw', [T, 'G1', '2024'], 'GET', '/met/energy/yearJfgyw?gateId=G1&year=2024'],
  [
    'getTodayCosq',
    [T, 'G1', '2024', '03', '05'],
    'GET',
    '/met/energy/toTodayCosq?gateId=G1&year=2024&month=03&day=05',
  ],
  [
    'getEnergyMonthzongxian',
    [T, 'G1', '2024', '03'],
    'GET',
    '/met/energy/monthzongxian?gateId=G1&year=2024&month=03',
  ],
  ['getEnergyCO2', [T, 'G1'], 'GET', '/met/energy/co2?gateId=G1'],
];

/**
 * Kept as pairs in sending order, because the tests compare Object.entries: a renamed, added or
 * moved header fails. The spelling "Verson" is what goes out and has to match exactly.
 */
const HEADERS_WITH_TOKEN = [
  ['Content-Type', 'application/x-www-form-urlencoded'],
  ['token', T],
  ['Verson', '1.2.3'],
  ['VersonCode', '45'],
  ['PhoneType', 'xiaomi'],
];
/**
 * Leaves the token header out altogether, which differs from sending it empty, as operations
 * called with a null token do.
 */
const HEADERS_WITHOUT_TOKEN = HEADERS_WITH_TOKEN.filter(([name]) => name !== 'token');

describe('operations table', () => {
  // The count catches an operation added or removed without notice. Comparing the sorted names
  // catches an operation without a row, a row without an operation and a row entered twice.
  it('covers all 92 operations of the service, each once', () => {
    expect(Object.keys(operations)).toHaveLength(92);
    expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(operations).sort());
  });

  // Objects let the test title use `$name`, and a row with four entries gets an undefined `body`,
  // which is then compared like the others.
  const cases = rows.map(([name, args, method, pathAndQuery, body]) => ({
    name,
    args,
    method,
    pathAndQuery,
    body,
  }));
  it.each(cases)('$name sends its request', async ({ name, args, method, pathAndQuery, body }) => {
    const { client, sent } = setup();
    await expect(call(name, ...args)(client)).resolves.toEqual({ result_code: 0, data: [] });
    // A single request per call: an operation that sent its request twice would still resolve
    // correctly, so the result alone would not show it.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(request.url).toBe(BASE + pathAndQuery);
    // For rows without a form body this expects undefined, so an empty string would fail too.
    expect(request.body).toBe(body);
    // These two take a record in place of a token argument, and the rows pass no token in it, so
    // no token header may appear.
    const session = name === 'Login' || name === 'Logout';
    expect(Object.entries(request.headers)).toEqual(session ? HEADERS_WITHOUT_TOKEN : HEADERS_WITH_TOKEN);
  });

  // The blanks around the token must survive, since trimming would change its value. Null and
  // undefined both become '', so the header is there even when nothing is stored.
  it('sends the token exactly as passed, and an empty header when none is stored', async () => {
    const { client, sent } = setup();
    await client.getRoomList('  odd token ');
    await client.getRoomList(null);
    await client.getRoomList(undefined);
    expect(sent.map((r) => r.headers.token)).toEqual(['  odd token ', '', '']);
  });

  // With a token in the record the headers equal those of any other operation, while the body is
  // the same "clientId=cid&" as without it.
  it('sends the token header with a logout so the service can end that session, never in the body', async () => {
    const { client, sent } = setup();
    await client.Logout({ clientId: 'cid', token: T });
    expect(Object.entries(sent[0].headers)).toEqual(HEADERS_WITH_TOKEN);
    expect(sent[0].body).toBe('clientId=cid&');
  });

  it('never writes the text "undefined" when arguments are left out', async () => {
    const { client, sent } = setup();
    // Goes over the table itself, so an operation added later is covered without a new entry here.
    for (const name of Object.keys(operations) as OperationName[]) {
      // Three operations send nothing without a valid level word, so they get one and leave out
      // the rest. It comes first in getMonthEnergy and after the token in the other two.
      const args =
        name === 'getMonthEnergy'
          ? ['room']
          : name === 'getWarnsCount' || name === 'getWarnsForType'
            ? [undefined, 'room']
            : [];
      await call(name, ...args)(client);
    }
    // Proves that each operation really sent a request; one that failed early would leave nothing
    // to search and pass unnoticed.
    expect(sent).toHaveLength(92);
    for (const request of sent) {
      // Address, body and headers are joined so that one search covers every place where a
      // left-out argument could end up as text.
      expect(request.url + (request.body ?? '') + JSON.stringify(request.headers)).not.toContain('undefined');
    }
  });
});

// Two kinds of default meet here. Some parameters fall back only when absent, so getWarnsForType
// keeps a page number of 0 and writes null as "null". Others fall back on any empty value:
// GetWarnListWithPage turns page 0 into 1, and GetMet2RecentDay turns type 0 into 3.
describe('defaults', () => {
  it.each<[string, Call, string]>([
    ['getWarns without pages', call('getWarns', T), '/organization/warns?&pageNum=0&pageSize=15'],
    [
      'getWarnsForType without pages',
      call('getWarnsForType', T, 'room', 7),
      '/organization/room/warns?roomId=7&pageNum=0&pageSize=15',
    ],
    [
      'getWarnsForType keeps an explicit 0',
      call('getWarnsForType', T, 'room', 7, 0, 15),
      '/organization/room/warns?roomId=7&pageNum=0&pageSize=15',
    ],
    [
      'absent → d leaves null alone',
      call('getWarnsForType', T, 'room', 7, null, null),
      '/organization/room/warns?roomId=7&pageNum=null&pageSize=null',
    ],
    [
      'getInletOnoff without argument',
      call('getInletOnoff', T),
      '/organization/inlet/getInletsOnoff?onoff=onoff',
    ],
    [
      'getInletOnoff keeps the empty text',
      call('getInletOnoff', T, ''),
      '/organization/inlet/getInletsOnoff?onoff=',
    ],
    ['getProductList without argument', call('getProductList', T), '/product/list2?recommend=0'],
    ['getProductList with 0', call('getProductList', T, 0), '/product/list2?recommend=0'],
    [
      'GetMet2RecentDay type 0 → 3',
      call('GetMet2RecentDay', T, 7, 21, '2024-03-05', 0, null, []),
      '/met/data2/day?roomId=7&metId=21&day=2024-03-05&type=3&export=0&selection=',
    ],
    [
      'GetMet2RecentDay without the last three',
      call('GetMet2RecentDay', T, 7, 21, '2024-03-05'),
      '/met/data2/day?roomId=7&metId=21&day=2024-03-05&type=3&export=0&selection=',
    ],
    [
      'GetMet2Recent empty and NaN',
      call('GetMet2Recent', T, 7, 21, '', NaN),
      '/met/data2/recent?roomId=7&metId=21&export=0&dataChoose=1',
    ],
    [
      'GetMet2RecentAll null selection',
      call('GetMet2RecentAll', T, 7, null, false, null),
      '/met/data2/recent/all?roomId=7&type=3&export=0&selection=',
    ],
    [
      'GetChat2List newest page',
      call('GetChat2List', T, 12, undefined, '', 0),
      '/gate/chat2/list?roomId=12&next=0&id=&pageSize=10',
    ],
    [
      'GetChatList empties',
      call('GetChatList', T, false, '', null),
      '/gate/chat/list?next=0&id=&pageSize=10',
    ],
    ['GetChatNoRead null', call('GetChatNoRead', T, null), '/gate/chat2/userNoRead'],
    ['GetChatNoRead 0', call('GetChatNoRead', T, 0), '/gate/chat2/userNoRead'],
    ['GetChatNoRead absent', call('GetChatNoRead', T), '/gate/chat2/userNoRead'],
    [
      'getMaintenanceList by room',
      call('getMaintenanceList', T, null, 5, 0, 1000),
      '/maintenance/list2?limit=1000&countstart=0&roomId=5',
    ],
    [
      'getMaintenanceList by user and room',
      call('getMaintenanceList', T, 12, 5, 2, 30),
      '/maintenance/list2?limit=30&countstart=2&userId=12&roomId=5',
    ],
    [
      'GetWarnListWithPage with only a gate',
      call('GetWarnListWithPage', T, 'G1'),
      '/gate/warn/page?gateId=G1&type=0&pageNum=1&pageSize=10&name=&start=&end=',
    ],
    [
      'GetWarnListWithPage with nulls',
      call('GetWarnListWithPage', T, 'G1', null, 0, null, null, null, null),
      '/gate/warn/page?gateId=G1&type=0&pageNum=1&pageSize=10&name=&start=&end=',
    ],
    [
      'GetWarnListWithId empties',
      call('GetWarnListWithId', T, 'G1', null, null, '', null, ''),
      '/gate/warn/page2?gateId=G1&type=0&next=0&id=&pageSize=10&name=',
    ],
    [
      'GetWarnList type 0',
      call('GetWarnList', T, 'G1', 0, 0, D1, D2),
      `/gate/warn/list?gateId=G1&type=0&export=0&start=${D1}&end=${D2}`,
    ],
    ['GetTempList export', call('GetTempList', T, 'G1', 1), '/gate/temp/list?gateId=G1&type=1&export=0'],
    ['GetSwitchStatus export', call('GetSwitchStatus', T, 'G1'), '/gate/switch/status?gateId=G1&export=0'],
    [
      'GetMetRecentDay defaults',
      call('GetMetRecentDay', T, 'G1', 21, '2024-03-05'),
      '/met/data/day?gateId=G1&metId=21&day=2024-03-05&type=3&export=0&selection=',
    ],
    [
      'GetMetRecent defaults',
      call('GetMetRecent', T, 'G1', 21),
      '/met/data/recent?gateId=G1&metId=21&export=0&dataChoose=1',
    ],
    [
      'GetMetRecentAll defaults',
      call('GetMetRecentAll', T, 'G1'),
      '/met/data/recent/all?gateId=G1&type=3&export=0&selection=',
    ],
    [
      'GetEnergyAll export',
      call('GetEnergyAll', T, 'G1', D1, D2),
      `/met/energy/all?gateId=G1&start=${D1}&end=${D2}&export=0`,
    ],
    [
      'GetEnergy export',
      call('GetEnergy', T, 'G1', 21, D1, D2, 'day'),
      `/met/energy/time?gateId=G1&metId=21&start=${D1}&end=${D2}&range=day&export=0`,
    ],
  ])('%s', async (_case, run, pathAndQuery) => {
    // Only the address is compared, because the operations in this table are GETs and the main
    // table already checks their method and headers.
    const { client, sent } = setup();
    await run(client);
    expect(sent[0].url).toBe(BASE + pathAndQuery);
  });
});

// Both forms must stay interchangeable. The records list their fields in another order than the
// positional arguments, so the order in the address has to come from the operation and not from
// the record.
describe('named arguments', () => {
  it.each<[string, Call, Call]>([
    [
      'sendSuggest',
      call('sendSuggest', T, '13800000000', '慢'),
      call('sendSuggest', T, { content: '慢', phone: '13800000000' }),
    ],
    [
      'addMsgComplaint',
      call('addMsgComplaint', T, 12, 2, '13800000000', '慢'),
      call('addMsgComplaint', T, { content: '慢', phone: '13800000000', type: 2, userId: 12 }),
    ],
    [
      'addMaintenance',
      call('addMaintenance', T, 12, 'li', 7, 'done'),
      call('addMaintenance', T, { roomId: 7, content: 'done', userName: 'li', userId: 12 }),
    ],
    [
      'getMaintenanceList',
      call('getMaintenanceList', T, null, 5, 0, 1000),
      call('getMaintenanceList', T, { limit: 1000, roomId: 5, countstart: 0 }),
    ],
  ])('%s sends the same request either way', async (_name, positional, named) => {
    const { client, sent } = setup();
    await positional(client);
    await named(client);
    // Compares address, method, headers and body at once. In the getMaintenanceList row a null
    // user id and a missing one both leave `userId` out of the query.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('sends the token argument, whatever the record holds', async () => {
    const { client, sent } = setup();
    // Held in a variable on purpose: TypeScript refuses an unknown field such as `token` in a
    // literal passed directly, but accepts it here.
    const record = { token: 'stale', userId: 12, type: 0, phone: '13912345678', content: 'x' };
    await client.addMsgComplaint(T, record);
    expect(sent[0].headers.token).toBe(T);
  });

  it('puts the phone number under phone and the text under content', async () => {
    const { client, sent } = setup();
    // Type 0 is a real value and must be sent as "0", not dropped as empty; the three characters
    // of the text become nine encoded bytes.
    await client.addMsgComplaint(T, { userId: 12, type: 0, phone: '13912345678', content: '服务差' });
    expect(sent[0].url).toBe(
      `${BASE}/complaint/add?userId=12&type=0&phone=13912345678&content=%E6%9C%8D%E5%8A%A1%E5%B7%AE`,
    );
  });
});

// One value is sent through a query and through a form body, and both must encode it the same way.
// A blank becomes %20 in the body too, where form encoding often uses a plus sign.
describe('encoding', () => {
  it.each<[string, unknown, string]>([
    ['a&b=c', 'a&b=c', 'a%26b%3Dc'],
    ['Chinese as UTF-8 bytes', '配电房', '%E9%85%8D%E7%94%B5%E6%88%BF'],
    ['blank and comma', 'a b,c', 'a%20b%2Cc'],
    ['unreserved marks stay', "-_.!~*'()", "-_.!~*'()"],
    ['null', null, 'null'],
    ['shortest decimal', 0.85, '0.85'],
    ['slash and question mark', '/x?y#z', '%2Fx%3Fy%23z'],
  ])('%s', async (_case, value, encoded) => {
    // The casts let null and a number through parameters typed as text, to show that they are
    // written as "null" and "0.85".
    const { client, sent } = setup();
    await client.getLoadList(T, 7, value as string);
    await client.SendChatInsert(T, value as string, 12);
    expect(sent[0].url).toBe(`${BASE}/organization/load/list?roomId=7&date=${encoded}`);
    expect(sent[1].body).toBe(`message=${encoded}&roomId=12&`);
  });

  // The list is joined before it is encoded, so its commas appear as %2C: Ia and Ub give
  // "Ia%2CUb". An empty, absent or null list leaves `selection=` in place with nothing after it.
  it.each<[string, unknown, string]>([
    ['a list joined by ","', ['Ia', 'Ub', 'cosQ'], 'Ia%2CUb%2CcosQ'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['a null list', null, ''],
  ])('selection: %s', async (_case, list, encoded) => {
    const { client, sent } = setup();
    await client.GetMet2RecentAll(T, 7, 3, 0, list as string[]);
    expect(sent[0].url).toBe(`${BASE}/met/data2/recent/all?roomId=7&type=3&export=0&selection=${encoded}`);
  });

  // Every field is followed by "&", so a body ends with one and a record without fields gives an
  // empty string. Undefined drops the field, while null is written as the text "null".
  it('gives an empty body for a record without fields and skips fields without a value', () => {
    const { client } = setup();
    expect(client.x_www_form_urlencoded({})).toBe('');
    expect(client.x_www_form_urlencoded({ a: 1, b: undefined, c: null, d: 'x y' })).toBe(
      'a=1&c=null&d=x%20y&',
    );
  });

  // encodeURIComponent throws on half of a surrogate pair. The client has to turn that into a
  // result of kind "bad-request" before it reaches fetch.
  it('sends nothing for a text with a lone surrogate, and resolves with the failure', async () => {
    const { client, fetchFake } = setup();
    await expect(client.SendChatInsert(T, 'bad \ud800 text', 12)).resolves.toMatchObject({
      kind: 'bad-request',
    });
    // The first call puts a lone high half into a body, this one a lone low half into a query, so
    // both ways of encoding are covered.
    await expect(client.getLoadList(T, 7, '\udc00')).resolves.toMatchObject({ kind: 'bad-request' });
    expect(fetchFake).not.toHaveBeenCalled();
  });
});

// The level word becomes part of the path and of the parameter name, so a word outside the three
// would lead to another address. The match is exact: "Room" is refused like "floor".
describe('level word', () => {
  it.each<[string, Call]>([
    ['getWarnsCount with an unknown word', call('getWarnsCount', T, 'floor', 3)],
    ['getWarnsCount without a word', call('getWarnsCount', T, undefined, 3)],
    ['getWarnsForType with a path', call('getWarnsForType', T, '../user', 7)],
    ['getMonthEnergy with a query', call('getMonthEnergy', 'room?x=1', T, 7, '2024', '03')],
    ['getMonthEnergy with capitals', call('getMonthEnergy', 'Room', T, 7, '2024', '03')],
  ])('%s sends nothing and resolves with the failure', async (_case, run) => {
    const { client, fetchFake } = setup();
    const result = await run(client);
    expect(result).toMatchObject({ kind: 'bad-request' });
    // A caller that tests for `result_code === 0` must not take this object for a reply, so the
    // field has to be absent.
    expect(result).not.toHaveProperty('result_code');
    expect(fetchFake).not.toHaveBeenCalled();
  });

  // The table yields plain strings, so the cast is there for the type only. With "station" the
  // word is used twice: /warn/station?stationId=4.
  it.each(['enterprise', 'station', 'room'])('accepts %s', async (level) => {
    const { client, sent } = setup();
    await client.getWarnsCount(T, level as 'room', 4);
    expect(sent[0].url).toBe(`${BASE}/organization/warn/${level}?${level}Id=4`);
  });
});

describe('reading the reply', () => {
  // The service's own code in the body decides, not the HTTP status: a 500 that carries readable
  // JSON is still a reply, and its 403 must reach the caller.
  it('hands over a JSON body whatever the HTTP status', async () => {
    const { client } = setup({ reply: () => reply(500, '{"result_code":403}') });
    await expect(client.getRoomList(T)).resolves.toEqual({ result_code: 403 });
  });

  // The two kinds separate how far the exchange got. "bad-data" means that text arrived but was
  // not a JSON record, which rules out null and lists as well. "cannot-connect" means that no
  // complete text arrived, even if it broke off while being read.
  it.each<[string, () => Promise<Response> | Response, string]>([
    ['an HTML body', () => reply(502, '<html><body>Bad Gateway</body></html>'), 'bad-data'],
    ['an empty body', () => reply(200, ''), 'bad-data'],
    ['JSON that is not a record', () => reply(200, 'null'), 'bad-data'],
    ['a JSON list', () => reply(200, '[1,2]'), 'bad-data'],
    ['a network error', () => Promise.reject(new TypeError('Network request failed')), 'cannot-connect'],
    [
      'a body that breaks off',
      () => ({ text: () => Promise.reject(new Error('aborted')) }) as unknown as Response,
      'cannot-connect',
    ],
  ])('resolves with the failure on %s, and logs no reply line', async (_case, answer, kind) => {
    const { client, lines } = setup({ reply: answer });
    const result = await client.getRoomList(T);
    expect(result).toMatchObject({ kind });
    // Screens read these two fields from a result, so on a failure both must be undefined.
    expect(result.result_code).toBeUndefined();
    expect(result.data).toBeUndefined();
    // Only lines that start with "---" report replies, so the filter leaves other log lines out of
    // the comparison.
    expect(lines.filter((l) => l.startsWith('---'))).toEqual([]);
  });

  // getMetIMax differs from the operation in the test above: its failure does get a line, written
  // under the usual label with the failure as JSON.
  it('logs the failure of getMetIMax under its label', async () => {
    const { client, lines } = setup({ reply: () => reply(200, '<html/>') });
    await client.getMetIMax(T, 21, D1, D1);
    expect(lines).toEqual([
      `---getMetIMax-${BASE}/organization/metoption/getIMax?metOptionId=21&start=${D1}&end=${D1}: {"kind":"bad-data","detail":"body is not JSON"}`,
    ]);
  });

  // Callers can await an operation without a catch, so this goes over the whole table with the
  // worst input at hand.
  it('never rejects, whatever fetch or the arguments do', async () => {
    const throwing = createServiceClient({
      baseUrl: BASE,
      flavorId: 'vn',
      versionName: '1',
      buildId: '1',
      manufacturer: '',
      fetch: (() => {
        // Throws inside the call itself instead of returning a rejected promise, so catching
        // rejections alone would not be enough.
        throw new Error('sync throw');
      }) as unknown as typeof fetch,
      sink: () => {},
    });
    // Values that resist being written as text: a symbol throws on implicit conversion, and
    // JSON.stringify throws on a bigint.
    const odd: unknown[] = [Symbol('x'), { toString: () => 1 }, () => 0, 10n];
    for (const name of Object.keys(operations) as OperationName[]) {
      // Either kind is accepted, since a call may fail while its request is built or only when
      // fetch throws.
      await expect(call(name, ...odd)(throwing)).resolves.toHaveProperty('kind');
    }
  });

  // A header value cannot carry characters above Latin-1, so fetch would refuse the manufacturer's
  // name and every request from such a device would fail.
  it('sends device facts outside visible Latin-1 percent-encoded, so the request still goes out', async () => {
    const sent: Record<string, string>[] = [];
    const client = createServiceClient({
      baseUrl: BASE,
      flavorId: 'vn',
      versionName: '1.0.0',
      buildId: '1',
      manufacturer: '华为\n',
      fetch: (async (_url: string, init: RequestInit) => {
        sent.push(init.headers as Record<string, string>);
        return reply(200, '{"result_code":0,"data":[]}');
      }) as unknown as typeof fetch,
      sink: () => {},
    });
    await expect(client.getAppVersion('t')).resolves.toMatchObject({ result_code: 0 });
    // Two characters of three bytes each and the line break give seven encoded bytes; plain ASCII
    // such as "1.0.0" below stays as it is.
    expect(sent[0].PhoneType).toBe('%E5%8D%8E%E4%B8%BA%0A');
    expect(sent[0].Verson).toBe('1.0.0');
  });

  it('keeps the reply when the log itself fails', async () => {
    const client = createServiceClient({
      baseUrl: BASE,
      flavorId: 'vn',
      versionName: '1',
      buildId: '1',
      manufacturer: '',
      fetch: (async () => reply(200, '{"result_code":0,"data":{"token":"s"}}')) as unknown as typeof fetch,
      // A failing log must not turn a successful login into a failure. The token is still in the
      // result, as it is removed from the log line only.
      sink: () => {
        throw new Error('log broke');
      },
    });
    await expect(client.Login({ username: 'u', password: 'p', clientId: null, model: 0 })).resolves.toEqual({
      result_code: 0,
      data: { token: 's' },
    });
  });
});

describe('the log', () => {
  // Holds a token directly under `data` and another inside a list within `user`, so that removing
  // only the outer one would be noticed.
  const loginReply = JSON.stringify({
    result_code: 0,
    data: { token: 'SECRET-TOKEN', user: { ID: 3, User_Name: 'room', tokens: [{ token: 'DEEP' }] } },
  });

  it('writes each reply under "---", its label and ": ", without the token at any depth', async () => {
    const { client, lines } = setup({ reply: () => reply(200, loginReply) });
    await client.getStations(T, 5);
    // The password in this record must not show up in the body line, although the request itself
    // sends it.
    await client.Login({ username: 'room', password: 'd1g3st', clientId: null, model: 2 });
    // Shows the order as well: a POST logs its body line before its reply line. The label of a GET
    // includes the address, that of Login only the name. Only the key `token` is removed, so
    // `tokens` stays with an empty record in it.
    expect(lines).toEqual([
      `---getStations-${BASE}/organization/enterprise/getstations?enterpriseId=5: {"result_code":0,"data":{"user":{"ID":3,"User_Name":"room","tokens":[{}]}}}`,
      'x_www_form_urlencoded username=room&clientId=null&model=2&',
      '---Login: {"result_code":0,"data":{"user":{"ID":3,"User_Name":"room","tokens":[{}]}}}',
    ]);
    // A second guard, independent of the exact lines: "tok-1" is the token argument, which travels
    // in a header and must not reach the log from there either.
    expect(lines.join('\n')).not.toMatch(/SECRET-TOKEN|DEEP|d1g3st|tok-1/);
  });

  // Covers the places where such values could appear: the label through the query, the body line
  // through the form fields, and the reply line through messages and phone fields.
  it('leaves phone numbers and free texts out of labels, bodies and replies', async () => {
    const answer = JSON.stringify({
      result_code: 0,
      data: {
        list: [{ ID: 1, message: '我的私信' }],
        contactTel: '13711112222',
        Electrician_Tel: '13733334444',
      },
    });
    const { client, lines } = setup({ reply: () => reply(200, answer) });
    await client.sendSuggest(T, '13800000000', '建议内容');
    await client.addMsgComplaint(T, 12, 1, '13900000000', '投诉内容');
    await client.addMaintenance(T, 12, 'li', 7, '维护内容');
    await client.SendChatInsert(T, '聊天内容', 12);
    await client.GetChat2List(T, 12, 0, '', 10);
    const log = lines.join('\n');
    // All four texts sent contain 内, which encodes to %E5%86%85, so "%E5" catches them in encoded
    // form; the Chinese words catch them unencoded.
    expect(log).not.toMatch(/138000|139000|137111|137333|137555|%E5|建议|投诉|维护内容|聊天|私信/);
    // The whole query is gone because both of its values are private. The complaint below keeps
    // `userId` and `type`, which helps to tell its lines apart.
    expect(log).toContain(`---sendSuggest-${BASE}/user/addsuggest: `);
    expect(log).toContain(`---addMsgComplaint-${BASE}/complaint/add?userId=12&type=1: `);
    expect(log).toContain('x_www_form_urlencoded roomId=12&');
  });

  // The flavor silences the lines written under "---", including a direct call of Log. The body
  // line takes another way and still appears, again without the password.
  it('writes no reply lines in the flavor "dev", but still the body line', async () => {
    const { client, lines } = setup({ flavorId: 'dev', reply: () => reply(200, loginReply) });
    await client.Login({ username: 'room', password: 'x', clientId: 'c', model: 0 });
    await client.getRoomList(T);
    client.Log('label', 1);
    expect(lines).toEqual(['x_www_form_urlencoded username=room&clientId=c&model=0&']);
  });

  // Text is written without quotes and null as "null". Records inside a list lose their token just
  // as those in a reply do.
  it('writes plain values as they are and records as JSON', () => {
    const { client, lines } = setup();
    client.Log('n', 3);
    client.Log('s', 'text');
    client.Log('z', null);
    client.Log('l', [1, { token: 'x' }]);
    expect(lines).toEqual(['---n: 3', '---s: text', '---z: null', '---l: [1,{}]']);
  });
});

// Compile-time checks of the typed operations; never run.
export async function typeChecks(client: ServiceClient) {
  // The type checker is the test here: the lines below fail to compile if a result type changes,
  // and each expected error fails if the call it stands above becomes valid.
  const stations = await client.getStations(T, 5);
  // Comparing the code with 0 narrows the result to the successful reply, which is what makes
  // `data` a list of stations.
  if (stations.result_code === 0) {
    const rows: StationSummary[] = stations.data;
    // Uses the constant, so that it does not count as unused.
    void rows;
  }
  const logs = await client.getMaintenanceList(T, { userId: 12, countstart: 0, limit: 30 });
  if (logs.result_code === 0) {
    // The total may stand beside `data` or inside it; the outer one wins, and undefined remains
    // possible when neither is there.
    const total: number | undefined = logs.allcount ?? logs.data.allcount;
    void total;
  }
  // @ts-expect-error the level word is one of three
  void client.getWarnsCount(T, 'floor', 3);
  // @ts-expect-error the level comes before the token
  void client.getMonthEnergy(T, 'room', 7, '2024', '03');
  // @ts-expect-error the named form has no field that could hold the text by mistake
  void client.addMsgComplaint(T, { userId: 1, type: 0, phone: '1', text: 'x' });
  // @ts-expect-error Login takes one record and no token
  void client.Login(T, { username: 'u', password: 'p', clientId: null, model: 0 });
}
