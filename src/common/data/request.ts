// One request as every screen sends it: the stored token read just before the call, the reply settled into
// an outcome, and a 403 handed to the session-expiry road (which shows its alert once, however many come).

import { OffsiteLogin } from '../../service';
import type { ServiceResult } from '../../service/types';
import { getToken } from '../session';
import { settle, type Outcome, type Reader } from './problem';

export type Call = (token: string) => Promise<ServiceResult>;

/** Sends the call with the current token; never rejects. */
export async function send<T>(call: Call, read: Reader<T>): Promise<Outcome<T>> {
  try {
    return settle(await call(await getToken()), read);
  } catch {
    return { ok: false, problem: { kind: 'bad-reply' } };
  }
}

/** What a screen does with an outcome it still wants: a 403 leads to the login. */
export function expireOn(outcome: Outcome<unknown>): void {
  if (!outcome.ok && outcome.problem.kind === 'expired') OffsiteLogin.goToLoginWithAlert();
}

/** Hands out one number per start, so only the newest request of a channel applies. */
export function createChannel() {
  let seq = 0;
  let alive = true;
  return {
    next() {
      const id = ++seq;
      return () => alive && seq === id;
    },
    cancel() {
      seq++;
    },
    close() {
      alive = false;
    },
    open() {
      alive = true;
    },
    get alive() {
      return alive;
    },
  };
}
export type Channel = ReturnType<typeof createChannel>;
