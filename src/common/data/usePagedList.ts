// A list the service sends a page at a time.
//
//   const faults = usePagedList((token, page, size) => HTTP.getWarnsForType(token, level, id, page, size), {
//     pageSize: 15, firstPage: 1,
//   });
//   <FlatList data={faults.rows} onEndReached={faults.loadMore}
//     ListEmptyComponent={<ListState list={faults} empty={<EmptyFaults />} />} ... />
//
// The next page comes at the end of the list; "more" holds while pages come full, or while fewer rows are
// held than the count the reply carries. A pull asks the first page again and keeps the old rows until it
// arrives. A page that fails is asked again at the next end, never skipped; one page at a time.

import { useCallback, useRef, useState } from 'react';

import { Message } from '../../service';
import type { ServiceResult } from '../../service/types';
import { useAfterTransition } from '../hooks/useAfterTransition';
import { useLatest } from '../hooks/useLatest';
import { useRefreshSteps, type RefreshStepTimes } from '../hooks/useRefreshSteps';
import { recordsIn } from '../utils/serviceValues';
import type { LoadProblem, Outcome, Reader } from './problem';
import { expireOn, send, useChannel } from './request';
import { DEFAULT_CAP_MS, type LoadStatus } from './useLoad';

/** One page as the screen reads it: its rows and, where the reply carries one, the count of all rows. */
export interface Page<Row> {
  rows: Row[];
  count?: number | null;
  /** Whether another page follows, where the reader knows it better than a count (pages made of several lists). */
  more?: boolean;
}

/** The default page reader: `data` is the list of rows; anything else is no page. */
export function listPage<Row extends object>(data: unknown): Page<Row> | undefined {
  return Array.isArray(data) ? { rows: recordsIn<Row>(data) } : undefined;
}

export interface PagedOptions<Row> {
  pageSize: number;
  /** The number of the first page, as the service counts: 0 or 1. */
  firstPage?: 0 | 1;
  read?: Reader<Page<Row>>;
  /** When the first page is asked: after the opening transition (default), or when the screen asks. */
  start?: 'transition' | 'manual';
  capMs?: number;
  /** When the cap runs out, the page under way stops holding the list: a pull or the list's end asks again. */
  capFrees?: boolean;
  /** Pull indicator with the result steps of `useRefreshSteps`. */
  steps?: true | RefreshStepTimes;
  failAlert?: string;
  /** Runs with each page that applied, and its number. */
  onPage?: (page: Page<Row>, number: number) => void;
  onProblem?: (problem: LoadProblem) => void;
}

export interface PagedList<Row> {
  status: LoadStatus;
  rows: Row[];
  /** Another page can be asked. */
  more: boolean;
  problem: LoadProblem | null;
  /** A page is under way. */
  busy: boolean;
  /** The pull indicator. */
  refreshing: boolean;
  /** The first page again, shown by the pull indicator; the rows stay until it arrives. */
  refresh(): void;
  /** The first page again without the indicator (a retry, a new filter). */
  reload(): void;
  /** The next page, if there is more and none is under way (the list's end). */
  loadMore(): void;
  /** Drops the rows and every pending page: the next load shows the busy state. */
  reset(): void;
  setRows(edit: (rows: Row[]) => Row[]): void;
}

interface Held<Row> {
  rows: Row[];
  /** The page the next `loadMore` asks. */
  next: number;
  more: boolean;
  /** The page under way, or null. */
  asking: number | null;
  loaded: boolean;
}

export function usePagedList<Row extends object>(
  call: (token: string, page: number, size: number) => Promise<ServiceResult>,
  options: PagedOptions<Row>,
): PagedList<Row> {
  const callRef = useLatest(call);
  const optsRef = useLatest(options);
  const first = options.firstPage ?? 1;
  const { channel, capRef } = useChannel();
  const held = useRef<Held<Row>>({ rows: [], next: first, more: true, asking: null, loaded: false });
  const [view, setView] = useState<{
    status: LoadStatus;
    rows: Row[];
    more: boolean;
    problem: LoadProblem | null;
  }>({ status: 'idle', rows: [], more: true, problem: null });
  const [busy, setBusy] = useState(false);
  const [pulling, setPulling] = useState(false);
  const steps = useRefreshSteps(options.steps === true ? {} : (options.steps ?? {}));
  // a new record each render: read through a ref, so `refresh` and the rest keep their identity
  const stepsRef = useLatest(steps);

  const show = useCallback(
    (problem: LoadProblem | null, status?: LoadStatus) => {
      const h = held.current;
      if (!channel.alive) return;
      setView({
        status: status ?? (h.loaded ? (h.rows.length === 0 ? 'empty' : 'ready') : 'loading'),
        rows: h.rows,
        more: h.more,
        problem,
      });
    },
    [channel],
  );

  const endBusy = useCallback(() => {
    if (capRef.current) clearTimeout(capRef.current);
    capRef.current = null;
    if (channel.alive) {
      setBusy(false);
      setPulling(false);
    }
  }, [channel, capRef]);

  const ask = useCallback(
    async (page: number, pull: boolean) => {
      const h = held.current;
      h.asking = page;
      const isCurrent = channel.next();
      const o = optsRef.current;
      const withSteps = pull && o.steps !== undefined;
      if (withSteps) stepsRef.current.pull();
      if (channel.alive) {
        setBusy(true);
        if (pull && !withSteps) setPulling(true);
      }
      if (capRef.current) clearTimeout(capRef.current);
      capRef.current = setTimeout(() => {
        if (optsRef.current.capFrees) h.asking = null;
        endBusy();
      }, o.capMs ?? DEFAULT_CAP_MS);
      if (!h.loaded) show(null, 'loading');

      const size = o.pageSize;
      const read = (o.read ?? listPage) as Reader<Page<Row>>;
      const outcome: Outcome<Page<Row>> = await send((token) => callRef.current(token, page, size), read);
      if (!isCurrent()) return;
      h.asking = null;
      endBusy();
      if (outcome.ok) {
        const { rows, count, more } = outcome.data;
        h.rows = page === first ? rows : [...h.rows, ...rows];
        h.next = page + 1;
        h.more =
          typeof more === 'boolean'
            ? more
            : typeof count === 'number'
              ? h.rows.length < count
              : rows.length >= size;
        h.loaded = true;
        if (withSteps) stepsRef.current.succeed();
        show(null);
        optsRef.current.onPage?.(outcome.data, page);
      } else {
        // The page is asked again at the next end; a first load that failed shows the failure.
        if (withSteps) stepsRef.current.fail();
        show(outcome.problem, h.loaded ? undefined : 'failed');
        expireOn(outcome);
        if (outcome.problem.kind !== 'expired' && optsRef.current.failAlert)
          Message.alert(optsRef.current.failAlert);
        optsRef.current.onProblem?.(outcome.problem);
      }
    },
    [channel, optsRef, stepsRef, endBusy, show, callRef, first, capRef],
  );

  const fromFirst = useCallback(
    (pull: boolean) => {
      // The first page already under way is not asked twice; a later page under way gives way to it.
      if (held.current.asking === first) return;
      void ask(first, pull);
    },
    [ask, first],
  );

  const refresh = useCallback(() => fromFirst(true), [fromFirst]);
  const reload = useCallback(() => fromFirst(false), [fromFirst]);

  const loadMore = useCallback(() => {
    const h = held.current;
    // An empty list "ends" at once: its first page comes from the opening or a pull.
    if (h.asking !== null || !h.more || !h.loaded || h.rows.length === 0) return;
    void ask(h.next, false);
  }, [ask]);

  const reset = useCallback(() => {
    channel.cancel();
    held.current = { rows: [], next: first, more: true, asking: null, loaded: false };
    endBusy();
    show(null, 'idle');
  }, [channel, first, endBusy, show]);

  const setRows = useCallback(
    (edit: (rows: Row[]) => Row[]) => {
      const h = held.current;
      if (!h.loaded) return;
      h.rows = edit(h.rows);
      show(null);
    },
    [show],
  );

  useAfterTransition(() => {
    if ((optsRef.current.start ?? 'transition') === 'transition') reload();
  });

  return {
    ...view,
    busy,
    refreshing: options.steps !== undefined ? steps.refreshing : pulling,
    refresh,
    reload,
    loadMore,
    reset,
    setRows,
  };
}
