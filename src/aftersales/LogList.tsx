/*
 * Shows the signed-in user's logs page by page in the shared log frame. usePagedList asks for
 * pages through the function below and holds the rows; reaching the end of the list asks for more,
 * and a pull starts over.
 */
import { ListState } from '../common/components/LoadState';
import { usePagedList } from '../common/data';
import { getUserId } from '../common/session';
import { shownText } from '../common/utils/serviceValues';
import { HTTP, failure } from '../service';
import { EmptyLogs, LogListFrame } from './LogCard';
import { LOG_PAGE_SIZE, readLogPage } from './logPages';

type Row = Record<string, unknown>;

// "我的运维日志": the signed-in staff member's own logs, newest first, thirty at a time.
export default function LogList() {
  const logs = usePagedList<Row>(
    async (token, page, size) => {
      // Read for every page request, not once per screen.
      const userId = await getUserId();
      // Without a user the service would list everyone's logs.
      if (userId === '') return failure('bad-request');
      // countstart gets the page number itself, counted from 0, not multiplied by the size.
      return HTTP.getMaintenanceList(token, { userId, countstart: page, limit: size });
    },
    { pageSize: LOG_PAGE_SIZE, firstPage: 0, read: readLogPage },
  );

  const onRefresh = () => {
    // A pull during a running load is ignored.
    if (!logs.busy) logs.refresh();
  };

  return (
    <LogListFrame
      testID="log-list"
      title="我的运维日志"
      rows={logs.rows}
      side={(row) => shownText(row.Gate_Name)}
      empty={<ListState load={logs} empty={<EmptyLogs text="您还没有添加运维日志哦～" />} />}
      refreshing={logs.busy}
      onRefresh={onRefresh}
      refreshTestID="logs-refresh"
      onEndReached={logs.loadMore}
    />
  );
}
