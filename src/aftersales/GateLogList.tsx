import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../app/params';
import { useBusy, useLatest, useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { hasId, recordsIn, shownText } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import { LogListFrame } from './LogCard';

type Row = Record<string, unknown>;

// "运维日志": every log of one room in one request.
export default function GateLogList() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'GateLogList'>>();
  const guard = useRequestGuard();
  const { busy, start, stop } = useBusy(3000);
  const [rows, setRows] = useState<Row[]>([]);
  const roomId = params?.data?.ID;

  const load = useLatest(async () => {
    if (!hasId(roomId)) return;
    start();
    const isCurrent = guard.next('logs');
    try {
      const reply = await HTTP.getMaintenanceList(await getToken(), { roomId, countstart: 0, limit: 1000 });
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        setRows(recordsIn(reply.data));
        stop(500);
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      // the busy cap ends the indicator
    }
  });

  useEffect(() => {
    void load.current();
  }, [load]);

  return (
    <LogListFrame
      testID="gate-log-list"
      title="运维日志"
      rows={rows}
      side={(row) => '操作人：' + shownText(row.username)}
      emptyText="还没有运维日志哦～"
      busy={busy}
      onRefresh={() => void load.current()}
      refreshTestID="gate-logs-refresh"
    />
  );
}
