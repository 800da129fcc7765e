import { getStoredPassword, getToken, getUsername } from '../common/session';
import { getPushClientId, HOME_DELAY_MS, requestLogin, saveLogin } from './login';
import type { HomeRoute } from './roles';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start screen's road: with a stored token, log in again with the stored user name and password.
 * Resolves with the route that replaces the start screen; every failure leads to "Auth".
 */
export async function restoreSession(): Promise<'Auth' | HomeRoute> {
  try {
    if (!(await getToken())) return 'Auth';
    const clientId = await getPushClientId();
    const username = await getUsername();
    const password = await getStoredPassword();
    // A browser keeps no password across a reload: there is nothing to log in with.
    if (!username || !password) return 'Auth';

    const attempt = await requestLogin(username, password, clientId);
    if (!attempt.ok) return 'Auth';
    const delay = sleep(HOME_DELAY_MS);
    if (!(await saveLogin(attempt))) return 'Auth';
    await delay;
    return attempt.home;
  } catch {
    return 'Auth';
  }
}
