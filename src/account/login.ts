import { md5 } from 'js-md5';

import { storeSession, type Credentials, type SessionEntries } from '../common/session';
import { Device, HTTP, SocketGetToken, updateTab } from '../service';
import { homeRouteFor, type HomeRoute } from './roles';
import { isRecord } from '../common/utils/isRecord';

// The login road shared by the start screen and the login screen: ask the service, then store the
// session. Nothing here writes the password, its digest or the token to the log.

/** The home opens this long after a successful login reply. */
export const HOME_DELAY_MS = 1500;

export type LoginAttempt =
  | { ok: true; session: SessionEntries; home: HomeRoute }
  /** The service refused, or the request failed (no network, no JSON). */
  | { ok: false; reason: 'refused' }
  /** A success reply that cannot be used (no user, no token), or the road itself failed. */
  | { ok: false; reason: 'unhandled' };

/** The push client id of the bridge; null when the bridge reports an error or gives none. */
export function getPushClientId(): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      SocketGetToken((error, clientId) => resolve(!error && clientId ? clientId : null));
    } catch {
      resolve(null);
    }
  });
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The entries to store from the `data` of a success reply; null when the reply lacks what they need. */
export function sessionFromReply(data: unknown): SessionEntries | null {
  if (!isRecord(data) || !isRecord(data.user)) return null;
  const token = asText(data.token);
  const role = asText(data.user.User_Role);
  if (!token || role === null) return null;
  return {
    token,
    role,
    userId: asText(data.user.ID) ?? '',
    userInfo: JSON.stringify(data.user),
  };
}

export async function requestLogin(
  username: string,
  password: string,
  clientId: string | null,
): Promise<LoginAttempt> {
  try {
    const model = Number(Device.brand()) || 0;
    const reply = await HTTP.Login({ username, password: md5.hex(password), clientId, model });
    if (reply.result_code !== 0) return { ok: false, reason: 'refused' };
    const session = sessionFromReply(reply.data);
    if (!session) return { ok: false, reason: 'unhandled' };
    return { ok: true, session, home: homeRouteFor(session.role) };
  } catch {
    return { ok: false, reason: 'unhandled' };
  }
}

/**
 * Stores the session of a successful attempt (with the typed credentials when given) and resolves
 * true once everything is written; only then is the signed-in role made known to the app.
 */
export async function saveLogin(
  attempt: { session: SessionEntries },
  credentials?: Credentials,
): Promise<boolean> {
  const saved = await storeSession(attempt.session, credentials);
  if (saved) updateTab.userRole = attempt.session.role;
  return saved;
}
