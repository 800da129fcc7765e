// A send, submit, delete or save: one request per tap burst, its failure told as failure, and nothing shown
// once its screen has closed.
//
//   const save = useMutation((token, form: Form) => HTTP.addMaintenance(token, form), {
//     failAlert: '提交维保日志失败',
//   });
//   const outcome = await save.run(form);   // null: ignored (one under way) or the screen closed
//   if (outcome?.ok) navigation.goBack();

import { useCallback, useRef, useState } from 'react';

import { Message } from '../../service';
import type { ServiceResult } from '../../service/types';
import { useLatest } from '../hooks/useLatest';
import { anyData, type LoadProblem, type Outcome, type Reader } from './problem';
import { expireOn, send, useChannel } from './request';
import { DEFAULT_CAP_MS } from './useLoad';

export interface MutationOptions<T> {
  /** Reads what the screen needs of a success; default: a success is enough. */
  read?: Reader<T>;
  /** Alert shown when it fails (never for 403, which has its own). */
  failAlert?: string | ((problem: LoadProblem) => string | null);
  /** Alert shown when it succeeded. */
  doneAlert?: string;
  /** Until the reply, or at the latest this long, another run is ignored. */
  capMs?: number;
}

export interface Mutation<T, A extends unknown[]> {
  busy: boolean;
  run(...args: A): Promise<Outcome<T> | null>;
  isBusy(): boolean;
}

const anySuccess = <T>(data: unknown) => (anyData<T>(data) ?? (null as T)) as T;

export function useMutation<T = unknown, A extends unknown[] = []>(
  call: (token: string, ...args: A) => Promise<ServiceResult>,
  options: MutationOptions<T> = {},
): Mutation<T, A> {
  const callRef = useLatest(call);
  const optsRef = useLatest(options);
  const { channel, capRef } = useChannel();
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);

  const setBusy = useCallback(
    (on: boolean) => {
      busyRef.current = on;
      if (capRef.current) clearTimeout(capRef.current);
      capRef.current = null;
      if (on)
        capRef.current = setTimeout(() => {
          capRef.current = null;
          busyRef.current = false;
          if (channel.alive) setBusyState(false);
        }, optsRef.current.capMs ?? DEFAULT_CAP_MS);
      if (channel.alive) setBusyState(on);
    },
    [channel, optsRef, capRef],
  );

  const run = useCallback(
    async (...args: A): Promise<Outcome<T> | null> => {
      if (busyRef.current || !channel.alive) return null;
      setBusy(true);
      const isCurrent = channel.next();
      const read = (optsRef.current.read ?? anySuccess) as Reader<T>;
      const outcome = await send((token) => callRef.current(token, ...args), read);
      if (!isCurrent()) return null;
      setBusy(false);
      const o = optsRef.current;
      expireOn(outcome);
      if (outcome.ok) {
        if (o.doneAlert) Message.alert(o.doneAlert);
      } else if (outcome.problem.kind !== 'expired' && o.failAlert) {
        const text = typeof o.failAlert === 'function' ? o.failAlert(outcome.problem) : o.failAlert;
        if (text) Message.alert(text);
      }
      return outcome;
    },
    [channel, optsRef, callRef, setBusy],
  );

  const isBusy = useCallback(() => busyRef.current, []);
  return { busy, run, isBusy };
}
