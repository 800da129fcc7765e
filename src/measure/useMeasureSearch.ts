import { useRef, useState, type MutableRefObject } from 'react';

import { listData, useLoad, type LoadProblem, type LoadStatus } from '../common/data';
import type { ColumnDescriptor } from '../common/utils/TableColumns';
import type { ServiceResult } from '../service/types';
import type { ViewMode } from './useTableChartFlip';

export interface MeasureSearchOptions {
  capMs: number;
  firstColumns: ColumnDescriptor[];
  /** The mode the body shows, read at the start and at the reply. */
  modeRef: MutableRefObject<ViewMode>;
}

export interface MeasureSearchRun<Row> {
  columns: ColumnDescriptor[];
  /** The request; null when there is nothing to ask, and the search ends at once without rows. */
  call: ((token: string) => Promise<ServiceResult>) | null;
  /** The rows of a good reply; undefined where its data cannot be read, which counts as a failed search. */
  read?: (data: unknown) => Row[] | undefined;
  /** After the rows of a good reply are in. */
  after?: (rows: Row[], data: unknown) => void;
  /** Draws the chart from the new rows, when the chart shows at the reply (or, with `drawIf: 'start'`, showed at the start). */
  draw?: (rows: Row[]) => void;
  drawIf?: 'reply' | 'start';
}

/** What the body of a measurement screen shows besides its rows. */
export interface BodyState {
  status: LoadStatus;
  busy: boolean;
  problem: LoadProblem | null;
  retry: () => void;
}

/**
 * One search of a measurement screen: the busy layer until its reply (or its cap), the table emptied and
 * given the search's columns, then the rows of the reply. A 403 goes to the expiry handler, any other
 * failure alerts "获取数据失败" and leaves the body to the failure view; a reply after a newer search or
 * after the screen closed changes nothing, one after the cap with nothing newer still applies. A search
 * while one is busy does nothing.
 */
export function useMeasureSearch<Row extends object>({ capMs, firstColumns, modeRef }: MeasureSearchOptions) {
  const [columns, setColumns] = useState<ColumnDescriptor[]>(firstColumns);
  // whether the rows shown are a search's answer; the footers stay blank until then
  const [answered, setAnswered] = useState(false);
  // the search under way: how its reply is read and drawn, and the mode it started in
  const plan = useRef<{ run: MeasureSearchRun<Row>; startedIn: ViewMode } | null>(null);

  const drawn = (p: NonNullable<typeof plan.current>) =>
    (p.run.drawIf === 'start' ? p.startedIn : modeRef.current) === 'chart';

  const search = useLoad<Row[], [MeasureSearchRun<Row>]>(
    (token, run) => (run.call as NonNullable<MeasureSearchRun<Row>['call']>)(token),
    {
      start: 'manual',
      capMs,
      read: (data) => (plan.current?.run.read ?? listData<Row>)(data),
      failAlert: '获取数据失败',
      onData: (rows, reply) => {
        setAnswered(true);
        const p = plan.current;
        if (!p) return;
        p.run.after?.(rows, reply.data);
        if (p.run.draw && drawn(p)) p.run.draw(rows);
      },
      onProblem: () => {
        setAnswered(true);
        // a chart on show drops the lines of the search before: they are not what was asked
        const p = plan.current;
        if (p?.run.draw && drawn(p)) p.run.draw([]);
      },
    },
  );

  const run = async (next: MeasureSearchRun<Row>) => {
    if (search.isBusy()) return;
    plan.current = { run: next, startedIn: modeRef.current };
    search.reset();
    setColumns(next.columns);
    if (!next.call) {
      setAnswered(true);
      if (next.draw && drawn(plan.current)) next.draw([]);
      return;
    }
    await search.load(next);
  };

  const body: BodyState = {
    status: search.status,
    busy: search.busy,
    problem: search.problem,
    retry: search.retry,
  };

  return {
    busy: search.busy,
    isBusy: search.isBusy,
    rows: search.data ?? [],
    columns,
    answered,
    setAnswered,
    body,
    run,
  };
}
