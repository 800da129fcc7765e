import { clearLogin, getToken } from '../common/session';
import { HTTP } from '../service';
import { getPushClientId } from './login';

/** Delay between a finished logout and the reset to the login screen. */
export const LOGOUT_RESET_MS = 100;

export type LogoutResult = 'done' | 'refused' | 'unhandled';

/**
 * Ends the session on this device: tells the service when the bridge gives a push client id, then
 * removes the password and the token (both awaited). The user name, role and user record stay.
 */
export async function logOut(): Promise<LogoutResult> {
  try {
    const clientId = await getPushClientId();
    if (clientId) {
      const token = await getToken();
      const reply = await HTTP.Logout({ clientId, token });
      if (reply.result_code !== 0) return 'refused';
    }
    await clearLogin();
    return 'done';
  } catch {
    return 'unhandled';
  }
}
