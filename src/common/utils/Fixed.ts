// Display formatting of numbers. A display value is the number 0 or a text: screens show 0 as "0",
// and some callers read a text back as a number.

export type DisplayValue = string | 0;

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

// Fixed-point text rounded on the exact stored double, ties away from zero; a negative value keeps its
// sign even when every digit is 0. toFixed does exactly this, except that it switches to exponent form
// from 1e21 on, where the double is a whole number anyway.
export function toFixedText(v: number, decimals: number): string {
  const d = Math.min(100, Math.max(0, Math.trunc(decimals) || 0));
  if (!Number.isFinite(v) || Math.abs(v) < 1e21) return v.toFixed(d);
  const digits = BigInt(v).toString();
  return d > 0 ? `${digits}.${'0'.repeat(d)}` : digits;
}

function cosq(v: unknown): DisplayValue {
  if (v === 0 || v == null || v === false || v === '' || v === 'NaN') return 0;
  if (typeof v === 'number') return Number.isNaN(v) ? 0 : toFixedText(v, 2);
  // A numeric text is shown like its number; anything else has no power factor to show.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : toFixedText(n, 2);
  }
  return 0;
}

function number(v: unknown, decimals?: number): DisplayValue {
  if (!isFiniteNumber(v) || v === 0) return 0;
  return toFixedText(v, decimals || 0);
}

function number2(v: unknown): number | string {
  if (isFiniteNumber(v)) return v === 0 ? 0 : toFixedText(v, 2);
  if (typeof v === 'symbol') return 0;
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
}

function price(v: unknown): string {
  return isFiniteNumber(v) && v > 0 ? '  ¥' + toFixedText(v, 1) : '  面议';
}

function ep(v: unknown, inTenThousands?: boolean): DisplayValue {
  if (!isFiniteNumber(v) || v <= 0) return 0;
  return inTenThousands ? toFixedText(v / 10000, 2) : toFixedText(v, 0);
}

function numForTable<T>(v: T): T | DisplayValue {
  if (!isFiniteNumber(v)) return v;
  if (v === 0) return 0;
  return v > 0 && v < 1 ? toFixedText(v, 2) : toFixedText(v, 0);
}

export const Fixed = {
  Cosq: cosq,
  Number: number,
  Number2: number2,
  Price: price,
  Ep: ep,
  NumForTable: numForTable,
};

// Extremes of one field over readings. A reading's value sits in its Met_Data record when it has one.
type Reading = object | null | undefined;

function valueOf(record: Reading, key: string): number | undefined {
  if (record == null) return undefined;
  const rec = record as Record<string, unknown>;
  const metData = rec.Met_Data;
  const raw =
    metData != null && typeof metData === 'object' ? (metData as Record<string, unknown>)[key] : rec[key];
  if (isFiniteNumber(raw)) return raw;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

// Only the values present count, compared as numbers; with none present the result is 0.
function extreme(
  key: string | null | undefined,
  records: readonly Reading[] | null | undefined,
  pickMax: boolean,
) {
  if (!key || !records || records.length === 0) return 0;
  let kept: number | undefined;
  for (const record of records) {
    const v = valueOf(record, key);
    if (v === undefined) continue;
    if (kept === undefined || (pickMax ? v > kept : v < kept)) kept = v;
  }
  return kept ?? 0;
}

export const CompareSize = {
  MinValue: (key: string | null | undefined, records: readonly Reading[] | null | undefined): number =>
    extreme(key, records, false),
  MaxValue: (key: string | null | undefined, records: readonly Reading[] | null | undefined): number =>
    extreme(key, records, true),
};
