import { useRef, useState, type MutableRefObject } from 'react';

import { useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { recordsIn } from '../common/utils/serviceValues';
import type { ColumnDescriptor } from '../common/utils/TableColumns';
import { Message, OffsiteLogin } from '../service';
import { useOwnedBusy } from './useOwnedBusy';
import type { ViewMode } from './useTableChartFlip';

type Reply = { result_code?: number; data?: unknown };

export interface MeasureSearchOptions {
  capMs: number;
  /** The screen's own inputs, handed to the expiry handler. */
  route?: unknown;
  firstColumns: ColumnDescriptor[];
  /** The mode the body shows, read at the start and at the reply. */
  modeRef: MutableRefObject<ViewMode>;
}

export interface MeasureSearchRun<Row> {
  columns: ColumnDescriptor[];
  /** The request; null when there is nothing to ask, and the search ends at once without rows. */
  call: ((token: string) => Promise<Reply>) | null;
  /** The rows of a good reply; null where its data cannot be read, which counts as a failed search. */
  read?: (data: unknown) => Row[] | null;
  /** After the rows of a good reply are in. */
  after?: (rows: Row[], data: unknown) => void;
  /** Draws the chart from the new rows, when the chart shows at the reply (or, with `drawIf: 'start'`, showed at the start). */
  draw?: (rows: Row[]) => void;
  drawIf?: 'reply' | 'start';
}

/**
 * One search of a measurement screen: the busy layer until this search's reply (or its cap), the table
 * emptied and given the search's columns, then the rows of the reply. A 403 goes to the expiry handler,
 * any other failure alerts "获取数据失败"; a reply after a newer search or after the screen closed changes
 * nothing. A search while one is busy does nothing.
 */
export function useMeasureSearch<Row extends object>({
  capMs,
  route,
  firstColumns,
  modeRef,
}: MeasureSearchOptions) {
  const guard = useRequestGuard();
  const { busy, busyRef, start, end } = useOwnedBusy(capMs);
  const [rows, setRows] = useState<Row[]>([]);
  const rowsRef = useRef<Row[]>([]);
  const [columns, setColumns] = useState<ColumnDescriptor[]>(firstColumns);
  // whether the rows shown are a search's answer; the footers stay blank until then
  const [answered, setAnswered] = useState(false);

  const fill = (next: Row[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  /** Starts the busy state for work of the screen's own; the id lets only that work end it. */
  const hold = () => start();
  /** Ends the busy state `id` began, if nothing newer did; what the table shows then counts as answered. */
  const release = (id: number) => {
    if (end(id)) setAnswered(true);
  };

  const run = async ({
    columns: next,
    call,
    read = recordsIn,
    after,
    draw,
    drawIf = 'reply',
  }: MeasureSearchRun<Row>) => {
    if (busyRef.current) return;
    const startedIn = modeRef.current;
    const id = start();
    fill([]);
    setColumns(next);
    const isCurrent = guard.next('search');
    const drawn = () => (drawIf === 'start' ? startedIn : modeRef.current) === 'chart';
    if (!call) {
      release(id);
      if (draw && drawn()) draw([]);
      return;
    }
    let reply: Reply | undefined;
    try {
      reply = await call(await getToken());
    } catch {
      reply = undefined;
    }
    if (!isCurrent()) return;
    release(id);
    if (reply?.result_code === 403) {
      OffsiteLogin.goToLoginWithAlert(route);
      return;
    }
    const found = reply?.result_code === 0 ? read(reply.data) : null;
    if (!found) {
      Message.alert('获取数据失败');
      return;
    }
    fill(found);
    after?.(found, reply?.data);
    if (draw && drawn()) draw(found);
  };

  return { busy, busyRef, rows, rowsRef, columns, answered, setAnswered, guard, run, hold, release };
}
