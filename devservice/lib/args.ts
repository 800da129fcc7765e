// Reading and checking the arguments of a request. Every check failure is a ServiceError that the
// router turns into a reply with a clear code and message.
import { parseDay } from './time';

export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** Codes of failures; only 0 and 403 carry a meaning the app relies on. */
export const Codes = {
  badArgument: 400,
  forbidden: 401,
  badLogin: 1001,
  sessionInvalid: 403,
  notFound: 404,
  badMethod: 405,
  tooLarge: 413,
  internal: 500,
} as const;

export const badArgument = (message: string) => new ServiceError(Codes.badArgument, message, 400);
export const notFound = (message: string) => new ServiceError(Codes.notFound, message, 404);
export const forbidden = (message: string) => new ServiceError(Codes.forbidden, message, 200);

/** Values that the client writes for an argument that was not given. */
const EMPTY = new Set(['', 'null', 'undefined', 'NaN']);

export class Args {
  constructor(private readonly values: Map<string, string>) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The raw text, or undefined when absent. */
  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The text, or undefined when absent or one of the client's empty values. */
  text(key: string): string | undefined {
    const v = this.values.get(key);
    return v === undefined || EMPTY.has(v) ? undefined : v;
  }

  /** A text exactly as typed: any non-empty value counts, "null" included. */
  requiredRaw(key: string): string {
    const v = this.values.get(key);
    if (v === undefined || v === '') throw badArgument(`缺少参数 ${key}`);
    return v;
  }

  requiredText(key: string): string {
    const v = this.text(key);
    if (v === undefined) throw badArgument(`缺少参数 ${key}`);
    return v;
  }

  /** An id: a whole number above 0. */
  requiredId(key: string): number {
    const v = this.requiredText(key);
    const n = Number(v);
    if (!/^\d+$/.test(v) || !Number.isSafeInteger(n) || n <= 0) throw badArgument(`参数 ${key} 无效：${v}`);
    return n;
  }

  /** An id when one is given (0 counts as none). */
  optionalId(key: string): number | undefined {
    const v = this.text(key);
    if (v === undefined || v === '0') return undefined;
    return this.requiredId(key);
  }

  /** A whole number, the fallback when not given. */
  int(key: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.text(key);
    if (v === undefined) return fallback;
    const n = Number(v);
    if (!/^-?\d+$/.test(v) || n < min || n > max) throw badArgument(`参数 ${key} 无效：${v}`);
    return n;
  }

  requiredInt(key: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    this.requiredText(key);
    return this.int(key, 0, min, max);
  }

  /** A number with decimals. */
  requiredNumber(key: string): number {
    const v = this.requiredText(key);
    const n = Number(v);
    if (!Number.isFinite(n) || v.trim() === '') throw badArgument(`参数 ${key} 无效：${v}`);
    return n;
  }

  requiredDay(key: string): Date {
    const v = this.requiredText(key);
    const d = parseDay(v);
    if (!d) throw badArgument(`参数 ${key} 不是日期（yyyy-MM-dd）：${v}`);
    return d;
  }

  optionalDay(key: string): Date | undefined {
    return this.text(key) === undefined ? undefined : this.requiredDay(key);
  }

  requiredYear(key = 'year'): number {
    const v = this.requiredText(key);
    if (!/^\d{4}$/.test(v)) throw badArgument(`参数 ${key} 不是年份：${v}`);
    return Number(v);
  }

  requiredMonth(key = 'month'): number {
    const v = this.requiredText(key);
    const n = Number(v);
    if (!/^\d{1,2}$/.test(v) || n < 1 || n > 12) throw badArgument(`参数 ${key} 不是月份：${v}`);
    return n;
  }

  /** A list sent as one value joined by ",". */
  list(key: string): string[] {
    const v = this.raw(key);
    return v ? v.split(',').filter((s) => s !== '') : [];
  }

  /** A JSON array of numbers, as setMetsIrated sends its two lists. */
  numberArray(key: string): number[] {
    const v = this.requiredText(key);
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch {
      throw badArgument(`参数 ${key} 不是 JSON 数组：${v}`);
    }
    if (!Array.isArray(parsed) || !parsed.every((x) => typeof x === 'number' && Number.isFinite(x))) {
      throw badArgument(`参数 ${key} 不是数字数组：${v}`);
    }
    return parsed;
  }
}

/**
 * Parses a query string or a form body. Empty pairs are skipped (one operation's query begins
 * "?&"); "+" stands for a blank as in any form body. Bad percent-encoding is a bad argument.
 */
export function parsePairs(text: string, into = new Map<string, string>()): Map<string, string> {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      into.set(
        decodeURIComponent(rawKey.replace(/\+/g, ' ')),
        decodeURIComponent(rawValue.replace(/\+/g, ' ')),
      );
    } catch {
      throw badArgument(`参数编码错误：${pair.slice(0, 80)}`);
    }
  }
  return into;
}
