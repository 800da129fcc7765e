// One request as every screen sends it: the stored token read just before the call, the reply settled into
// an outcome, and a 403 handed to the session-expiry road (which shows its alert once, however many come).

import { useEffect, useRef, useState } from 'react';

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

/**
 * Several replies that one load needs, as one reply: the first that is no success (a 403 before all others),
 * else a success whose data is `merge` of their data in order (`undefined` from `merge`: a success without
 * the data the screen needs).
 */
export function joinReplies(results: ServiceResult[], merge: (data: unknown[]) => unknown): ServiceResult {
  // every value of data counts here, null and absent ones too: `merge` reads them
  const outcomes = results.map((r) => settle(r, (data) => ({ data })));
  const expired = outcomes.findIndex((o) => !o.ok && o.problem.kind === 'expired');
  const failed = expired >= 0 ? expired : outcomes.findIndex((o) => !o.ok);
  if (failed >= 0) return results[failed];
  return { result_code: 0, data: merge(outcomes.map((o) => (o.ok ? o.data.data : undefined))) };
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

type Timer = ReturnType<typeof setTimeout>;

/**
 * The channel of one hook, open while its screen is, and the timer of its busy cap, cleared at close.
 */
export function useChannel() {
  const [channel] = useState(createChannel);
  const capRef = useRef<Timer | null>(null);
  useEffect(() => {
    channel.open();
    const timers = capRef;
    return () => {
      channel.close();
      if (timers.current) clearTimeout(timers.current);
    };
  }, [channel]);
  return { channel, capRef };
}
