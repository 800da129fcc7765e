import { useCallback, useEffect, useRef, useState } from 'react';

import { NavigationService } from '../common/navigation/NavigationService';
import { Message } from '../service';
import { getPushClientId, HOME_DELAY_MS, requestLogin, saveLogin } from './login';

/** The busy indicator of a login ends at the latest after this long (unless the login succeeded). */
export const LOGIN_CAP_MS = 3000;

export interface LoginInput {
  username: string;
  password: string;
  /** Guest mode asks the bridge for nothing and logs in without a push client id. */
  guest: boolean;
}

/**
 * The login screen's road. `loading` drives the busy indicator; a login that is still under way
 * (the bridge or the service has not answered) also ignores further presses, after the cap too.
 */
export function useLoginFlow() {
  const [loading, setLoadingState] = useState(false);
  const loadingNow = useRef(false);
  const pending = useRef(false);
  const alive = useRef(true);
  const capTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLoading = useCallback((value: boolean) => {
    loadingNow.current = value;
    if (alive.current) setLoadingState(value);
  }, []);

  const clearCap = useCallback(() => {
    if (capTimer.current) clearTimeout(capTimer.current);
    capTimer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearCap();
      if (homeTimer.current) clearTimeout(homeTimer.current);
    };
  }, [clearCap]);

  const logIn = useCallback(
    async ({ username, password, guest }: LoginInput) => {
      if (pending.current || loadingNow.current) return;
      if (!username || !password) {
        Message.alert('账号密码有误');
        return;
      }
      pending.current = true;
      setLoading(true);
      capTimer.current = setTimeout(() => {
        capTimer.current = null;
        setLoading(false);
      }, LOGIN_CAP_MS);

      const clientId = guest ? null : await getPushClientId();
      if (!alive.current) return;
      const attempt = await requestLogin(username, password, clientId);
      if (!alive.current) return;
      if (!attempt.ok) {
        pending.current = false;
        Message.alert(attempt.reason === 'refused' ? '登录失败' : '发送请求失败');
        return;
      }

      // The home opens 1500 ms after the reply, and only once the session is fully stored.
      const delay = new Promise<void>((resolve) => {
        homeTimer.current = setTimeout(resolve, HOME_DELAY_MS);
      });
      const saved = await saveLogin(attempt, { username, password });
      if (!alive.current) return;
      if (!saved) {
        // A session that cannot be stored is a failed login: busy until the cap, like any other.
        if (homeTimer.current) clearTimeout(homeTimer.current);
        pending.current = false;
        Message.alert('登录失败');
        return;
      }
      clearCap();
      setLoading(true);
      await delay;
      if (!alive.current) return;
      setLoading(false);
      // The home is the only route afterwards, whatever was opened over the login meanwhile (the privacy
      // page): nothing can lead back to the login while signed in.
      NavigationService.reset(attempt.home);
    },
    [clearCap, setLoading],
  );

  return { loading, logIn };
}
