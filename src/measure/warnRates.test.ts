/*
 * Checks the threshold rules as plain functions, with no screen or service: rates to percents and
 * back, edits to the map, and the reading and sending of thresholds. Map keys are ids as text,
 * while the records keep the id in the type it came in, and several cases hinge on that
 * difference.
 */
import {
  meterPercent,
  moveMeter,
  percentRate,
  ratePercent,
  ratesFromReply,
  ratesPayload,
  type WarnRateMap,
} from './warnRates';

// Rounding also removes floating-point noise: 100 * 0.07 is slightly above 7 and still has to show
// as 7.
describe('threshold percent', () => {
  it.each([
    [0.85, 85],
    [0.07, 7],
    [1, 100],
    [0, 0],
    [0.333, 33],
    ['0.5', 50],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [{}, 0],
  ])('rate %p shows %p', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent);
  });

  it('a meter without a record shows 100; one with a record shows its own', () => {
    const map: WarnRateMap = { '7': { ID: 7, Warn_IRate: 0.07 } };
    // A missing record gives 100, whereas a record whose rate cannot be read gives 0.
    expect(meterPercent(map, { ID: 8, Met_Name: 'b' })).toBe(100);
    expect(meterPercent(map, { ID: '7', Met_Name: 'a' })).toBe(7);
  });

  it.each([
    [85, 0.85],
    [84.6, 0.85],
    [5, 0.05],
    [0, 0],
    [100, 1],
  ])('a slider at %p sends %p', (percent, rate) => {
    expect(percentRate(percent)).toBe(rate);
  });
});

describe('moving a meter', () => {
  it('stores a meter without a record only when it moves, keeping its name', () => {
    const map: WarnRateMap = {};
    const next = moveMeter(map, { ID: 12, Met_Name: '照明' }, 80);
    // The move returns a new map and must leave the one passed in untouched.
    expect(map).toEqual({});
    expect(next).toEqual({ '12': { ID: 12, Met_Name: '照明', Warn_IRate: 0.8 } });
  });

  it('keeps the other fields of a loaded record and ignores a meter without id', () => {
    const map: WarnRateMap = { '3': { ID: 3, Warn_IRate: 1, Met_Name: 'x' } };
    expect(moveMeter(map, { ID: 3, Met_Name: 'y' }, 40)['3']).toEqual({
      ID: 3,
      Warn_IRate: 0.4,
      Met_Name: 'x',
    });
    // `toBe` asks for the very same object: without an id nothing is copied.
    expect(moveMeter(map, { ID: '', Met_Name: 'y' } as never, 40)).toBe(map);
  });
});

describe('thresholds reply', () => {
  it('keys the records by id as text and skips rows without an id', () => {
    expect(ratesFromReply([{ ID: 5, Warn_IRate: 0.5 }, { Warn_IRate: 1 }, null, { ID: '6' }])).toEqual({
      '5': { ID: 5, Warn_IRate: 0.5 },
      '6': { ID: '6' },
    });
  });

  // `{ length: 3 }` looks like a list but is no array, so it is refused.
  it.each([[undefined], [null], ['garbage'], [{ length: 3 }]])('%p holds no thresholds', (data) => {
    expect(ratesFromReply(data)).toBeUndefined();
  });
});

describe('per-circuit payload', () => {
  it.each<[string, WarnRateMap, string, string]>([
    [
      'two circuits',
      { '15': { ID: 15, Warn_IRate: 1 }, '12': { ID: 12, Warn_IRate: 0.8 } },
      '[12,15]',
      '[0.8,1]',
    ],
    ['nothing held', {}, '[]', '[]'],
    [
      'numeric texts in number order, sent as sent',
      {
        '100': { ID: 100, Warn_IRate: 0.5 },
        '9': { ID: '9', Warn_IRate: 0.85 },
        '20': { ID: 20, Warn_IRate: 0.07 },
      },
      '["9",20,100]',
      '[0.85,0.07,0.5]',
    ],
  ])('%s', (_name, map, ids, rates) => {
    // Position pairs the two lists: "9" goes with 0.85, 20 with 0.07 and 100 with 0.5. The id "9"
    // stays a text.
    expect(ratesPayload(map)).toEqual({ metoptionIds: ids, rates });
  });
});
