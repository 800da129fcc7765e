// The development monitoring service: the service paths the app calls, plus the exported web app
// on the same port. Run it with `npx tsx devservice/server.ts`.
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEMO_PASSWORD, roleNames } from './data/accounts';
import { products } from './data/aftersales';
import { Args, Codes, ServiceError, parsePairs } from './lib/args';
import { productPicture } from './lib/png';
import { allOps } from './ops';
import { setAppVersion as setVersion } from './ops/session';
import { Router, WithExtra, isServicePath } from './router';
import { DevState, StateOptions, accountById, createState, resetState } from './state';
import { serveStatic } from './static';

/**
 * Extends StateOptions so that one object serves both: createState keeps it as state.options, and
 * a later reset reads the same clock, version and environment from it again.
 */
export interface DevServiceOptions extends StateOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  distDir?: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit?: number;
  /** Keeps failures of operations out of the console (tests). */
  quiet?: boolean;
}

export interface DevService {
  url: string;
  port: number;
  /**
   * The live state, not a copy, so a test can change it while the service runs. A reset refills
   * this same object but replaces the maps and arrays inside it, so hold on to state, not to
   * state.sessions.
   */
  state: DevState;
  /** Puts all data back to the seed and ends every session. */
  reset(): void;
  setAppVersion(version: string): void;
  close(): Promise<void>;
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;
/** Beyond this a too-large body is no longer drained but the connection dropped. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Built once when the module loads and shared by every service started in the process. What
 * differs between runs travels in Served instead.
 */
const router = new Router(allOps);

/**
 * The length is counted in bytes because a Chinese character takes three in UTF-8, so text.length
 * would cut the reply short. Headers put on earlier with setHeader, such as Allow, still go out
 * with these.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const failure = (code: number, msg: string) => ({ result_code: code, data: null, msg });

/** The app in a browser served from elsewhere (the Expo dev server) may call in from localhost. */
function allowLocalOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // The pattern is anchored at both ends: localhost with port 8081 passes, while a longer host
  // name that merely begins with localhost does not. Other origins get no headers here, and their
  // browser then withholds the reply.
  if (origin && /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, token, Verson, VersonCode, PhoneType');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  }
}

/**
 * Lets handleService tell an oversized body, answered with a 413, from a connection that broke.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit passes. With a limit of 10 and two chunks of 6 bytes, the
      // second brings size to 12: the first chunk is dropped, nothing more is stored, and size
      // goes on counting towards DRAIN_LIMIT.
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        if (size > DRAIN_LIMIT) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    let ended = false;
    req.on('end', () => {
      ended = true;
      // The refusal waits for the end of the body, so the client has finished sending and can read
      // the 413.
      if (tooLarge) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    // A client that goes away mid-body (or one cut off above) ends the wait.
    req.on('close', () => {
      if (!ended) reject(new Error('request closed before its body ended'));
    });
  });
}

/** Query pairs, then the body's fields (a form body, or a JSON record). */
function parseArgs(query: string, body: Buffer, contentType: string): Args {
  // Body fields are added to the query's map. With id=1 in the query and a JSON body whose id is
  // 2, the operation sees "2".
  const values = parsePairs(query);
  const text = body.toString('utf8');
  // A blank body leaves just the query pairs, even under a JSON content type, where JSON.parse
  // would have thrown.
  if (text.trim() === '') return new Args(values);
  if (contentType.includes('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ServiceError(Codes.badArgument, '请求体不是有效的 JSON', 400);
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new ServiceError(Codes.badArgument, '请求体应为 JSON 对象', 400);
    }
    // Operations read text whatever the body's format, so JSON values are flattened: 1.5 becomes
    // "1.5", null becomes "null", and a nested object or list becomes its JSON text.
    for (const [k, v] of Object.entries(parsed))
      values.set(k, v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));
    return new Args(values);
  }
  parsePairs(text, values);
  return new Args(values);
}

/**
 * Node stores incoming header names in lower case, so name must be given that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

interface Served {
  state: DevState;
  bodyLimit: number;
  log(...parts: unknown[]): void;
}

async function handleService(
  ctx: Served,
  req: IncomingMessage,
  res: ServerResponse,
  pathName: string,
  query: string,
) {
  // Fixed downloads and pages come first, then the checks in order: path, method, body, session.
  // They answer ahead of the token check, so a plain link or image tag, which cannot send a token
  // header, works for them.
  const { state, bodyLimit } = ctx;
  if (pathName.startsWith('/excel/')) return serveExport(state, req, res, pathName.slice('/excel/'.length));
  if (pathName.startsWith('/upload/product/'))
    return servePicture(req, res, pathName.slice('/upload/product/'.length));
  if (pathName === '/upload/varnel.apk') return servePage(req, res, 'text/plain; charset=utf-8', UPDATE_TEXT);
  if (pathName === '/PrivacyPolicy1') return servePage(req, res, 'text/html; charset=utf-8', PRIVACY_PAGE);

  const operation = router.find(pathName);
  if (!operation) return sendJson(res, 404, failure(Codes.notFound, `没有这个接口：${pathName}`));
  if (req.method !== operation.method) {
    res.setHeader('Allow', operation.method);
    return sendJson(res, 405, failure(Codes.badMethod, `${pathName} 只接受 ${operation.method}`));
  }

  let body: Buffer;
  try {
    // Read before the session check, so an oversized request without a session gets the 413, not
    // the 403.
    body = await readBody(req, bodyLimit);
  } catch (e) {
    if (e instanceof BodyTooLarge) {
      res.setHeader('Connection', 'close');
      return sendJson(res, 413, failure(Codes.tooLarge, '请求体过大'));
    }
    throw e;
  }

  const token = header(req, 'token');
  const session = token ? state.sessions.get(token) : undefined;
  const user = session ? accountById(state, session.userId) : undefined;
  // An open operation runs even with a missing or stale token and then receives undefined for
  // session and user. A reset replaces the sessions map, so older tokens end here as well.
  if (!operation.open && (!session || !user)) {
    return sendJson(res, 403, failure(Codes.sessionInvalid, '身份验证失败，请重新登录'));
  }

  try {
    const args = parseArgs(query, body, header(req, 'content-type') ?? '');
    // The result is used without await, so run has to return it directly. A promise would be
    // written out as an empty object, and its rejection would miss the catch below.
    const result = operation.run({ args, state, headers: req.headers, token, session, user });
    if (result instanceof WithExtra)
      return sendJson(res, 200, { result_code: 0, data: result.data, ...result.extra });
    // JSON.stringify leaves out undefined fields, so null is put in to keep data present in the
    // reply.
    return sendJson(res, 200, { result_code: 0, data: result === undefined ? null : result });
  } catch (e) {
    // ServiceErrors, including those from parseArgs, carry their own status and message. Anything
    // else is logged, and the caller sees a general 500.
    if (e instanceof ServiceError) return sendJson(res, e.status, failure(e.code, e.message));
    ctx.log(`[devservice] ${operation.name} failed:`, e);
    return sendJson(res, 500, failure(Codes.internal, '服务内部错误'));
  }
}

const UPDATE_TEXT = 'Orvo电服 development service: there is no installer in development builds.\n';

const PRIVACY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>隐私政策</title><style>body{font-family:sans-serif;line-height:1.6;margin:16px;color:#333}h1{font-size:20px}</style></head>
<body><h1>Orvo电服隐私政策（开发版）</h1>
<p>本页面由开发服务提供，仅用于开发与测试。正式版本的隐私政策以服务方发布的内容为准。</p>
<p>应用仅在您登录后向监测服务发送请求，用于显示您所属单位的配电监测数据。</p>
</body></html>
`;

function servePage(req: IncomingMessage, res: ServerResponse, type: string, text: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendJson(res, 405, failure(Codes.badMethod, '只接受 GET'));
  const body = Buffer.from(text, 'utf8');
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
  // HEAD gets the same headers, length included, without the body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

function serveExport(state: DevState, req: IncomingMessage, res: ServerResponse, rawName: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendJson(res, 405, failure(Codes.badMethod, '只接受 GET'));
  // The name must consist of word characters, dots and hyphens, as it is also written into the
  // quoted filename header. Exports live in memory, so a reset makes earlier names a 404.
  const file = /^[\w.-]+$/.test(rawName) ? state.exports.get(rawName) : undefined;
  if (!file) return sendJson(res, 404, failure(Codes.notFound, `文件不存在：${rawName}`));
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.body.length,
    'Content-Disposition': `attachment; filename="${rawName}"`,
  });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}

function servePicture(req: IncomingMessage, res: ServerResponse, name: string) {
  // "12-2.png" asks for variant 2 of product 12, and "12.png" for variant 0. Variants run from 0
  // to product.images inclusive.
  const m = /^(\d+)(?:-(\d+))?\.png$/.exec(name);
  const product = m ? products.find((p) => p.ID === Number(m[1])) : undefined;
  const variant = m?.[2] ? Number(m[2]) : 0;
  if (!product || variant > product.images)
    return sendJson(res, 404, failure(Codes.notFound, `图片不存在：${name}`));
  const png = productPicture(product.colour, variant);
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const state = createState(options);
  const distDir = path.resolve(options.distDir ?? process.env.DEVSERVICE_DIST ?? 'dist');
  const log = options.quiet ? () => {} : (...parts: unknown[]) => console.error(...parts);
  const served: Served = { state, bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT, log };

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // Cut at the first question mark and still percent-encoded; serveStatic does its own decoding.
    const pathName = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    allowLocalOrigin(req, res);
    // The async wrapper turns a throw from any branch into one rejection, handled below.
    const done = (async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
      } else if (isServicePath(pathName)) {
        await handleService(served, req, res, pathName, query);
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        await serveStatic(distDir, pathName, req, res);
      } else {
        sendJson(res, 404, failure(Codes.notFound, `没有这个接口：${pathName}`));
      }
    })();
    done.catch((e) => {
      if (req.destroyed && res.destroyed) return; // the client went away
      log('[devservice] request failed:', e);
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // sees a broken reply instead of a short one.
      if (!res.headersSent) sendJson(res, 500, failure(Codes.internal, '服务内部错误'));
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host ?? process.env.DEVSERVICE_HOST ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not by a throw from listen. The
    // listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 8090, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because a requested port of 0 is replaced by a free one.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL, or its colons would run into the port.
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    reset: () => resetState(state),
    setAppVersion: (version: string) => setVersion(state, version),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        // close alone waits for open connections, and a browser's kept-alive one could hold it up;
        // cutting them lets the callback come.
        server.closeAllConnections();
      }),
  };
}

/** What the service prints at start: where it is and who can log in (never the guest's password). */
export function banner(service: Pick<DevService, 'url' | 'state'>, distDir: string): string {
  const lines = [`开发服务已启动 devservice: ${service.url}`, `web app from ${distDir}`, '账号 accounts:'];
  for (const a of service.state.accounts) {
    const pass = a.guest ? '(guest account; password from the app settings)' : `password ${DEMO_PASSWORD}`;
    lines.push(`  ${a.userName.padEnd(10)} role ${a.role} ${roleNames[a.role]}  ${pass}`);
  }
  lines.push('dev switches: POST /__dev/app-version?version=x.y.z, /__dev/expire-sessions, /__dev/reset');
  return lines.join('\n');
}

async function main(): Promise<void> {
  const rawPort = process.env.DEVSERVICE_PORT;
  const port = rawPort ? Number(rawPort) : 8090;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEVSERVICE_PORT is not a port: ${rawPort}`);
  const distDir = path.resolve(process.env.DEVSERVICE_DIST ?? 'dist');
  const service = await startDevService({ port, distDir });
  console.log(banner(service, distDir));
  const stop = () => {
    // Exits even when close rejects, as it does when a second signal arrives after the server has
    // stopped.
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * typeof does not throw where require is undefined, as in an ES module. Importing startDevService
 * from a test therefore starts nothing.
 */
const runDirectly = typeof require !== 'undefined' && require.main === module;
if (runDirectly) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
