/*
 * Follows a month's cost from the raw reply through shownEnergies to the price rows and the total,
 * then checks the strategy's round trip through AsyncStorage. Energies are rounded before they are
 * multiplied, while amounts and total are each rounded from unrounded products. The storage tests
 * share one key, so the store is cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CustomPriceStrategy,
  DefaultPriceStrategy,
  PRICE_KEY,
  readStoredPrice,
  TariffPeriods,
  writeStoredPrice,
} from './priceStrategy';
import { listPrice, priceRows, priceTotal, shownEnergies } from './pricing';
import type { PriceStrategy } from '../service';

/**
 * The cast lets malformed texts stand in for prices, as typed input can produce them.
 */
const custom = (j: unknown, f: unknown, g: unknown) =>
  ({ ...CustomPriceStrategy(), Price_J: j, Price_F: f, Price_G: g }) as PriceStrategy;

describe('pricing a month', () => {
  it.each([
    ['1 kWh each, built-in prices', DefaultPriceStrategy, { jf: 1, gf: 1, dg: 1 }, ['¥1', '¥1', '¥0'], '3'],
    [
      '100, 200, 400 kWh',
      DefaultPriceStrategy,
      { jf: 100, gf: 200, dg: 400 },
      ['¥122', '¥203', '¥130'],
      '455',
    ],
    [
      'typed texts take part as numbers',
      custom('1.5', '1', '0.3'),
      { jf: 10, gf: 10, dg: 10 },
      ['¥15', '¥10', '¥3'],
      '28',
    ],
    // a price that reads as no number counts as 0; the total is still the sum of the rows
    ['unreadable prices', custom('', '.', '1.2.'), { jf: 10, gf: 10, dg: 10 }, ['¥0', '¥0', '¥0'], 0],
    ['one unreadable price', custom('1', '.', '2'), { jf: 10, gf: 10, dg: 10 }, ['¥10', '¥0', '¥20'], '30'],
    ['a missing period', DefaultPriceStrategy, { jf: 100, gf: 200 }, ['¥122', '¥203', '¥0'], '325'],
  ])('%s', (_name, strategy, reply, amounts, total) => {
    const shown = shownEnergies(reply);
    // Rows and total may differ by rounding: at 1 kWh each the rows show 1, 1 and 0, yet the
    // products add up to 2.557 and the total reads 3. A sum of exactly 0 comes back as the number
    // 0, not as text.
    expect(priceRows(strategy, shown).map((r) => r.amount)).toEqual(amounts);
    expect(priceTotal(strategy, shown)).toEqual(total);
  });

  it('multiplies the whole-kWh energies, not the raw reply', () => {
    // 0.4 kWh shows as 0 and so costs nothing
    const shown = shownEnergies({ jf: 0.4, gf: 2.6, dg: 0 });
    // A value rounded down to nothing is the text '0', while a true zero stays the number 0.
    expect(shown).toEqual({ jf: '0', gf: '3', dg: 0 });
    expect(priceTotal(custom(10, 10, 10), shown)).toBe('30');
  });

  it('cells: prices with two decimals or as typed, energies never "undefined"', () => {
    // A number price gets two decimals, so 1.2163 reads 1.22; a text shows the number it reads as,
    // so '1.5' keeps one decimal.
    const rows = priceRows(custom(1.2163, '1.5', 'abc'), {});
    expect(rows.map((r) => [r.label, r.price, r.energy, r.amount])).toEqual([
      ['尖峰时段', '¥1.22', 'kWh', '¥0'],
      ['高峰时段', '¥1.5', 'kWh', '¥0'],
      ['低谷时段', '¥0', 'kWh', '¥0'],
    ]);
    // shownEnergies fills in the missing periods with 0, which is why these cells read '0kWh'
    // where the bare {} above leaves the figure out.
    expect(priceRows(null, shownEnergies({ jf: 0 })).map((r) => r.energy)).toEqual(['0kWh', '0kWh', '0kWh']);
    expect(priceTotal(undefined, {})).toBe(0);
  });

  it('picker rows show served prices with two decimals, a numeric text as its number', () => {
    // Unlike the price cell, a picker row pads a numeric text to two decimals.
    expect([0.61, '0.8', 'abc', undefined, 0].map(listPrice)).toEqual(['¥0.61', '¥0.80', '¥0', '¥0', '¥0']);
  });

  it('the periods keep one order with their names and price fields', () => {
    expect(TariffPeriods.map((p) => [p.key, p.label, p.short, p.price])).toEqual([
      ['jf', '尖峰电量', '尖峰', 'Price_J'],
      ['gf', '高峰电量', '高峰', 'Price_F'],
      ['dg', '低谷电量', '低谷', 'Price_G'],
    ]);
  });
});

describe('stored price strategy', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Silences the expected warnings and records them for the assertions below.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('a custom strategy is fresh at every call', () => {
    const a = CustomPriceStrategy();
    // Changing the first object shows that the next call does not hand out the same one.
    a.Price_J = '9';
    expect(CustomPriceStrategy()).toEqual({
      ID: -1,
      Type: '自定义电价',
      Voltage: '',
      Price_J: 1.2,
      Price_F: 1,
      Price_G: 0.3,
    });
  });

  it('keeps every field, typed prices as texts', async () => {
    const s = { ...custom('1.5', 1, 0.3), extra: { a: 1 } };
    writeStoredPrice(s);
    // writeStoredPrice returns no promise, so a timer turn lets the write finish before the store
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem(PRICE_KEY)) as string)).toEqual(s);
    expect(await readStoredPrice()).toEqual(s);
  });

  // Only the first text fails to parse; the others are valid JSON but no record, and take the same
  // fallback.
  it.each([['{broken'], ['[1,2]'], ['"text"'], ['null'], ['42']])(
    '%s gives the built-in strategy',
    async (text) => {
      await AsyncStorage.setItem(PRICE_KEY, text);
      expect(await readStoredPrice()).toEqual(DefaultPriceStrategy);
      expect(console.warn).toHaveBeenCalled();
    },
  );

  it('nothing stored gives nothing, and a store that fails is no crash', async () => {
    expect(await readStoredPrice()).toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    // A failed read gives null, not the built-in strategy, which is kept for stored texts that
    // cannot be used.
    expect(await readStoredPrice()).toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => writeStoredPrice(DefaultPriceStrategy)).not.toThrow();
    // The rejection arrives after writeStoredPrice has returned, so its warning can only be
    // checked a turn later.
    await new Promise((r) => setTimeout(r, 0));
    expect(console.warn).toHaveBeenCalledWith('price strategy could not be stored', expect.any(Error));
  });
});
