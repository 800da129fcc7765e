// One load of one operation, with the four states a screen draws apart: loading, ready, empty, failed.
//
//   const room = useLoad((token) => HTTP.getRoomInfo(token, id), { read: readRoom });
//   if (room.status === 'failed') return <LoadFailed problem={room.problem} onRetry={room.retry} />;
//
// Only the newest reply applies, nothing after the screen closed; the token is read just before each call;
// a 403 leads to the login once. A load that fails while data is on show keeps the data (a failed pull keeps
// the rows) and only sets `problem`.

import { useCallback, useEffect, useRef, useState } from 'react';

import { Message } from '../../service';
import type { ServiceResult } from '../../service/types';
import { useAfterTransition } from '../hooks/useAfterTransition';
import { useLatest } from '../hooks/useLatest';
import { useRefreshSteps, type RefreshStepTimes } from '../hooks/useRefreshSteps';
import { anyData, type LoadProblem, type Outcome, type Reader } from './problem';
import { expireOn, send, useChannel } from './request';

/** 'idle': nothing asked yet (a load started by hand); a load that starts by itself begins 'loading'. */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

/** The longest busy cap of any screen; a screen that draws a busy sign sets its own. */
export const DEFAULT_CAP_MS = 30000;

export interface LoadOptions<T, A extends unknown[]> {
  /** Reads the data the screen needs; `undefined` counts as a failure ("no-data"). Default: any data. */
  read?: Reader<T>;
  /** Whether ready data is the screen's empty case. Default: a list without rows. */
  isEmpty?: (data: T) => boolean;
  /** When the first load starts: after the opening transition (default), at once, or when the screen asks. */
  start?: 'transition' | 'mount' | 'manual';
  /** Arguments of the load started by `start`. */
  args?: A;
  /** The busy flag ends at the reply or, at the latest, after this long. */
  capMs?: number;
  /**
   * Keeps the busy flag (and a pull's indicator) on after a failed reply until the cap runs out; a function
   * picks the failures that do.
   */
  busyUntilSuccess?: boolean | ((problem: LoadProblem) => boolean);
  /** Keeps the busy flag on this long after a reply (a failed one too), so a quick reload still shows. */
  doneMs?: number;
  /** Pull indicator with the result steps of `useRefreshSteps` (times optional). */
  steps?: true | RefreshStepTimes;
  /** Alert shown when a load fails (never for 403, which has its own). */
  failAlert?: string | ((problem: LoadProblem) => string | null);
  /** Runs with the data of each success that applied. */
  onData?: (data: T, reply: Record<string, unknown>) => void;
  /** Runs with the problem of each failure that applied (403 included). */
  onProblem?: (problem: LoadProblem) => void;
}

export interface LoadState<T> {
  status: LoadStatus;
  /** The data of the last success; kept while a later load runs or fails. */
  data: T | undefined;
  /** Why the last load failed; null after a success. */
  problem: LoadProblem | null;
}

export interface Load<T, A extends unknown[]> extends LoadState<T> {
  /** A load under way (ends at its reply or its cap). */
  busy: boolean;
  /** The pull indicator. */
  refreshing: boolean;
  /** Starts a load; resolves with its outcome, or null when a newer load or the screen's close overtook it. */
  load(...args: A): Promise<Outcome<T> | null>;
  /** A load shown by the pull indicator. */
  pull(...args: A): Promise<Outcome<T> | null>;
  /** Loads again with the arguments of the last load. */
  retry(): void;
  /** Edits the data on show (a row removed, a switch set); a loading or failed screen stays as it is. */
  setData(edit: (data: T) => T): void;
  /** Forgets the data and every pending reply: the next load shows the busy state again. */
  reset(): void;
  /** Read by handlers between renders. */
  isBusy(): boolean;
}

export const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

export function statusOf<T>(data: T, isEmpty: (data: T) => boolean): LoadStatus {
  return isEmpty(data) ? 'empty' : 'ready';
}

export function useLoad<T, A extends unknown[] = []>(
  call: (token: string, ...args: A) => Promise<ServiceResult>,
  options: LoadOptions<T, A> = {},
): Load<T, A> {
  const callRef = useLatest(call);
  const optsRef = useLatest(options);
  const { channel, capRef } = useChannel();
  // A load that starts by itself is under way from the first render: the screen shows it busy, never empty.
  const [state, setStateNow] = useState<LoadState<T>>(() => ({
    status: (options.start ?? 'transition') === 'manual' ? 'idle' : 'loading',
    data: undefined,
    problem: null,
  }));
  const held = useRef(state);
  const [busy, setBusyNow] = useState(false);
  const [pulling, setPulling] = useState(false);
  const busyRef = useRef(false);
  const lastArgs = useRef<A>((options.args ?? []) as A);
  const steps = useRefreshSteps(options.steps === true ? {} : (options.steps ?? {}));
  // the steps come as a new record each render: read through a ref, so `load` and the rest keep their identity
  const stepsRef = useLatest(steps);

  const setState = useCallback(
    (next: LoadState<T>) => {
      held.current = next;
      if (channel.alive) setStateNow(next);
    },
    [channel],
  );

  const endBusyIn = useCallback(
    (ms: number) => {
      if (capRef.current) clearTimeout(capRef.current);
      capRef.current = setTimeout(() => {
        capRef.current = null;
        busyRef.current = false;
        if (channel.alive) {
          setBusyNow(false);
          setPulling(false);
        }
      }, ms);
    },
    [channel, capRef],
  );

  const setBusy = useCallback(
    (on: boolean, pull = false) => {
      if (capRef.current) clearTimeout(capRef.current);
      capRef.current = null;
      busyRef.current = on;
      if (!channel.alive) return;
      setBusyNow(on);
      if (!on) setPulling(false);
      else if (pull) setPulling(true);
      if (on) endBusyIn(optsRef.current.capMs ?? DEFAULT_CAP_MS);
    },
    [channel, optsRef, endBusyIn, capRef],
  );

  const run = useCallback(
    async (pull: boolean, args: A): Promise<Outcome<T> | null> => {
      lastArgs.current = args;
      const isCurrent = channel.next();
      const o = optsRef.current;
      const withSteps = pull && o.steps !== undefined;
      const steps = stepsRef.current;
      if (withSteps) steps.pull();
      setBusy(true, pull && !withSteps);
      if (held.current.data === undefined && held.current.status !== 'loading')
        setState({ status: 'loading', data: undefined, problem: null });
      const read = (o.read ?? anyData) as Reader<T>;
      const outcome = await send((token) => callRef.current(token, ...args), read);
      if (!isCurrent()) return null;
      const now = optsRef.current;
      if (outcome.ok) {
        setState({
          status: statusOf(outcome.data, now.isEmpty ?? isEmptyList),
          data: outcome.data,
          problem: null,
        });
        if (now.doneMs) endBusyIn(now.doneMs);
        else setBusy(false);
        if (withSteps) steps.succeed();
        now.onData?.(outcome.data, outcome.reply);
      } else {
        const before = held.current;
        setState(
          before.data === undefined
            ? { status: 'failed', data: undefined, problem: outcome.problem }
            : { ...before, problem: outcome.problem },
        );
        const hold = now.busyUntilSuccess;
        if (!(typeof hold === 'function' ? hold(outcome.problem) : hold)) {
          if (now.doneMs) endBusyIn(now.doneMs);
          else setBusy(false);
        }
        if (withSteps) steps.fail();
        expireOn(outcome);
        if (outcome.problem.kind !== 'expired' && now.failAlert) {
          const text = typeof now.failAlert === 'function' ? now.failAlert(outcome.problem) : now.failAlert;
          if (text) Message.alert(text);
        }
        now.onProblem?.(outcome.problem);
      }
      return outcome;
    },
    [channel, optsRef, callRef, stepsRef, setBusy, endBusyIn, setState],
  );

  const load = useCallback((...args: A) => run(false, args), [run]);
  const pull = useCallback((...args: A) => run(true, args), [run]);
  const retry = useCallback(() => void run(false, lastArgs.current), [run]);

  const setData = useCallback(
    (edit: (data: T) => T) => {
      const now = held.current;
      if (now.data === undefined) return;
      const data = edit(now.data);
      setState({ ...now, data, status: statusOf(data, optsRef.current.isEmpty ?? isEmptyList) });
    },
    [optsRef, setState],
  );

  const reset = useCallback(() => {
    channel.cancel();
    setBusy(false);
    setState({ status: 'idle', data: undefined, problem: null });
  }, [channel, setBusy, setState]);

  const isBusy = useCallback(() => busyRef.current, []);

  const startMode = options.start ?? 'transition';
  useAfterTransition(() => {
    if (startMode === 'transition') void load(...((optsRef.current.args ?? []) as A));
  });
  useEffect(() => {
    // after the first render, so the busy state is drawn by the next one
    if (startMode === 'mount')
      void Promise.resolve().then(() => load(...((optsRef.current.args ?? []) as A)));
    // only the first render decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    busy,
    refreshing: options.steps !== undefined ? steps.refreshing : pulling,
    load,
    pull,
    retry,
    setData,
    reset,
    isBusy,
  };
}
