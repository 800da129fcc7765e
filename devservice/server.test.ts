/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DevService, banner, startDevService } from './server';
import { createState } from './state';
import { FORM, STATION_FIELDS, call, form, guestPassword, login, request } from './testing';
import { md5Hex } from './data/accounts';

// A Wednesday afternoon; every time in the seed is relative to it.
const NOW = new Date(2027, 0, 13, 14, 25, 0);
/**
 * This must stay the same calendar day as NOW. The month argument of Date counts from 0, so `new
 * Date(2027, 0, 13, …)` is 13 January, written here in the yyyy-MM-dd form that the queries and
 * expected timestamps use.
 */
const TODAY = '2027-01-13';

/**
 * One service, its address and its web directory are shared by the tests below. They are assigned
 * in beforeAll, so code that runs while the tests are still being collected, such as an it.each
 * table, sees them undefined.
 */
let service: DevService;
let url: string;
let dist: string;

// Builds a miniature web export in a temporary directory, then starts the service on it. The files
// hold just enough for the later checks on path, content type and opening text; the font and the
// picture are four bytes each because their content is not compared.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'devservice-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvo电服</title>');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(dist, 'assets', 'fonts', 'KelvoIcon.ttf'), Buffer.from([0, 1, 0, 0]));
  writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Written next to the web directory, not inside it, and named after it so that
  // `/../<name>-secret.txt` points exactly here. Its `root:` text is what the refusal tests look
  // for in a reply.
  writeFileSync(path.join(dist, '..', `${path.basename(dist)}-secret.txt`), 'root:x:0:0');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is read
  // back from the service. The body limit is 64 KiB, or 65536 bytes, low enough for a test to
  // exceed it with a 200 KiB body.
  service = await startDevService({
    port: 0,
    distDir: dist,
    // A fixed clock makes exact expectations possible, such as a chat time of 14:25:00 or a last
    // quarter-hour reading at 14:15:00.
    now: () => NOW,
    quiet: true,
    bodyLimit: 64 * 1024,
  });
  url = service.url;
});

afterAll(async () => {
  // The optional call matters when start-up failed: `service` is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await service?.close();
});

// Restores the seed before a test, because several tests write to it and others expect exact
// totals such as 35 logs or 22 messages. This outer hook runs before the hooks inside the describe
// blocks, so their tokens are obtained after the reset and not wiped by it. The arrow function
// returns the result, so Jest would wait for a promise.
beforeEach(() => service.reset());

describe('login and sessions', () => {
  it.each([
    ['admin', 0],
    ['staff', 3],
    ['company', 4],
    ['station', 5],
    ['room', 6],
  ])('%s logs in with the MD5 digest of the demo password', async (username, role) => {
    // Posts the login form directly instead of using the login helper, because the whole reply is
    // examined. The password travels as its MD5 digest, not as plain text.
    const reply = await request(url, '/login', {
      method: 'POST',
      headers: FORM,
      body: form({ username, password: md5Hex('demo2027'), clientId: null, model: 0 }),
    });
    expect(reply.json.result_code).toBe(0);
    // At least 32 lower-case hex digits, which is 16 bytes or more; a longer token also passes.
    expect(reply.json.data.token).toMatch(/^[0-9a-f]{32,}$/);
    expect(reply.json.data.user).toEqual(
      expect.objectContaining({ User_Name: username, User_Role: role, ID: expect.any(Number) }),
    );
  });

  it('logs the guest in with the account of the app settings', async () => {
    const token = await login(url, 'guest', guestPassword());
    expect((await call(url, token, '/organization/version')).json.result_code).toBe(0);
  });

  // The three failures must give the same code and message, so a reply does not tell an unknown
  // user from a wrong password. The second row shows that the plain text is not accepted in place
  // of the digest.
  it.each([
    ['a wrong password', 'room', md5Hex('demo2026')],
    ['the plain password instead of its digest', 'room', 'demo2027'],
    ['an unknown user', 'nobody', md5Hex('demo2027')],
  ])('refuses %s with a clear code and message', async (_case, username, password) => {
    const reply = await request(url, '/login', {
      method: 'POST',
      headers: FORM,
      body: form({ username, password, clientId: null, model: 0 }),
    });
    expect(reply.json.result_code).toBe(1001);
    expect(reply.json.msg).toBe('用户名或密码错误');
    expect(reply.json.data).toBeNull();
  });

  it('answers a login without a password as a bad argument', async () => {
    // The body ends in `&`, so the form parser must cope with an empty last pair. A missing field
    // is reported by name with 400, which keeps it apart from the 1001 of wrong credentials.
    const reply = await request(url, '/login', { method: 'POST', headers: FORM, body: 'username=room&' });
    expect(reply.json).toEqual(expect.objectContaining({ result_code: 400, msg: '缺少参数 password' }));
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-session' }],
    ['an empty token', { token: '' }],
  ])('answers 403 to a request with %s', async (_case, headers) => {
    // The case's headers are spread after FORM, so a `token` entry is added where the row has one
    // and nothing is added for the first row. An empty token has to be treated like a missing or
    // unknown one.
    const reply = await request(url, '/organization/room/getbasic?roomId=101', {
      headers: { ...FORM, ...headers },
    });
    // The HTTP status is 403 here as well as the `result_code`, so a client can notice a lost
    // session from either.
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual(expect.objectContaining({ result_code: 403 }));
  });

  it('ends the sessions of a phone at logout, by its push client id', async () => {
    // Two logins with different push client ids: the first is to be ended, while the second shows
    // that logout leaves other phones alone.
    const token = await login(url, 'room', 'demo2027', 'cid-phone-1');
    const other = await login(url, 'staff', 'demo2027', 'cid-phone-2');
    // No token is sent. The service has to find the sessions to end from `clientId` alone.
    const out = await request(url, '/logout', {
      method: 'POST',
      headers: FORM,
      body: form({ clientId: 'cid-phone-1' }),
    });
    expect(out.json.result_code).toBe(0);
    expect((await call(url, token, '/organization/version')).status).toBe(403);
    expect((await call(url, other, '/organization/version')).json.result_code).toBe(0);
  });

  it('lets the development switch raise the version that the version check reads', async () => {
    const token = await login(url, 'room');
    expect((await call(url, token, '/organization/version')).json.data).toEqual(
      expect.objectContaining({ Version: '1.0.0', Explanation: expect.any(String) }),
    );
    // The switch is called without a token, whereas reading the version needs one.
    expect(
      (await request(url, '/__dev/app-version?version=9.9.9', { method: 'POST' })).json.result_code,
    ).toBe(0);
    expect((await call(url, token, '/organization/version')).json.data.Version).toBe('9.9.9');
    // The setter used from within the process must change the same value as the HTTP switch, so
    // the next version check sees it without a new login.
    service.setAppVersion('1.2.10');
    expect((await call(url, token, '/organization/version')).json.data.Version).toBe('1.2.10');
    // `latest` is not a dotted version number, so the switch has to refuse it rather than store
    // it.
    expect(
      (await request(url, '/__dev/app-version?version=latest', { method: 'POST' })).json.result_code,
    ).toBe(400);
  });

  it('ends every session through the development switch, so that expiry can be tried', async () => {
    const token = await login(url, 'room');
    await request(url, '/__dev/expire-sessions', { method: 'POST' });
    // An expired session gets the same 403 as an unknown token, so a client needs one path for
    // both.
    expect((await call(url, token, '/organization/version')).status).toBe(403);
  });
});

describe('dashboard data', () => {
  let token: string;
  // A fresh administrator token for each test, taken after the outer reset.
  beforeEach(async () => {
    token = await login(url, 'admin');
  });
  // Fetches a path as the administrator and returns only `data`. Checking the code first makes a
  // refused call fail here, not later as a confusing property access on null. `token` is read at
  // call time, so the helper uses the one from the latest hook.
  const get = async (p: string) => {
    const reply = await call(url, token, p);
    expect(reply.json.result_code).toBe(0);
    return reply.json.data;
  };

  it('gives each customer role its own unit', async () => {
    // Logs in as the named account before asking, so the request carries that customer's own token
    // and not the administrator's. The numbers passed are the user id and the role, for example 3
    // and 4 for `company`. The expected lists have one element, so an extra unit would fail.
    const units = async (name: string, id: number, role: number) =>
      (await call(url, await login(url, name), `/organization/user?userId=${id}&role=${role}`)).json.data;
    expect(await units('company', 3, 4)).toEqual([
      expect.objectContaining({
        enterpriseId: 1,
        enterpriseName: '华东精密制造有限公司',
        Ep: expect.any(Number),
        Cosq: expect.any(Number),
      }),
    ]);
    expect(await units('station', 4, 5)).toEqual([
      expect.objectContaining({ stationId: 11, stationName: '一号厂区电站' }),
    ]);
    expect(await units('room', 5, 6)).toEqual([
      expect.objectContaining({ roomId: 101, roomName: '1#配电房' }),
    ]);
  });

  it('has a company with several stations, one of them with every room offline', async () => {
    const stations = await get('/organization/enterprise/getstations?enterpriseId=1');
    expect(stations.length).toBeGreaterThan(2);
    for (const s of stations) {
      expect(Object.keys(s)).toEqual(expect.arrayContaining(STATION_FIELDS));
    }
    // `onCount` of 0 alone would also fit a station without rooms; the later check that `offCount`
    // is above 0 proves that rooms exist and are offline.
    const offline = stations.find((s: any) => s.onCount === 0);
    expect(offline).toEqual(expect.objectContaining({ stationName: '二号厂区电站', Ep: 0 }));
    expect(offline.offCount).toBeGreaterThan(0);
    expect(stations.some((s: any) => s.Ep > 0 && s.onCount > 0)).toBe(true);
  });

  it('shows rooms with and without warnings and power factors in all three colour bands', async () => {
    const rooms = await get('/organization/station/getrooms?stationId=11');
    // The order is part of the expectation, because the checks below take rooms by position.
    expect(rooms.map((r: any) => r.roomId)).toEqual([101, 102, 103]);
    expect(rooms[0]).toEqual(
      expect.objectContaining({
        roomName: '1#配电房',
        roomAddr: expect.any(String),
        roomLongitude: expect.any(Number),
        roomLatitude: expect.any(Number),
        roomContactName: expect.any(String),
        roomContactTel: expect.any(String),
      }),
    );
    // The bands are 0.9 and above, 0.8 up to but not including 0.9, and above 0 but below 0.8.
    // They do not overlap and there are three rooms, so the three checks together put one room in
    // each band. A value of exactly 0.9 belongs to the top band.
    const cosq = rooms.map((r: any) => r.Cosq);
    expect(cosq.some((c: number) => c >= 0.9)).toBe(true);
    expect(cosq.some((c: number) => c >= 0.8 && c < 0.9)).toBe(true);
    expect(cosq.some((c: number) => c > 0 && c < 0.8)).toBe(true);
    // Promise.all keeps the order of the rooms whatever order the replies arrive in, so the first
    // result is room 101 and the third is room 103. The middle one is skipped.
    const [withWarns, , without] = await Promise.all(
      rooms.map((r: any) => get(`/organization/room/getbasic?roomId=${r.roomId}`)),
    );
    expect(withWarns.warns.length).toBeGreaterThan(0);
    expect(without.warns).toEqual([]);
    expect(withWarns).toEqual(
      expect.objectContaining({
        roomId: 101,
        roomName: '1#配电房',
        enterpriseInfo: expect.objectContaining({ Name: '华东精密制造有限公司' }),
        Ep: expect.any(Number),
        Cosq: 0.95,
      }),
    );
    expect(withWarns.Ep).toBeGreaterThan(0);
  });

  it('draws load curves across today, with an unnamed inlet and an offline one without points', async () => {
    const curves = await get(`/organization/load/list?roomId=101&date=${TODAY}`);
    expect(curves).toHaveLength(4);
    const [first, , third, fourth] = curves;
    expect(first.inlet).toEqual(expect.objectContaining({ Met_Name: '1#进线', Volumn: 1250 }));
    // Quarter hours from midnight up to 14:15.
    expect(first.met).toHaveLength(58);
    expect(first.met[0]).toEqual({ Met_Time: `${TODAY} 00:00:00`, loadRate: expect.any(Number) });
    // Point 0 is midnight and four points make an hour, so 14:15 is index 14 × 4 + 1 = 57, the
    // last of 58. The next point, 14:30, lies after the clock's 14:25 and must not appear.
    expect(first.met[57].Met_Time).toBe(`${TODAY} 14:15:00`);
    expect(third.inlet.Met_Name).toBe('');
    // An offline inlet stays in the list with an empty series; leaving it out would shift the
    // positions and hide the inlet from the chart.
    expect(fourth.met).toEqual([]);
    const big = await get(`/organization/load/list?roomId=102&date=${TODAY}`);
    expect(big.length).toBeGreaterThan(10);
    // The twelfth inlet has no rated volume, so a client must cope with the field being absent.
    expect(big[11].inlet.Volumn).toBeUndefined();
  });

  it('answers the same figures to the same question, whichever call asks first', async () => {
    const a = await get(`/organization/room/getbasic?roomId=102`);
    // A second service with the same clock is asked the station list first, while the shared one
    // was asked for the room straight away. Equal answers mean the figures do not depend on
    // earlier calls, as they would if they came from one running random sequence.
    const other = await startDevService({ port: 0, now: () => NOW, quiet: true });
    try {
      const t = await login(other.url, 'admin');
      await call(other.url, t, '/organization/enterprise/getstations?enterpriseId=1');
      const b = (await call(other.url, t, `/organization/room/getbasic?roomId=102`)).json.data;
      expect(b).toEqual(a);
    } finally {
      // Closed in a finally block, so a failed expectation does not leave a listening server
      // behind that could keep the test process alive.
      await other.close();
    }
    const stations = await get('/organization/enterprise/getstations?enterpriseId=1');
    const rooms = await get('/organization/station/getrooms?stationId=11');
    const sum = rooms.reduce((s: number, r: any) => s + r.Ep, 0);
    // The station total must match the sum of its rooms. Zero digits of precision allow a
    // difference below 0.5, which leaves room for rounding in the single figures.
    expect(stations[0].Ep).toBeCloseTo(sum, 0);
  });

  it('lists station CO2 with one entry that has no room record', async () => {
    const co2 = await get('/organization/energy/station/co2?stationId=13');
    // A missing key and an explicit undefined look the same here; in the JSON reply it means that
    // `roomInfo` was left out.
    expect(co2.some((e: any) => e.roomInfo === undefined)).toBe(true);
    expect(co2.some((e: any) => e.roomInfo?.Name && typeof e.co2 === 'number')).toBe(true);
    const main = await get('/organization/energy/station/co2?stationId=11');
    expect(main.every((e: any) => e.roomInfo)).toBe(true);
  });

  it('counts unread messages for a customer and for the staff', async () => {
    const companyToken = await login(url, 'company');
    // `roomId` carries 3 here, the user id of the `company` account, and not the number of a
    // distribution room such as 101. Chat calls identify a conversation by its customer.
    expect((await call(url, companyToken, '/gate/chat2/userNoRead?roomId=3')).json.data).toBe(2);
    expect((await call(url, token, '/gate/chat2/userNoRead')).json.data).toBeGreaterThan(0);
  });
});

describe('one read and one write per area', () => {
  let admin: string;
  beforeEach(async () => {
    admin = await login(url, 'admin');
  });

  it('organisation: administrator lists and information cards carry the record fields', async () => {
    // The records carry the same number twice, as `ID` and as `roomId`, and both are checked
    // because clients may read either.
    const rooms = (await call(url, admin, '/organization/rooms/simpleInfo')).json.data;
    expect(rooms[0]).toEqual(
      expect.objectContaining({
        ID: 101,
        roomId: 101,
        Name: '1#配电房',
        Addr: expect.any(String),
        InletNum: 4,
        Latitude: expect.any(Number),
        Longitude: expect.any(Number),
        Enterprise: '华东精密制造有限公司',
      }),
    );
    const info = (await call(url, admin, '/organization/room/getInfo?roomId=101')).json.data;
    expect(info).toEqual(
      expect.objectContaining({
        addr: expect.any(String),
        contactName: expect.any(String),
        contactTel: expect.any(String),
        enterpriseInfo: expect.objectContaining({ Name: '华东精密制造有限公司' }),
        gateList: [{ Gate_Id: 'VN101', Sim_Code: expect.any(String) }],
      }),
    );
    expect(info.userList[0]).toEqual(
      expect.objectContaining({
        User_Name: 'room',
        Active_Record_Count: expect.any(Number),
        Active_Time: expect.any(String),
      }),
    );
    const off = (await call(url, admin, '/organization/inlet/getInletsOnoff?onoff=off')).json.data;
    expect(off.length).toBeGreaterThan(2);
    // Offline inlets may lack their room or their last reading, so both gaps must exist in the
    // seed. The lookup below uses `?.` for the same reason.
    expect(off.some((i: any) => i.roomInfo === undefined)).toBe(true);
    expect(off.some((i: any) => i.MetData === undefined)).toBe(true);
    expect(off.find((i: any) => i.roomInfo?.ID === 101)).toEqual(
      expect.objectContaining({
        Met_Name: '4#进线',
        MetData: { Met_Time: expect.stringMatching(/^2027-01-10 /) },
      }),
    );
  });

  it('warnings: pages of 15, newest first, with and without a circuit', async () => {
    // The query starts with `?&`, an empty first pair that the parser has to skip.
    const page1 = (await call(url, admin, '/organization/warns?&pageNum=1&pageSize=15')).json.data;
    const page2 = (await call(url, admin, '/organization/warns?&pageNum=2&pageSize=15')).json.data;
    expect(page1).toHaveLength(15);
    // Ids fall from newer to older, so the first warning of page 2 must lie below the fifteenth of
    // page 1. An overlap between the pages would fail here.
    expect(page2[0].ID).toBeLessThan(page1[14].ID);
    expect(page1[0]).toEqual(
      expect.objectContaining({
        ID: expect.any(Number),
        Warn_Msg: expect.any(Array),
        Warn_Time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        roomInfo: { ID: expect.any(Number), Name: expect.any(String) },
        enterpriseInfo: expect.objectContaining({ Name: expect.any(String) }),
      }),
    );
    const all = (await call(url, admin, '/organization/room/warns?roomId=102&pageNum=1&pageSize=100')).json
      .data;
    expect(all.some((w: any) => w.Set_Name === undefined)).toBe(true);
    expect(all.some((w: any) => typeof w.Set_Name === 'string')).toBe(true);
    // An exact total taken from the seed; a change to the warnings of station 11 has to be matched
    // here.
    expect((await call(url, admin, '/organization/warn/station?stationId=11')).json.data).toBe(38);
    expect(
      (await call(url, admin, `/organization/warn/allCount?start=${TODAY}&end=${TODAY}`)).json.data,
    ).toBeGreaterThan(0);
  });

  it('energy: the days of a month at each level, and the tariff split adds up', async () => {
    const month = (
      await call(url, admin, '/organization/enterprise/getMonthEnery?enterpriseId=1&year=2027&month=01')
    ).json.data;
    // January 2027 is the running month, so it ends at today: 13 days, not 31. The finished
    // December 2026 further down has its full 31.
    expect(month.monthDayEnergy).toHaveLength(13);
    expect(month.monthDayEnergy[0]).toEqual({
      date: '2027-01-01',
      data: { Epplus: expect.any(Number), Eqplus: expect.any(Number) },
    });
    const jfg = (await call(url, admin, '/organization/room/monthJfg?roomId=102&year=2026&month=12')).json
      .data;
    const dec = (await call(url, admin, '/organization/room/getMonthEnery?roomId=102&year=2026&month=12'))
      .json.data.monthDayEnergy;
    expect(dec).toHaveLength(31);
    const total = dec.reduce((s: number, d: any) => s + d.data.Epplus, 0);
    // The three tariff parts must add up to the sum of the daily `Epplus` values, within 0.5 to
    // allow for rounding.
    expect(jfg.jf + jfg.gf + jfg.dg).toBeCloseTo(total, 0);
    const year = (await call(url, admin, '/organization/room/yearMonthEnergy?roomId=101&year=2026')).json
      .data;
    expect(year).toHaveLength(12);
    // The list counts from 0 but `month` counts from 1, so index 2 is month 3. toEqual also
    // rejects additional defined fields.
    expect(year[2]).toEqual({
      month: 3,
      data: {
        Ep: expect.any(Number),
        Cosq: expect.any(Number),
        Coal: expect.any(Number),
        Co2: expect.any(Number),
      },
    });
  });

  it('meters: a compensation controller reads as one, and an export is served as a file', async () => {
    const cabs = (await call(url, admin, '/gate/cab2/list?roomId=101')).json.data;
    expect(cabs.map((c: any) => c.Cab_Name)).toEqual(['进线柜', '出线柜', '电容补偿柜']);
    // The third cabinet is the compensation cabinet, and its first meter is the controller. Its id
    // is taken from the reply, so this part does not depend on how the ids are numbered.
    const mets = (await call(url, admin, `/gate/met2/list?roomId=101&cabId=${cabs[2].ID}`)).json.data;
    const recent = (
      await call(url, admin, `/met/data2/recent?roomId=101&metId=${mets[0].ID}&export=0&dataChoose=1`)
    ).json.data;
    // `isWgkzq` tells the two shapes of reading apart: 1 here, 0 for the ordinary circuit below,
    // which has currents such as `Ia` instead.
    expect(recent.Met_Data.isWgkzq).toBe(1);
    expect(Object.keys(recent.Met_Data)).toEqual(
      expect.arrayContaining(['Tq1', 'Bs8', 'Rl4', 'Wd8', 'VXb13', 'AXb3', 'Vjb', 'Ajb']),
    );
    const feeder = (await call(url, admin, '/met/data2/recent?roomId=101&metId=101050&export=0&dataChoose=1'))
      .json.data;
    expect(feeder).toEqual(
      expect.objectContaining({
        Met_Time: `${TODAY} 14:15:00`,
        Met_Data: expect.objectContaining({
          Ia: expect.any(Number),
          FR: expect.any(Number),
          cosQ: expect.any(Number),
          isWgkzq: 0,
        }),
      }),
    );
    // With `export=1` the reply names a file instead of carrying rows. `%2C` is an encoded comma,
    // so `selection` reads `Ia,Ib,Ic` and sets the columns after the name and the time.
    const exported = (
      await call(
        url,
        admin,
        `/met/data2/day?roomId=101&metId=101050&day=${TODAY}&type=3&export=1&selection=Ia%2CIb%2CIc`,
      )
    ).json.data;
    expect(exported.file).toMatch(/\.csv$/);
    // The file is fetched without a token, as a plain browser download would do.
    const file = await request(url, `/excel/${exported.file}`);
    expect(file.status).toBe(200);
    // The text starts with a byte order mark, by which spreadsheet programs recognise UTF-8 and
    // show the Chinese headings correctly. Lines end in CR LF, hence the split.
    expect(file.text.split('\r\n')[0]).toBe('\ufeff回路名称,时间,Ia,Ib,Ic');
  });

  it('thresholds: a room-wide rate reaches every circuit', async () => {
    expect(
      (await call(url, admin, '/organization/earlywarn/setmetirated?roomId=103&rate=0.85')).json.result_code,
    ).toBe(0);
    const rates = (await call(url, admin, '/organization/earlywarn/getmetiratedbyroomid?roomId=103')).json
      .data;
    expect(rates.length).toBeGreaterThan(0);
    expect(rates.every((r: any) => r.Warn_IRate === 0.85 && r.ID && typeof r.Met_Name === 'string')).toBe(
      true,
    );
    // Ids and rates are sent as JSON lists inside the query, so the brackets are percent-encoded;
    // `%5B0.5%5D` reads `[0.5]`, one rate for the one id.
    const ids = encodeURIComponent(JSON.stringify([rates[0].ID]));
    expect(
      (await call(url, admin, `/organization/earlywarn/setmetsirated?metoptionIds=${ids}&rates=%5B0.5%5D`))
        .json.result_code,
    ).toBe(0);
    // The single setting must replace the room-wide 0.85 for this circuit.
    expect(
      (await call(url, admin, '/organization/earlywarn/getmetiratedbyroomid?roomId=103')).json.data[0]
        .Warn_IRate,
    ).toBe(0.5);
  });

  it('messages: a posted form message comes back first, exactly as sent', async () => {
    const room = await login(url, 'room');
    // The text contains `&`, `=` and a space, which have a meaning in a form body. Without
    // encoding, the message would break off after `a`.
    const sent = await call(url, room, '/gate/chat2/insert', {
      method: 'POST',
      body: form({ message: 'a&b=c 配电房', roomId: 5 }),
    });
    expect(sent.json.result_code).toBe(0);
    // `next=0` with an empty id asks for the newest page, where the message just sent comes first.
    const page = (await call(url, room, '/gate/chat2/list?roomId=5&next=0&id=&pageSize=15')).json.data;
    expect(page.list[0]).toEqual(
      expect.objectContaining({
        message: 'a&b=c 配电房',
        user_ID: 5,
        User_Name: 'room',
        ID: expect.any(Number),
        chat_time: '2027-01-13 14:25:00',
      }),
    );
    // 22 counts the message just posted, so the seed holds 21. The first page takes 15 of them and
    // the older page below the remaining 7.
    expect(page.count).toBe(22);
    // `next=1` pages backwards from an id, here the last one on the first page. That message
    // itself must not be repeated, which the later less-than check confirms.
    const older = (
      await call(url, room, `/gate/chat2/list?roomId=5&next=1&id=${page.list[14].ID}&pageSize=15`)
    ).json.data;
    expect(older.list).toHaveLength(7);
    expect(older.list[0].ID).toBeLessThan(page.list[14].ID);
    // Someone else's conversation is not the customer's to read.
    expect((await call(url, room, '/gate/chat2/list?roomId=3&next=0&id=&pageSize=15')).json.result_code).toBe(
      401,
    );
    const deleted = await call(url, room, '/gate/chat/delete', {
      method: 'POST',
      body: form({ id: page.list[0].ID }),
    });
    // A customer may not delete even a message of their own. The refusal is 401 inside the reply,
    // for a session without the right, unlike the 403 for no session; the administrator then
    // deletes the same id.
    expect(deleted.json.result_code).toBe(401);
    expect(
      (await call(url, admin, '/gate/chat/delete', { method: 'POST', body: form({ id: page.list[0].ID }) }))
        .json.result_code,
    ).toBe(0);
  });

  it('after-sales: a maintenance log sent in the query shows on the first page with the total', async () => {
    const staff = await login(url, 'staff');
    const before = (await call(url, staff, '/maintenance/list2?limit=30&countstart=0&userId=2')).json;
    expect(before.data).toHaveLength(30);
    // `allcount` stands beside `data` in the reply, so the total is known although the page stops
    // at 30.
    expect(before.allcount).toBe(35);
    expect(before.data[0]).toEqual(
      expect.objectContaining({
        time: expect.any(String),
        content: expect.any(String),
        Gate_Name: expect.any(String),
        username: 'staff',
      }),
    );
    // This POST has no body: the arguments are in the query, so the text must go through
    // encodeURIComponent, where `#` would otherwise cut the address short.
    const added = await call(
      url,
      staff,
      `/maintenance/add2?userId=2&roomId=103&userName=staff&content=${encodeURIComponent('更换3#配电房照明回路断路器')}`,
      { method: 'POST' },
    );
    expect(added.json.result_code).toBe(0);
    const after = (await call(url, staff, '/maintenance/list2?limit=30&countstart=0&userId=2')).json;
    expect(after.allcount).toBe(36);
    // The request gave just `roomId=103`; the name in `Gate_Name` and the time come from the
    // service.
    expect(after.data[0]).toEqual(
      expect.objectContaining({
        content: '更换3#配电房照明回路断路器',
        Gate_Name: '3#配电房',
        time: '2027-01-13 14:25:00',
      }),
    );
    // `countstart` is a page number, not a row offset. Page 1 at 30 per page holds rows 31 to 36,
    // which makes 6; as an offset of one row it would have returned 30.
    const second = (await call(url, staff, '/maintenance/list2?limit=30&countstart=1&userId=2')).json.data;
    expect(second).toHaveLength(6);
    const products = (await call(url, staff, '/product/list2?recommend=1')).json.data;
    expect(products.length).toBeGreaterThanOrEqual(5);
    const picture = await request(url, products[0].pic);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('gateway model: fault pages with a count, and marking a gateway read', async () => {
    const page = (
      await call(url, admin, '/gate/warn/page?gateId=VN102&type=0&pageNum=1&pageSize=10&name=&start=&end=')
    ).json.data;
    // `count` covers all matching faults, while the list stops at the page size of 10.
    expect(page.count).toBe(25);
    expect(page.list).toHaveLength(10);
    // room 102's second gateway reports transformers 7# to 12#: the room's 32 faults are split between them
    const second = (
      await call(url, admin, '/gate/warn/page?gateId=VN102B&type=0&pageNum=1&pageSize=30&name=&start=&end=')
    ).json.data;
    expect(second.count).toBe(7);
    // The pattern is anchored and accepts 7 to 9 and 10 to 12, so neither 1# nor 17# would pass.
    expect(
      second.list.every((w: any) => w.Gate_Id === 'VN102B' && /^([7-9]|1[0-2])#变压器$/.test(w.Set_Name)),
    ).toBe(true);
    const info = (await call(url, admin, '/organization/room/getInfo?roomId=102')).json.data;
    expect(info.gateList.map((g: any) => g.Gate_Id)).toEqual(['VN102', 'VN102B']);
    const gates = (await call(url, admin, '/gate/listdetail')).json.data;
    const of102 = gates.filter((g: any) => g.roomId === 102);
    // The totals in the gateway list must agree with the counts of the fault pages, 25 and 7,
    // which together give the room's 32.
    expect(of102.map((g: any) => [g.Gate_Id, g.allwarnCount])).toEqual([
      ['VN102', 25],
      ['VN102B', 7],
    ]);
    const latest = (await call(url, admin, '/gate/warn/latest')).json.data;
    expect(latest[0]).toEqual(
      expect.objectContaining({ Gate_Id: expect.any(String), Gate_Name: expect.any(String), read: 0 }),
    );
    // Marking goes by gateway and not by single fault, so afterwards every listed fault of that
    // gateway must read 1.
    const mark = await call(url, admin, '/gate/warn/mark', {
      method: 'POST',
      body: form({ gateId: latest[0].Gate_Id }),
    });
    expect(mark.json.result_code).toBe(0);
    const again = (await call(url, admin, '/gate/warn/latest')).json.data;
    expect(again.filter((w: any) => w.Gate_Id === latest[0].Gate_Id).every((w: any) => w.read === 1)).toBe(
      true,
    );
  });
});

describe('bad arguments', () => {
  let token: string;
  beforeEach(async () => {
    token = await login(url, 'admin');
  });

  // A value that cannot be read gives 400, a well-formed id without a record gives 404. 2027-02-30
  // must be caught explicitly, since a JavaScript Date would roll it over to 2 March. `%5B1%2C`
  // decodes to `[1,`, a list cut short, and the message quotes the decoded text.
  it.each([
    ['/organization/room/getbasic?roomId=abc', 400, '参数 roomId 无效：abc'],
    ['/organization/room/getbasic', 400, '缺少参数 roomId'],
    ['/organization/room/getbasic?roomId=999', 404, '配电房不存在：999'],
    [
      '/organization/load/list?roomId=101&date=2027-02-30',
      400,
      '参数 date 不是日期（yyyy-MM-dd）：2027-02-30',
    ],
    ['/organization/room/monthJfg?roomId=101&year=2027&month=13', 400, '参数 month 不是月份：13'],
    ['/organization/energy/inlet?inletId=10101&start=2027-01-10&end=2027-01-01', 400, '结束日期早于开始日期'],
    [
      '/organization/earlywarn/setmetsirated?metoptionIds=%5B1%2C&rates=%5B1%5D',
      400,
      '参数 metoptionIds 不是 JSON 数组：[1,',
    ],
    ['/organization/nothing', 404, '没有这个接口：/organization/nothing'],
  ])('%s answers %i with a message', async (p, code, msg) => {
    const reply = await call(url, token, p);
    expect(reply.json).toEqual({ result_code: code, data: null, msg });
  });

  it('answers a POST operation called with GET as a wrong method', async () => {
    // The arguments are complete and valid, so the method is the one thing that can be refused.
    const reply = await call(url, token, '/gate/chat2/insert?message=x&roomId=5');
    expect(reply.json.result_code).toBe(405);
  });
});

describe('malformed input never stops the service', () => {
  let token: string;
  beforeEach(async () => {
    token = await login(url, 'admin');
  });

  // Each row holds a function, because the table is built before the hooks run, when `url` and
  // `token` are still undefined. `%E4%B8` is the first two bytes of a three-byte UTF-8 character,
  // and `%ZZ` is not hex at all. The long body has 204808 bytes against the limit of 65536.
  it.each([
    [
      'bad percent-encoding in the query',
      () => call(url, token, '/organization/room/getbasic?roomId=%E4%B8'),
      400,
    ],
    [
      'bad percent-encoding in a form body',
      () => call(url, token, '/gate/chat2/insert', { method: 'POST', body: 'message=%ZZ&roomId=5&' }),
      400,
    ],
    [
      'a body over the limit',
      () =>
        call(url, token, '/gate/chat2/insert', { method: 'POST', body: 'message=' + 'x'.repeat(200 * 1024) }),
      413,
    ],
    [
      'invalid JSON',
      () =>
        call(url, token, '/gate/chat2/insert', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"message":',
        }),
      400,
    ],
    [
      'a JSON list instead of a record',
      () =>
        call(url, token, '/gate/chat2/insert', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '[1,2]',
        }),
      400,
    ],
    [
      'a login body that is binary noise',
      () =>
        request(url, '/login', {
          method: 'POST',
          headers: FORM,
          body: Buffer.from([0xff, 0xfe, 0x00, 0x3d, 0x26]),
        }),
      400,
    ],
  ])('%s gets a clear error', async (_case, send, code) => {
    const reply = await send();
    expect(reply.json).toEqual(expect.objectContaining({ result_code: code, msg: expect.any(String) }));
    // An ordinary call with the same token shows that the service is still running and the session
    // has survived the bad request.
    expect((await call(url, token, '/organization/version')).json.result_code).toBe(0);
  });

  it('accepts a JSON record as well as a form', async () => {
    // JSON delivers `roomId` as a number, while a form delivers text, so the argument reader must
    // take both.
    const reply = await call(url, token, '/gate/chat2/insert', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'json', roomId: 5 }),
    });
    expect(reply.json.result_code).toBe(0);
  });

  it('survives a client that goes away in the middle of its body', async () => {
    await new Promise<void>((resolve) => {
      // A raw socket is needed because an HTTP client would not send such a request. The header
      // promises 1000 bytes, but just the 11 of `message=hal` follow before the connection is
      // dropped; setImmediate gives the write a turn of the event loop first.
      const socket = connect(service.port, '127.0.0.1', () => {
        socket.write(
          `POST /gate/chat2/insert HTTP/1.1\r\nHost: x\r\ntoken: ${token}\r\nContent-Length: 1000\r\n\r\nmessage=hal`,
        );
        setImmediate(() => socket.destroy());
      });
      socket.on('close', () => resolve());
      // Either event may end the wait; a second resolve has no effect. Without this handler a
      // connection reset would be thrown as an unhandled error.
      socket.on('error', () => resolve());
    });
    expect((await call(url, token, '/organization/version')).json.result_code).toBe(0);
  });

  it('survives a request that is not HTTP at all', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(service.port, '127.0.0.1', () => socket.end('\x00\x01 garbage\r\n\r\n'));
      // Reading and discarding the reply keeps the stream flowing. With unread data the socket
      // might not reach `close`, and the test would hang.
      socket.on('data', () => {});
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    expect((await call(url, token, '/organization/version')).json.result_code).toBe(0);
  });
});

describe('the web app on the same port', () => {
  // An unknown page path such as `/Rooms/anything` gets index.html, because the web app does its
  // own routing. Rows with undefined are binary files, for which the opening text is not compared.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/Rooms/anything', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/web/entry-abc.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/fonts/KelvoIcon.ttf', 'font/ttf', undefined],
    ['/assets/logo.png', 'image/png', undefined],
    ['/PrivacyPolicy1', 'text/html; charset=utf-8', '<!doctype html>'],
  ])('serves %s as %s', async (p, type, start) => {
    const reply = await request(url, p);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    if (start) expect(reply.text.startsWith(start)).toBe(true);
  });

  it('gives the privacy page its own text, not the app', async () => {
    // Both pages begin with the same doctype, so the table above cannot tell them apart; the
    // heading can.
    expect((await request(url, '/PrivacyPolicy1')).text).toContain('隐私政策');
  });

  // The paths are functions because `dist` gets its value in beforeAll, after this table has been
  // built. `%2e%2e` is an encoded `..`, so the check has to hold after decoding too.
  it.each([
    ['a missing asset', () => '/_expo/static/js/web/missing.js', 404],
    ['a file beside the web app', () => `/../${path.basename(dist)}-secret.txt`, 404],
    ['an encoded way out of the web app', () => `/%2e%2e/${path.basename(dist)}-secret.txt`, 404],
    ['bad percent-encoding', () => '/%E4%B8', 400],
  ])('refuses %s', async (_case, p, status) => {
    const reply = await request(url, p());
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('root:');
  });

  it('keeps a climb out of the web app inside it: a route path gets the page', async () => {
    // Unlike the .txt paths above, this one has no file extension, so it is answered like a route
    // of the app, with index.html instead of a 404.
    const reply = await request(url, '/../../etc/passwd');
    expect(reply.text.startsWith('<!doctype html>')).toBe(true);
  });

  it('answers an unknown service path as the service, not with the page', async () => {
    // `/gate/` is among the service prefixes, so the reply is JSON. No token is sent and the code
    // is still 404, not 403: an unknown path is reported before the session matters.
    const reply = await request(url, '/gate/unknown');
    expect(reply.json).toEqual(expect.objectContaining({ result_code: 404 }));
  });
});

describe('the start-up banner', () => {
  it('names every account and the demo password, but neither the guest password nor any digest', () => {
    // No server is started; the state gets its own environment, so the guest's name and password
    // are known values that can be searched for in the text.
    const state = createState({
      now: () => NOW,
      env: { EXPO_PUBLIC_GUEST_USER: 'visitor1', EXPO_PUBLIC_GUEST_PASSWORD: '482913' },
    });
    const text = banner({ url: 'http://127.0.0.1:8090', state }, '/srv/dist');
    expect(text).toContain('http://127.0.0.1:8090');
    for (const name of ['admin', 'staff', 'company', 'station', 'room', 'visitor1'])
      expect(text).toContain(name);
    expect(text).toContain('demo2027');
    expect(text).not.toContain('482913');
    // An MD5 digest is 32 hex digits. The pattern is not anchored, so a digest anywhere in the
    // banner would be found.
    expect(text).not.toMatch(/[0-9a-f]{32}/);
  });
});
