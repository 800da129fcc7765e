// The route table: one entry per service path, each bound to the operation that answers it.
import type { IncomingHttpHeaders } from 'node:http';

import type { Account } from './data/accounts';
import { Args } from './lib/args';
import type { DevState, Session } from './state';

export type Method = 'GET' | 'POST';

export interface Ctx {
  args: Args;
  state: DevState;
  headers: IncomingHttpHeaders;
  /** The token header, when the request carried one. */
  token?: string;
  session?: Session;
  user?: Account;
}

export interface AuthedCtx extends Ctx {
  session: Session;
  user: Account;
}

export interface Op {
  /** The client's name of the operation. */
  name: string;
  method: Method;
  path: string;
  /** Open operations need no token: login, logout and the service's own development switches. */
  open: boolean;
  run(ctx: Ctx): unknown;
}

/** A payload with members beside `data` in the reply. */
export class WithExtra {
  constructor(
    readonly data: unknown,
    readonly extra: Record<string, unknown>,
  ) {}
}

export const op = (name: string, method: Method, path: string, handler: (ctx: AuthedCtx) => unknown): Op => ({
  name,
  method,
  path,
  open: false,
  run: (ctx) => handler(ctx as AuthedCtx),
});

export const openOp = (name: string, method: Method, path: string, handler: (ctx: Ctx) => unknown): Op => ({
  name,
  method,
  path,
  open: true,
  run: handler,
});

export class Router {
  private readonly byPath = new Map<string, Op>();

  constructor(ops: Op[]) {
    for (const o of ops) {
      if (this.byPath.has(o.path)) throw new Error(`two operations on ${o.path}`);
      this.byPath.set(o.path, o);
    }
  }

  find(path: string): Op | undefined {
    return this.byPath.get(path);
  }

  get ops(): Op[] {
    return [...this.byPath.values()];
  }
}

/** Path families of the service; anything under them that no operation answers is a service 404, not a page. */
export const servicePrefixes = [
  '/login',
  '/logout',
  '/gate/',
  '/met/',
  '/organization/',
  '/maintenance/',
  '/product/',
  '/component/',
  '/complaint/',
  '/user/',
  '/excel/',
  '/upload/',
  '/__dev/',
  '/PrivacyPolicy1',
];

export const isServicePath = (path: string): boolean =>
  servicePrefixes.some((p) =>
    p.endsWith('/') ? path.startsWith(p) : path === p || path.startsWith(`${p}/`),
  );
