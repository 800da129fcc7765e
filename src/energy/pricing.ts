import { Fixed, type DisplayValue } from '../common/utils/Fixed';
import { isRecord } from '../common/utils/isRecord';
import { readNumber } from '../common/utils/serviceValues';
import type { PriceStrategy } from '../service';
import { TariffPeriods, type TariffKey } from './priceStrategy';

// What a month of a room costs under a price strategy: cells, row amounts and the total.

/** The month's energies as the estimate shows them: whole kWh as text, or 0. */
export type JfgShown = Partial<Record<TariffKey, DisplayValue>>;

/**
 * A price as the estimate multiplies it. Typed prices are texts; one that reads as no finite number ("", ".",
 * "1.2.") counts as 0, so the total stays the sum of the rows.
 */
export function priceValue(price: unknown): number {
  return readNumber(price) ?? 0;
}

/** Whole kWh of each period; a missing or unreadable value is 0. */
export function shownEnergies(data: unknown): JfgShown {
  const rec = isRecord(data) ? data : {};
  const shown: JfgShown = {};
  for (const { key } of TariffPeriods) shown[key] = Fixed.Number(readNumber(rec[key]) ?? 0);
  return shown;
}

/** The raw energies for the pie, 0 where missing. */
export function rawEnergies(data: unknown): Record<TariffKey, number> {
  const rec = isRecord(data) ? data : {};
  return { jf: readNumber(rec.jf) ?? 0, gf: readNumber(rec.gf) ?? 0, dg: readNumber(rec.dg) ?? 0 };
}

const energyOf = (shown: JfgShown, key: TariffKey) => readNumber(shown[key]) ?? 0;

/** The price cell: two decimals for a number, a typed text as the number it reads as. */
export function priceCell(price: unknown): string {
  if (typeof price === 'number') return '¥' + Fixed.Number2(price);
  return '¥' + String(priceValue(price));
}

/** The price of a picker row, two decimals; a numeric text as its number, anything else 0. */
export function listPrice(price: unknown): string {
  return '¥' + Fixed.Number(priceValue(price), 2);
}

export function energyCell(shown: JfgShown, key: TariffKey): string {
  const v = shown[key];
  return (v === undefined ? '' : String(v)) + 'kWh';
}

export interface PriceRow {
  key: TariffKey;
  label: string;
  price: string;
  energy: string;
  amount: string;
}

/** The three rows, each amount rounded on its own. Without energies (none given yet) they read "--". */
export function priceRows(strategy: PriceStrategy | null | undefined, shown: JfgShown | null): PriceRow[] {
  return TariffPeriods.map(({ key, short, price }) => {
    const p = strategy ? strategy[price] : undefined;
    return {
      key,
      label: short + '时段',
      price: priceCell(p ?? 0),
      energy: shown ? energyCell(shown, key) : '--',
      amount: shown ? '¥' + Fixed.Number(priceValue(p) * energyOf(shown, key)) : '--',
    };
  });
}

/** The total: the unrounded sum of the three products, rounded once. */
export function priceTotal(strategy: PriceStrategy | null | undefined, shown: JfgShown): DisplayValue {
  let sum = 0;
  for (const { key, price } of TariffPeriods) sum += priceValue(strategy?.[price]) * energyOf(shown, key);
  return Fixed.Number(sum);
}
