/**
 * @jest-environment node
 */
// The client against the development service, both in this process: they must speak the same interface.
import { md5Hex as md5, nodeFetch, startDevService, type DevService } from '../../devservice';
import { createServiceClient, type ServiceClient } from './client';
import type { LoginReply } from './records';
import { exportFileName, exportFileUrl } from './spreadsheet';
import type { ServiceResult } from './types';

/**
 * These three are filled once in beforeAll and shared by every test. `lines` is not emptied
 * between tests, so a log check sees what earlier tests wrote as well as its own calls.
 */
let service: DevService;
let client: ServiceClient;
let lines: string[];
const fetchOverNode = nodeFetch();

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and the
  // client has to take it from `service.url`.
  service = await startDevService({ port: 0, quiet: true });
  lines = [];
  client = createServiceClient({
    baseUrl: service.url,
    flavorId: 'vn',
    versionName: '1.0.0',
    buildId: '1',
    manufacturer: 'xiaomi',
    fetch: fetchOverNode,
    // Log lines go into an array instead of the console, which lets the tests search them for
    // values that must stay hidden.
    sink: (line) => lines.push(line),
  });
});

afterAll(async () => {
  await service.close();
});

/**
 * Unwraps a successful reply. The whole result is matched first, so a refusal fails here with its
 * code instead of later as a missing field. The cast is needed because `expect` does not narrow
 * the union type.
 */
function ok<T>(result: ServiceResult<T>): T {
  expect(result).toMatchObject({ result_code: 0 });
  return (result as { data: T }).data;
}

async function login(): Promise<LoginReply> {
  return ok(await client.Login({ username: 'room', password: md5('demo2027'), clientId: null, model: 0 }));
}

describe('client and development service', () => {
  it('logs in as the room user and reads the session records', async () => {
    const { token, user } = await login();
    expect(typeof token).toBe('string');
    expect(user).toMatchObject({ User_Name: 'room', User_Role: 6 });
    expect(user.ID).toBeDefined();
    // The token arrives in the reply and the digest leaves in the form, so the two checks cover
    // both directions of the login exchange.
    const log = lines.join('\n');
    expect(log).not.toContain(token);
    expect(log).not.toContain(md5('demo2027'));
  });

  it('refuses a wrong digest and a request without a token', async () => {
    const wrong = await client.Login({ username: 'room', password: md5('nope'), clientId: null, model: 0 });
    expect(wrong.result_code).not.toBe(0);
    expect(await client.getAppVersion(null)).toMatchObject({ result_code: 403 });
  });

  it('answers the room user’s GETs with the record shapes the screens read', async () => {
    const { token, user } = await login();
    const units = ok(await client.getOrganizationUser(token, user.ID, String(user.User_Role)));
    expect(units.length).toBeGreaterThan(0);
    // Later calls use ids taken from earlier replies (unit, room, cabinet), so a changed id field
    // breaks the chain here.
    const roomId = units[0].roomId!;
    expect(roomId).toBeDefined();

    const room = ok(await client.getRoomBasic(token, roomId));
    expect(room).toMatchObject({ roomId, roomName: expect.any(String) });
    // `warns` may be absent, which counts as an empty list, but any other non-list value fails.
    expect(Array.isArray(room.warns ?? [])).toBe(true);

    const cabs = ok(await client.GetCab2List(token, roomId));
    expect(cabs[0]).toMatchObject({ ID: expect.anything(), Cab_Name: expect.any(String) });
    const mets = ok(await client.GetMet2List(token, roomId, cabs[0].ID!));
    expect(mets[0]).toMatchObject({ ID: expect.anything(), Met_Name: expect.any(String) });

    // Export 0 asks for readings and 1 for a spreadsheet. The declared reply type covers both,
    // hence the cast two lines below.
    const all = ok(await client.GetMet2RecentAll(token, roomId, 3, 0, ['Ia', 'Ib', 'Ic']));
    expect(Array.isArray(all)).toBe(true);
    expect((all as { Met_Data?: object }[])[0].Met_Data).toEqual(expect.any(Object));

    const inlets = ok(await client.getInlets(token, roomId));
    expect(inlets[0]).toMatchObject({ inletId: expect.anything(), inletName: expect.any(String) });

    const warns = ok(await client.getWarnsForType(token, 'room', roomId, 1, 15));
    expect(Array.isArray(warns)).toBe(true);

    // The level comes before the token in this call, unlike the other calls here.
    const month = ok(await client.getMonthEnergy('room', token, roomId, '2024', '03'));
    expect(Array.isArray(month.monthDayEnergy)).toBe(true);

    const version = ok(await client.getAppVersion(token));
    expect(typeof version.Version).toBe('string');
  });

  it('carries a form body and query texts through percent-encoding unchanged', async () => {
    const { token, user } = await login();
    // Unencoded, "&" and "=" would split the form body into extra fields and "%" would start an
    // escape, so the text comes back whole only if both sides encode and decode alike.
    const text = 'a&b=c 配电房, 100%';
    ok(await client.SendChatInsert(token, text, user.ID));
    const page = ok(await client.GetChat2List(token, user.ID, 0, '', 10));
    expect(page.list[0]).toMatchObject({ message: text });
    expect(typeof page.count).toBe('number');

    ok(
      await client.addMsgComplaint(token, {
        userId: user.ID,
        type: 1,
        phone: '13912345678',
        content: '回复太慢',
      }),
    );
    ok(await client.sendSuggest(token, { phone: '13912345678', content: '希望增加夜间模式' }));
    expect(lines.join('\n')).not.toMatch(/139123456|回复太慢|夜间模式|a&b=c/);
  });

  it('exports a spreadsheet whose address under "/excel/" can be fetched', async () => {
    const { token, user } = await login();
    const units = ok(await client.getOrganizationUser(token, user.ID, '6'));
    const reply = ok(await client.GetMet2RecentAll(token, units[0].roomId!, 3, 1, ['Ia', 'Psum']));
    const name = exportFileName(reply);
    expect(name).toEqual(expect.any(String));
    const url = exportFileUrl(name, service.url + '/excel/');
    expect(url).not.toBeNull();
    // No token header is sent: the address alone must be enough to fetch the file.
    const file = await fetchOverNode(url!, { method: 'GET', headers: {} });
    expect(file.status).toBe(200);
  });

  it('ends the session on logout with the token header', async () => {
    const { token } = await login();
    // Shows that the token works before logout, so the 403 afterwards can only come from the ended
    // session.
    ok(await client.getAppVersion(token));
    ok(await client.Logout({ clientId: 'cid-1', token }));
    expect(await client.getAppVersion(token)).toMatchObject({ result_code: 403 });
  });
});
