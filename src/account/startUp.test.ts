/*
 * Drives restoreSession from stored token, user name and password to the route it resolves with,
 * using fake timers and a mocked service. A usable reply must store the new session, set
 * updateTab.userRole and open the home 1500 ms later; the other paths end in 'Auth'. Storage, the
 * password mock and updateTab are shared between tests, so they are put back before each one.
 * Tests of the delay use start(), since awaiting the road directly would wait for a timer that
 * nobody advances.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { md5, mockPassword } from '../common/testing';
import { HTTP, SocketGetToken, updateTab } from '../service';
import { restoreSession } from './startUp';

jest.mock('../service', () => ({
  HTTP: { Login: jest.fn() },
  Device: { brand: jest.fn(() => 2) },
  SocketGetToken: jest.fn(),
  updateTab: { userRole: '' },
}));
jest.mock(
  '../common/platform/credentialStore',
  () => jest.requireActual('../common/testing').credentialStoreModule,
);

const login = HTTP.Login as jest.Mock;
const getPushId = SocketGetToken as unknown as jest.Mock;

function success(role: unknown) {
  return {
    result_code: 0,
    data: { token: 'tok-new', user: { ID: 42, User_Name: 'zhang', User_Role: role, Phone: 'x' } },
  };
}

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

/** Runs the road and tells whether it has settled after each step of fake time. */
function start() {
  // Stays undefined until the road resolves, so a test can look at it between two steps of fake
  // time without awaiting.
  let route: string | undefined;
  const done = restoreSession().then((r) => {
    route = r;
    return r;
  });
  return { done, settled: () => route };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['token', 'tok-old'],
    ['username', 'zhang'],
    ['role', '5'],
  ]);
  mockPassword.value = 'secret-1';
  login.mockReset();
  // mockReset also drops the implementation, so the default answer has to be given again or the
  // road would wait for the bridge forever.
  getPushId
    .mockReset()
    .mockImplementation((cb: (e: boolean, id: string | null) => void) => cb(false, 'cid-9'));
  updateTab.userRole = '';
});

afterEach(() => jest.useRealTimers());

describe('restoreSession with a stored token', () => {
  // The number 6 is stored as the text '6', and an unknown role such as '9' falls through to the
  // tabs.
  it.each([
    ['0', 'Manage'],
    ['3', 'Manage'],
    ['4', 'Tabs'],
    ['5', 'Tabs'],
    ['6', 'Tabs'],
    [6, 'Tabs'],
    ['9', 'Tabs'],
  ])('role %p lands on %s 1500 ms after the reply, with the new session stored', async (role, route) => {
    login.mockResolvedValue(success(role));
    const road = start();
    // 1499 ms must leave the road open and one more must finish it, which pins the delay to
    // exactly 1500 ms.
    await jest.advanceTimersByTimeAsync(1499);
    expect(road.settled()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await road.done).toBe(route);

    expect(login).toHaveBeenCalledWith({
      username: 'zhang',
      password: md5('secret-1'),
      clientId: 'cid-9',
      model: 2,
    });
    expect(await stored('token')).toBe('tok-new');
    expect(await stored('role')).toBe(String(role));
    expect(await stored('user_id')).toBe('42');
    expect(JSON.parse((await stored('userInfo'))!)).toEqual(success(role).data.user);
    expect(updateTab.userRole).toBe(String(role));
    // what the user typed last stays as it was
    expect(await stored('username')).toBe('zhang');
    expect(mockPassword.value).toBe('secret-1');
  });

  // The reply takes 2000 ms and the delay starts only then, so the road ends at 2000 + 1500 = 3500
  // ms.
  it('counts the 1500 ms from a slow reply', async () => {
    login.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(success('6')), 2000)));
    const road = start();
    await jest.advanceTimersByTimeAsync(3499);
    expect(road.settled()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await road.done).toBe('Tabs');
  });

  it('logs in without a push client id when the bridge reports an error', async () => {
    getPushId.mockImplementation((cb: (e: boolean, id: string | null) => void) => cb(true, null));
    login.mockResolvedValue(success('6'));
    const road = start();
    await jest.advanceTimersByTimeAsync(1500);
    expect(await road.done).toBe('Tabs');
    expect(login.mock.calls[0][0].clientId).toBeNull();
  });

  // Code 403 is treated like any other refusal here, and the last two rows pass the code check but
  // fail in sessionFromReply.
  it.each([
    ['a refusal', { result_code: 1, data: null }],
    ['an expired session', { result_code: 403, data: null }],
    ['a failed request', { kind: 'cannot-connect' }],
    ['a success without user', { result_code: 0, data: { token: 'tok-new' } }],
    ['a success without token', { result_code: 0, data: { user: { ID: 1, User_Role: '4' } } }],
  ])('goes to Auth at once after %s, keeping the stored session', async (_name, reply) => {
    login.mockResolvedValue(reply);
    // Awaited without advancing the clock: the delay starts only after a usable reply, so a
    // failure must resolve without any timer.
    expect(await restoreSession()).toBe('Auth');
    expect(await stored('token')).toBe('tok-old');
    expect(await stored('role')).toBe('5');
    expect(updateTab.userRole).toBe('');
  });
});

describe('restoreSession without what it needs', () => {
  it('goes to Auth without asking anyone when no token is stored', async () => {
    await AsyncStorage.removeItem('token');
    expect(await restoreSession()).toBe('Auth');
    expect(getPushId).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  // The push id is asked for before the password is read, so only the login request is expected to
  // be absent.
  it('goes to Auth without a request when no password is kept (a reloaded browser page)', async () => {
    mockPassword.value = null;
    expect(await restoreSession()).toBe('Auth');
    expect(login).not.toHaveBeenCalled();
  });

  it('goes to Auth and leaves no token behind when the session cannot be written', async () => {
    login.mockResolvedValue(success('4'));
    // Only the next multiSet fails; the seeding in beforeEach has already run.
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    expect(await restoreSession()).toBe('Auth');
    // Even the seeded 'tok-old' must be gone, so a failed write cannot lead to another automatic
    // login at the next start.
    expect(await stored('token')).toBeNull();
    expect(updateTab.userRole).toBe('');
    multiSet.mockRestore();
  });
});
