import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../app/params';
import { ListState } from '../common/components/LoadState';
import { useLoad } from '../common/data';
import { hasId, recordsIn, shownText } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import { EmptyLogs, LogListFrame } from './LogCard';

type Row = Record<string, unknown>;

const rowsOf = (data: unknown): Row[] | undefined => (Array.isArray(data) ? recordsIn<Row>(data) : undefined);

// "运维日志": every log of one room in one request.
export default function GateLogList() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'GateLogList'>>();
  const roomId = params?.data?.ID;
  const withRoom = hasId(roomId);
  const logs = useLoad(
    (token) =>
      HTTP.getMaintenanceList(token, { roomId: hasId(roomId) ? roomId : null, countstart: 0, limit: 1000 }),
    {
      read: rowsOf,
      // at once, without waiting for the opening transition; without a room nothing is asked
      start: withRoom ? 'mount' : 'manual',
      capMs: 3000,
      // a failure ends the indicator at its cap, a success 500 ms after the reply
      busyUntilSuccess: true,
      doneMs: 500,
    },
  );

  const emptyView = <EmptyLogs text="还没有运维日志哦～" />;

  return (
    <LogListFrame
      testID="gate-log-list"
      title="运维日志"
      rows={logs.data ?? []}
      side={(row) => '操作人：' + shownText(row.username)}
      empty={withRoom ? <ListState load={logs} empty={emptyView} /> : emptyView}
      refreshing={logs.busy}
      onRefresh={() => withRoom && void logs.pull()}
      refreshTestID="gate-logs-refresh"
    />
  );
}
