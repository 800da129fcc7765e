import { Fixed, type DisplayValue } from '../common/utils/Fixed';
import { isRecord } from '../common/utils/isRecord';
import { readNumber } from '../common/utils/serviceValues';
import { TariffPeriods, type TariffKey } from './priceStrategy';

// How a room's year is charted month by month: energy in 万kWh, power factor, and the tariff periods.

/** The first year the year list offers. */
export const FIRST_ANNUAL_YEAR = 2020;

/** The years offered, newest first: from the given year down to the first. */
export function annualYears(from: string | number, first = FIRST_ANNUAL_YEAR): string[] {
  const last = Number(from);
  const years: string[] = [];
  if (!Number.isFinite(last)) return years;
  for (let y = Math.trunc(last); y >= first; y--) years.push(String(y));
  return years;
}

const label = (month: unknown) =>
  typeof month === 'number' || typeof month === 'string' ? String(month) : '';

const tenThousands = (v: number | null): DisplayValue => Fixed.Number((v ?? 0) / 10000, 2);

export interface YearEnergy {
  labels: string[];
  /** 万kWh with two decimals. */
  energy: DisplayValue[];
  cosq: DisplayValue[];
}

/** Rows of a year's energy; a row without values counts as zeros, so the other months are still drawn. */
export function yearEnergy(data: unknown): YearEnergy {
  const out: YearEnergy = { labels: [], energy: [], cosq: [] };
  for (const row of Array.isArray(data) ? data : []) {
    if (!isRecord(row)) continue;
    const values = isRecord(row.data) ? row.data : {};
    out.labels.push(label(row.month));
    out.energy.push(tenThousands(readNumber(values.Ep)));
    out.cosq.push(Fixed.Cosq(readNumber(values.Cosq) ?? 0));
  }
  return out;
}

export interface YearJfg {
  labels: string[];
  /** Per month, 万kWh with two decimals, in the tariff-period order. */
  bars: Record<TariffKey, DisplayValue[]>;
  /** The year's sums, whole kWh. */
  totals: Record<TariffKey, DisplayValue>;
}

/** Rows of a year's tariff split; a missing period sums as 0 rather than voiding the year. */
export function yearJfg(data: unknown): YearJfg {
  const labels: string[] = [];
  const bars: Record<TariffKey, DisplayValue[]> = { jf: [], gf: [], dg: [] };
  const sums: Record<TariffKey, number> = { jf: 0, gf: 0, dg: 0 };
  for (const row of Array.isArray(data) ? data : []) {
    if (!isRecord(row)) continue;
    const values = isRecord(row.data) ? row.data : {};
    labels.push(label(row.month));
    for (const { key } of TariffPeriods) {
      const v = readNumber(values[key]);
      bars[key].push(tenThousands(v));
      sums[key] += v ?? 0;
    }
  }
  const totals = { jf: Fixed.Number(sums.jf), gf: Fixed.Number(sums.gf), dg: Fixed.Number(sums.dg) };
  return { labels, bars, totals };
}
