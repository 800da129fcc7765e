// Test helpers: plain node:http requests (the jest presets replace fetch) and a logged-in session.
import { request as httpRequest } from 'node:http';

import { DEMO_PASSWORD, guestAccount, md5Hex } from './data/accounts';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function request(
  baseUrl: string,
  pathAndQuery: string,
  options: RequestOptions = {},
): Promise<RawReply> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: pathAndQuery,
        method: options.method ?? 'GET',
        headers: { Connection: 'close', ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** A form body as the app writes it: every value percent-encoded, each pair followed by "&". */
export function form(fields: Record<string, string | number | null>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null ? 'null' : String(v))}&`)
    .join('');
}

export const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export async function login(
  baseUrl: string,
  username: string,
  password = DEMO_PASSWORD,
  clientId: string | null = null,
): Promise<string> {
  const reply = await request(baseUrl, '/login', {
    method: 'POST',
    headers: FORM,
    body: form({ username, password: md5Hex(password), clientId, model: 0 }),
  });
  if (reply.json?.result_code !== 0) throw new Error(`login of ${username} failed: ${reply.text}`);
  return reply.json.data.token as string;
}

export const guestPassword = (): string => guestAccount().password;

/** A GET or POST with the session token, as the app sends it. */
export function call(
  baseUrl: string,
  token: string,
  pathAndQuery: string,
  options: RequestOptions = {},
): Promise<RawReply> {
  return request(baseUrl, pathAndQuery, { ...options, headers: { ...FORM, token, ...options.headers } });
}

/**
 * fetch as the app's service client uses it, over node:http (the jest presets replace the global one).
 * `onSend` sees each URL as it goes out.
 */
export function nodeFetch(onSend?: (url: string) => void): typeof fetch {
  return ((url: string, init: { method?: string; headers?: Record<string, string>; body?: unknown }) => {
    onSend?.(url);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        url,
        { method: init.method, headers: { ...init.headers, Connection: 'close' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode, text: async () => text });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(typeof init.body === 'string' ? init.body : undefined);
    });
  }) as unknown as typeof fetch;
}

/** The fields of a station in a company's station list, each of which the screens read. */
export const STATION_FIELDS = [
  'stationId',
  'stationName',
  'Ep',
  'Cosq',
  'onCount',
  'offCount',
  'warnCount',
  'stationContactName',
  'stationContactTel',
  'stationAddr',
];
