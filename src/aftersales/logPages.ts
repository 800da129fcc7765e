// How the own log list reads a page reply.
import type { Page } from '../common/data';
import { isRecord } from '../common/utils/isRecord';
import { readCount, recordsIn } from '../common/utils/serviceValues';

export const LOG_PAGE_SIZE = 30;

type Row = Record<string, unknown>;

/** The rows of a page and the total of the user's logs: beside `data` first, else on `data`; none is 0. */
export function readLogPage(data: unknown, reply: unknown): Page<Row> | undefined {
  if (!Array.isArray(data)) return undefined;
  const beside = isRecord(reply) ? readCount(reply.allcount) : null;
  const onData = readCount((data as { allcount?: unknown }).allcount);
  return { rows: recordsIn<Row>(data), count: beside ?? onData ?? 0 };
}
