// What a screen learns of one request: the data it needs, or why not. Read once, here, at the edge.

import type { ServiceResult } from '../../service/types';
import { isRecord } from '../utils/isRecord';
import { recordsIn } from '../utils/serviceValues';

/** Why a load brought no data the screen can show. */
export type LoadProblem =
  /** No answer: the line is down, the request was aborted or timed out. */
  | { kind: 'offline' }
  /** An answer that is no reply: not JSON, not a record, or a request that could not be built. */
  | { kind: 'bad-reply' }
  /** The service said no: any result code but 0 and 403. */
  | { kind: 'refused'; code: unknown }
  /** A success without the data the screen needs. */
  | { kind: 'no-data' }
  /** 403: the session is over; the expiry alert has been asked for. */
  | { kind: 'expired' };

/** What one request comes to. `reply` is the whole reply, for fields that travel beside `data`. */
export type Outcome<T> =
  { ok: true; data: T; reply: Record<string, unknown> } | { ok: false; problem: LoadProblem };

/**
 * Reads the data a screen needs out of a success; `undefined` means the success does not carry it.
 * The reply is there for counts sent beside `data`.
 */
export type Reader<T> = (data: unknown, reply: Record<string, unknown>) => T | undefined;

/** The default reader: whatever `data` holds, as long as it holds something. */
export const anyData = <T>(data: unknown): T | undefined =>
  data === undefined || data === null ? undefined : (data as T);

/**
 * A list of records in `data`, for screens whose service leaves a list out when it has none: a missing
 * list is an empty one; anything else that is no list is no data. Entries that are not records are skipped.
 */
export function listData<T extends object>(data: unknown): T[] | undefined {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? recordsIn<T>(data) : undefined;
}

/** Turns what the client resolved with into an outcome. Never throws: a reader that throws is no data. */
export function settle<T>(value: ServiceResult | null | undefined, read: Reader<T>): Outcome<T> {
  const result: unknown = value;
  if (!isRecord(result)) return { ok: false, problem: { kind: 'bad-reply' } };
  if (!('result_code' in result)) {
    const kind = (result as { kind?: unknown }).kind;
    return { ok: false, problem: { kind: kind === 'cannot-connect' ? 'offline' : 'bad-reply' } };
  }
  const code = result.result_code;
  if (code === 403) return { ok: false, problem: { kind: 'expired' } };
  if (code !== 0) return { ok: false, problem: { kind: 'refused', code } };
  let data: T | undefined;
  try {
    data = read(result.data, result);
  } catch {
    data = undefined;
  }
  return data === undefined ? { ok: false, problem: { kind: 'no-data' } } : { ok: true, data, reply: result };
}

/** The app's own words for a failed load, shown by the shared failure view. */
export function problemText(problem: LoadProblem | null | undefined): string {
  switch (problem?.kind) {
    case 'offline':
      return '网络连接失败，请检查网络后重试';
    case 'bad-reply':
    case 'no-data':
      return '服务返回的数据有误，请稍后重试';
    case 'expired':
      return '身份验证失败，请重新登录';
    default:
      return '服务暂时无法处理请求，请稍后重试';
  }
}
