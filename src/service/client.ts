// The one request builder behind every operation of the table, and the transport that sends it.
// Whatever goes wrong, an operation resolves: with the parsed reply or with a failure value.

import { encodeValue, formBody, isEmptyValue, listText, valueText } from './encoding';
import { consoleSink, isHiddenKey, logText, safeWrite, urlForLog, type LogSink } from './log';
import {
  operations,
  pairArg,
  type OperationName,
  type Operations,
  type OpSpec,
  type PairSpec,
} from './operations';
import {
  failure,
  isUnitLevel,
  type ServiceFailure,
  type ServiceReply,
  type ServiceResult,
  type Token,
} from './types';
import { isRecord } from '../common/utils/isRecord';

/** Longer than any screen's busy cap (the longest is 30 s), so only a service that never answers meets it. */
export const REPLY_TIME_LIMIT_MS = 60000;

export interface ClientConfig {
  /** Service base URL, without a trailing "/". */
  baseUrl: string;
  /** Flavor id; "dev" writes no reply lines. */
  flavorId: string;
  /** Sent as `Verson`. */
  versionName: string;
  /** Sent as `VersonCode`. */
  buildId: string;
  /** Sent as `PhoneType`. */
  manufacturer: string;
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: typeof fetch;
  sink?: LogSink;
  /** How long a reply may take before the exchange counts as failed; REPLY_TIME_LIMIT_MS when not given. */
  timeoutMs?: number;
  /** Told of every failed exchange with the service (after the log); its faults never reach the caller. */
  onProblem?: (problem: ServiceFailure, operation: OperationName) => void;
}

type Call<A extends unknown[], P, X> = (...args: A) => Promise<ServiceResult<P, X>>;

export type OperationFn<S> =
  S extends OpSpec<infer A, infer P, infer N, infer X>
    ? [N] extends [never]
      ? Call<A, P, X>
      : Call<A, P, X> & ((token: Token, named: N) => Promise<ServiceResult<P, X>>)
    : never;

/** The payload type of one operation. */
export type PayloadOf<K extends OperationName> =
  Operations[K] extends OpSpec<unknown[], infer P, unknown, unknown> ? P : never;

export type ServiceOperations = { readonly [K in OperationName]: OperationFn<Operations[K]> };

export interface ServiceClient extends ServiceOperations {
  readonly baseUrl: string;
  /** Writes "---label: value" unless the flavor is "dev". */
  Log(label: string, value: unknown): void;
  /** The form body of a record; also writes it to the log, without its hidden fields. */
  x_www_form_urlencoded(record: Readonly<Record<string, unknown>>): string;
}

export interface PreparedRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Label of the reply's log line. */
  label: string;
}

type Values = Record<string, unknown>;

function describe(error: unknown): string {
  if (error instanceof Error) return error.name + ': ' + error.message;
  return typeof error === 'string' ? error : 'unknown';
}

/** Names the call's arguments after the table's parameter list. */
function argumentValues(spec: OpSpec, args: readonly unknown[]): Values {
  if (spec.session) return isRecord(args[0]) ? args[0] : {};
  // The token argument wins over a stray `token` field of the record.
  if (spec.named && args.length === 2 && isRecord(args[1])) return { ...args[1], token: args[0] };
  const values: Values = {};
  spec.args.forEach((name, index) => {
    if (index < args.length) values[name] = args[index];
  });
  return values;
}

/** The pair's value text, or null when an optional pair is left out. */
function pairValue(pair: PairSpec, values: Values): string | null {
  const raw = values[pairArg(pair)];
  if (typeof pair === 'string') return valueText(raw);
  if (pair.optional && isEmptyValue(raw)) return null;
  let value = raw;
  if (pair.absent !== undefined && value === undefined) value = pair.absent;
  if (pair.empty !== undefined && isEmptyValue(value)) value = pair.empty;
  return pair.list ? listText(value) : valueText(value);
}

function tokenText(token: unknown): string {
  return typeof token === 'string' ? token : '';
}

export function createServiceClient(config: ClientConfig): ServiceClient {
  const baseUrl = config.baseUrl.replace(/\/+$/, '');
  const sink = config.sink ?? consoleSink;

  function Log(label: string, value: unknown): void {
    if (config.flavorId === 'dev') return;
    safeWrite(sink, () => '---' + label + ': ' + logText(value));
  }

  function x_www_form_urlencoded(record: Readonly<Record<string, unknown>>): string {
    const body = formBody(record);
    safeWrite(sink, () => 'x_www_form_urlencoded ' + formBody(record, isHiddenKey));
    return body;
  }

  /** Builds the request, or a failure when the arguments cannot make one. Throws on unencodable text. */
  function prepare(
    name: OperationName,
    spec: OpSpec,
    args: readonly unknown[],
  ): PreparedRequest | ServiceFailure {
    const values = argumentValues(spec, args);
    let path = spec.path;
    let level = '';
    if (path.includes(':level') || spec.query.some((p) => typeof p !== 'string' && p.levelKey)) {
      if (!isUnitLevel(values.level)) return failure('bad-request', 'unknown level word');
      level = values.level;
      path = path.replace(':level', level);
    }

    const pairs: string[] = spec.leadingEmptyPair ? [''] : [];
    for (const pair of spec.query) {
      const text = pairValue(pair, values);
      if (text === null) continue;
      const key =
        typeof pair !== 'string' && pair.levelKey ? level + 'Id' : typeof pair === 'string' ? pair : pair.key;
      pairs.push(key + '=' + encodeValue(text));
    }
    const url = baseUrl + path + (pairs.length > 0 ? '?' + pairs.join('&') : '');

    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (!spec.session) headers.token = tokenText(values.token);
    else if (typeof values.token === 'string' && values.token !== '') headers.token = values.token;
    headers.Verson = headerText(config.versionName);
    headers.VersonCode = headerText(config.buildId);
    headers.PhoneType = headerText(config.manufacturer);

    let body: string | undefined;
    if (spec.form) {
      const record: Values = {};
      for (const field of spec.form) record[field] = values[field];
      body = x_www_form_urlencoded(record);
    }

    const label = spec.session ? name : name + '-' + urlForLog(url);
    return { url, method: spec.method, headers, body, label };
  }

  // A header may carry only visible Latin-1 text; a manufacturer name outside it would fail every request.
  function headerText(value: string): string {
    return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);
  }

  async function exchange(spec: OpSpec, request: PreparedRequest): Promise<ServiceResult> {
    const failed = (problem: ServiceFailure): ServiceFailure => {
      if (spec.logFailure) Log(request.label, problem);
      return problem;
    };
    let text: string;
    // A service that takes the request and never answers would hold the screen's road forever.
    const limitMs = config.timeoutMs ?? REPLY_TIME_LIMIT_MS;
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort?.abort();
        reject(new Error(`no reply within ${limitMs} ms`));
      }, limitMs);
    });
    try {
      const send = config.fetch ?? globalThis.fetch;
      const init: RequestInit = { method: request.method, headers: request.headers };
      if (request.body !== undefined) init.body = request.body;
      if (abort) init.signal = abort.signal;
      text = await Promise.race([
        (async () => {
          const response = await send(request.url, init);
          return response.text();
        })(),
        timedOut,
      ]);
    } catch (error) {
      return failed(failure('cannot-connect', describe(error)));
    } finally {
      clearTimeout(timer);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return failed(failure('bad-data', 'body is not JSON'));
    }
    // Callers read `result_code` of whatever comes back, so only a JSON record counts as a reply.
    if (!isRecord(parsed)) return failed(failure('bad-data', 'body is not a JSON record'));
    Log(request.label, parsed);
    return parsed as unknown as ServiceReply;
  }

  function tell(problem: ServiceFailure, name: OperationName) {
    try {
      config.onProblem?.(problem, name);
    } catch {
      // a notice that fails must not change the result
    }
  }

  async function run(name: OperationName, args: readonly unknown[]): Promise<ServiceResult> {
    const spec: OpSpec = operations[name];
    try {
      let request: PreparedRequest | ServiceFailure;
      try {
        request = prepare(name, spec, args);
      } catch (error) {
        return failure('bad-request', describe(error));
      }
      if ('kind' in request) return request;
      const result = await exchange(spec, request);
      if ('kind' in result) tell(result, name);
      return result;
    } catch (error) {
      return failure('unknown', describe(error));
    }
  }

  const client: Record<string, unknown> = { baseUrl, Log, x_www_form_urlencoded };
  for (const name of Object.keys(operations) as OperationName[]) {
    client[name] = (...args: unknown[]) => run(name, args);
  }
  return client as unknown as ServiceClient;
}
