// How the own log list reads a page reply.
import { isRecord } from '../common/utils/isRecord';
import { readCount, recordsIn } from '../common/utils/serviceValues';

export const LOG_PAGE_SIZE = 30;

/** The rows of a page and the total of the user's logs: beside `data` first, else on `data`; none is 0. */
export function readLogPage(reply: unknown): { rows: Record<string, unknown>[]; total: number } {
  if (!isRecord(reply)) return { rows: [], total: 0 };
  const data = reply.data;
  const beside = readCount(reply.allcount);
  const onData =
    data !== null && typeof data === 'object' ? readCount((data as { allcount?: unknown }).allcount) : null;
  return { rows: recordsIn(data), total: beside ?? onData ?? 0 };
}
