import { useRef, useState } from 'react';

import { useAfterTransition, useRequestGuard } from '../common/hooks';
import { getToken, getUserId } from '../common/session';
import { shownText } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import { LogListFrame } from './LogCard';
import { LOG_PAGE_SIZE, readLogPage } from './logPages';

type Row = Record<string, unknown>;

// "我的运维日志": the signed-in staff member's own logs, newest first, thirty at a time.
export default function LogList() {
  const guard = useRequestGuard();
  const [rows, setRowsState] = useState<Row[]>([]);
  const rowsRef = useRef<Row[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const nextPage = useRef(0);
  const more = useRef(true);

  const setRows = (next: Row[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  const setLoading = (on: boolean) => {
    busyRef.current = on;
    if (guard.isAlive()) setBusy(on);
  };

  const load = async (page: number) => {
    if (page === 0) setRows([]);
    setLoading(true);
    const isCurrent = guard.next('logs');
    try {
      const userId = await getUserId();
      // Without a user the service would list everyone's logs.
      if (userId === '') {
        more.current = false;
        return;
      }
      const token = await getToken();
      const reply = await HTTP.getMaintenanceList(token, { userId, countstart: page, limit: LOG_PAGE_SIZE });
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        const { rows: fresh, total } = readLogPage(reply);
        const held = page === 0 ? fresh : [...rowsRef.current, ...fresh];
        setRows(held);
        nextPage.current = page + 1;
        more.current = held.length < total;
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      // rows and paging stay; the next end of the list asks again
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  useAfterTransition(() => void load(0));

  const onRefresh = () => {
    if (busyRef.current) return;
    nextPage.current = 0;
    more.current = true;
    void load(0);
  };

  const onEndReached = () => {
    // An empty list "ends" at once; its first page comes from the opening or a pull.
    if (busyRef.current || !more.current || rowsRef.current.length === 0) return;
    void load(nextPage.current);
  };

  return (
    <LogListFrame
      testID="log-list"
      title="我的运维日志"
      rows={rows}
      side={(row) => shownText(row.Gate_Name)}
      emptyText="您还没有添加运维日志哦～"
      busy={busy}
      onRefresh={onRefresh}
      refreshTestID="logs-refresh"
      onEndReached={onEndReached}
    />
  );
}
