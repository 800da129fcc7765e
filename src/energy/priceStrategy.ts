import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../common/utils/isRecord';
import type { PriceStrategy } from '../service';

// Electricity-price strategies and the three tariff periods, in the one order every row, slice, legend and
// price field follows.

export type TariffKey = 'jf' | 'gf' | 'dg';
export type PriceField = 'Price_J' | 'Price_F' | 'Price_G';

export interface TariffPeriod {
  key: TariffKey;
  /** Slice and legend name. */
  label: string;
  /** Row and price-field name. */
  short: string;
  price: PriceField;
}

export const TariffPeriods: readonly TariffPeriod[] = [
  { key: 'jf', label: '尖峰电量', short: '尖峰', price: 'Price_J' },
  { key: 'gf', label: '高峰电量', short: '高峰', price: 'Price_F' },
  { key: 'dg', label: '低谷电量', short: '低谷', price: 'Price_G' },
];

export const TariffLabels: readonly string[] = TariffPeriods.map((p) => p.label);

/** The strategy in force until the user chooses another. */
export const DefaultPriceStrategy: Readonly<PriceStrategy> = Object.freeze({
  ID: 1,
  Type: '大工业用电',
  Voltage: '1-10千伏',
  Price_J: 1.2163,
  Price_F: 1.0159,
  Price_G: 0.3248,
  Price: 0.6911,
});

export const CUSTOM_PRICE_ID = -1;

/** A fresh custom strategy, so prices typed into an earlier one never carry over. */
export function CustomPriceStrategy(): PriceStrategy {
  return { ID: CUSTOM_PRICE_ID, Type: '自定义电价', Voltage: '', Price_J: 1.2, Price_F: 1, Price_G: 0.3 };
}

export const isCustomStrategy = (s: PriceStrategy | null | undefined) => s?.ID === CUSTOM_PRICE_ID;

/** A copy that can be edited without touching the strategy it came from. */
export function copyStrategy(s: Readonly<PriceStrategy>): PriceStrategy {
  return { ...s };
}

/** Whether the strategy has an identity of its own; one without is replaced by the first served one. */
export function hasStrategyId(s: PriceStrategy | null | undefined): boolean {
  const id = s?.ID;
  return id !== undefined && id !== null && id !== 0 && (id as unknown) !== '';
}

export const PRICE_KEY = 'eneryPrice';

/**
 * The confirmed strategy from the device, or null when none is stored. A stored text that is no JSON record
 * gives the built-in strategy: a broken store must not keep the screen from pricing.
 */
export async function readStoredPrice(): Promise<PriceStrategy | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(PRICE_KEY);
  } catch (e) {
    console.warn('price strategy could not be read', e);
    return null;
  }
  if (text == null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value as PriceStrategy;
  } catch {
    // falls through to the built-in strategy
  }
  console.warn('stored price strategy is unreadable; the built-in one applies');
  return copyStrategy(DefaultPriceStrategy);
}

/** Stores the confirmed strategy; nobody waits for it, a failed write is only logged. */
export function writeStoredPrice(s: PriceStrategy): void {
  let text: string;
  try {
    text = JSON.stringify(s);
  } catch (e) {
    console.warn('price strategy could not be stored', e);
    return;
  }
  AsyncStorage.setItem(PRICE_KEY, text).catch((e: unknown) =>
    console.warn('price strategy could not be stored', e),
  );
}
