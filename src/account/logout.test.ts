/*
 * Checks logOut against an in-memory session and a mocked service: what is sent, which result
 * comes back and what stays stored. Each test starts from the same seeded entries and password,
 * picks the bridge's answer with bridgeGives and compares through session(). A push client id
 * leads to a request whose refusal stops the logout; without an id the local removal follows
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockPassword } from '../common/testing';
import { HTTP, SocketGetToken } from '../service';
import { logOut } from './logout';

jest.mock('../service', () => ({ HTTP: { Logout: jest.fn() }, SocketGetToken: jest.fn() }));
jest.mock(
  '../common/platform/credentialStore',
  () => jest.requireActual('../common/testing').credentialStoreModule,
);

type TokenCallback = (error: boolean, clientId: string | null) => void;
const logout = HTTP.Logout as jest.Mock;
const getPushId = SocketGetToken as unknown as jest.Mock;
const bridgeGives = (error: boolean, id: string | null) =>
  getPushId.mockImplementation((cb: TokenCallback) => cb(error, id));

async function session() {
  return {
    entries: Object.fromEntries(
      await AsyncStorage.multiGet(['token', 'username', 'role', 'user_id', 'userInfo']),
    ),
    password: mockPassword.value,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['username', 'staff'],
    ['role', '3'],
    ['user_id', '2'],
    ['userInfo', '{"ID":2}'],
  ]);
  // The password mock is one object shared by the tests, so failRemoval is set back here;
  // otherwise the failing case would leak into later ones.
  mockPassword.value = 'demo2027';
  mockPassword.failRemoval = false;
  logout.mockReset();
  getPushId.mockReset();
});

describe('logOut', () => {
  it('tells the service, then removes the token and the password only', async () => {
    bridgeGives(false, 'cid-1');
    logout.mockResolvedValue({ result_code: 0, data: null });
    expect(await logOut()).toBe('done');
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'cid-1' }));
    expect(await session()).toEqual({
      entries: { token: null, username: 'staff', role: '3', user_id: '2', userInfo: '{"ID":2}' },
      password: null,
    });
  });

  // An empty id is falsy, so getPushClientId turns it into null just as it does an error, and
  // logOut skips the request.
  it.each([
    ['an error', true, null],
    ['an empty id', false, ''],
  ])('sends nothing when the bridge gives %s, and still signs out', async (_name, error, id) => {
    bridgeGives(error, id);
    expect(await logOut()).toBe('done');
    expect(logout).not.toHaveBeenCalled();
    expect((await session()).entries.token).toBeNull();
  });

  // The failed request has no result_code at all; undefined is not 0, so it takes the same branch
  // as code 1, before clearLogin.
  it.each([
    ['a refusal', { result_code: 1, data: null }],
    ['a failed request', { kind: 'cannot-connect' }],
  ])('counts %s as refused and keeps the session', async (_name, reply) => {
    bridgeGives(false, 'cid-1');
    logout.mockResolvedValue(reply);
    expect(await logOut()).toBe('refused');
    expect(await session()).toEqual({
      entries: { token: 'tok', username: 'staff', role: '3', user_id: '2', userInfo: '{"ID":2}' },
      password: 'demo2027',
    });
  });

  // The bridge error skips the request, so the failure can come only from clearLogin; logOut
  // catches it and reports 'unhandled'.
  it('is unhandled when the stored session cannot be removed, and the token stays', async () => {
    bridgeGives(true, null);
    mockPassword.failRemoval = true;
    expect(await logOut()).toBe('unhandled');
    expect((await session()).entries.token).toBe('tok');
  });
});
