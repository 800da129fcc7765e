// Login, logout, the app version and the service's own development switches.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { Codes, ServiceError, badArgument } from '../lib/args';
import { Op, op, openOp } from '../router';
import { loginUser } from '../records';
import { DevState, resetState } from '../state';

function sameDigest(sent: string, expected: string): boolean {
  const a = Buffer.from(sent.toLowerCase(), 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function setAppVersion(state: DevState, version: string): void {
  if (!/^\d+(\.\d+){0,3}$/.test(version)) throw badArgument(`版本号无效：${version}`);
  state.appVersion = version;
}

export const sessionOps: Op[] = [
  openOp('Login', 'POST', '/login', ({ args, state }) => {
    const username = args.requiredText('username');
    const digest = args.requiredText('password');
    const account = state.accounts.find((a) => a.userName === username);
    if (!account || !sameDigest(digest, account.digest)) {
      throw new ServiceError(Codes.badLogin, '用户名或密码错误');
    }
    const token = newToken();
    const clientId = args.text('clientId') ?? null;
    state.sessions.set(token, { token, userId: account.id, clientId, model: args.raw('model') ?? '0' });
    if (clientId) state.pushTokens.set(account.id, clientId);
    state.lastLogin.set(account.id, state.now());
    state.loginCount.set(account.id, (state.loginCount.get(account.id) ?? 0) + 1);
    return { token, user: loginUser(account) };
  }),

  // The push client id names the phone whose sessions end; the token header ends that session too,
  // so a phone without a push client id can still log out.
  openOp('Logout', 'POST', '/logout', ({ args, state, token }) => {
    const clientId = args.text('clientId');
    if (!clientId && !token) throw badArgument('缺少参数 clientId');
    for (const [key, s] of state.sessions) {
      if ((clientId && s.clientId === clientId) || key === token) state.sessions.delete(key);
    }
    return null;
  }),

  op('getAppVersion', 'GET', '/organization/version', ({ state }) => ({
    Version: state.appVersion,
    Explanation: `Orvo电服 ${state.appVersion}：修复已知问题，提升稳定性。`,
  })),

  op(
    'insertUserPushToken',
    'GET',
    '/organization/huaweipush/insertusertoken',
    ({ args, state, user, session }) => {
      const clientId = args.requiredText('clientId');
      state.pushTokens.set(user.id, clientId);
      session.clientId = clientId;
      return null;
    },
  ),

  // Development switches, known only to this service: they let tests try the update road,
  // session expiry and a fresh seed.
  openOp('devAppVersion', 'POST', '/__dev/app-version', ({ args, state }) => {
    setAppVersion(state, args.requiredText('version'));
    return { Version: state.appVersion };
  }),
  openOp('devExpireSessions', 'POST', '/__dev/expire-sessions', ({ state }) => {
    const count = state.sessions.size;
    state.sessions.clear();
    return { ended: count };
  }),
  openOp('devReset', 'POST', '/__dev/reset', ({ state }) => {
    resetState(state);
    return null;
  }),
];
