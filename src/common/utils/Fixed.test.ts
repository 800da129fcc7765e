/*
 * Pins down the display formatting of numbers and the search for a field's smallest and largest
 * value. Formatting cases tell the number 0 apart from texts such as '0.00', because callers
 * receive either one. The extremes are checked as a pair on the same rows, so a case shows that
 * missing values neither win nor stop the scan.
 */
import { CompareSize, Fixed, toFixedText } from './Fixed';

describe('toFixedText', () => {
  // Rounding works on the stored double. 0.125 is stored exactly, so it is a true tie and goes
  // away from zero to 0.13, while 1.005 and 0.045 are stored slightly below their written value
  // and go down. 1e21 is where `toFixed` would switch to exponent form, so that row takes the
  // BigInt path.
  it.each([
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [1.005, 2, '1.00'],
    [-0.001, 2, '-0.00'],
    [-0.4, 0, '-0'],
    [-1.5, 0, '-2'],
    [-0.125, 2, '-0.13'],
    [0.045, 2, '0.04'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 0, '-Infinity'],
    [1e21, 2, '1000000000000000000000.00'],
  ])('%p with %p decimals is %p', (v, d, out) => expect(toFixedText(v, d)).toBe(out));
});

describe('Fixed', () => {
  // In the Ep rows, 999 / 10000 is 0.0999, shown as 0.10. NumForTable keeps two decimals only
  // between 0 and 1, so -0.4 is rounded to a whole number and keeps its sign as -0.
  it.each<[string, unknown[], unknown]>([
    ['Cosq 0', [0], 0],
    ['Cosq absent', [undefined], 0],
    ['Cosq false', [false], 0],
    ['Cosq empty text', [''], 0],
    ['Cosq NaN', [NaN], 0],
    ['Cosq "NaN"', ['NaN'], 0],
    ['Cosq 0.001', [0.001], '0.00'],
    ['Cosq negative', [-0.956], '-0.96'],
    ['Cosq infinity', [Infinity], 'Infinity'],
    ['Number text', ['12'], 0],
    ['Number 0', [0], 0],
    ['Number 2.5', [2.5], '3'],
    ['Number -1.5', [-1.5], '-2'],
    ['Number 3.14159, 2', [3.14159, 2], '3.14'],
    ['Number infinity', [Infinity], 0],
    ['Number2 0', [0], 0],
    ['Number2 number', [12.345], '12.35'],
    ['Number2 numeric text', ['12.345'], 12.345],
    ['Number2 other text', ['abc'], 0],
    ['Number2 empty text', [''], 0],
    ['Number2 absent', [undefined], 0],
    ['Number2 NaN', [NaN], 0],
    ['Number2 infinity', [Infinity], Infinity],
    ['Price 0', [0], '  面议'],
    ['Price 12', [12], '  ¥12.0'],
    ['Price negative', [-3], '  面议'],
    ['Price text', ['12'], '  面议'],
    ['Ep 999 in 万', [999, true], '0.10'],
    ['Ep 999', [999], '999'],
    ['Ep negative', [-5, true], 0],
    ['Ep text', ['5'], 0],
    ['NumForTable 0.5', [0.5], '0.50'],
    ['NumForTable 0.456', [0.456], '0.46'],
    ['NumForTable 1.5', [1.5], '2'],
    ['NumForTable 12.5', [12.5], '13'],
    ['NumForTable -0.4', [-0.4], '-0'],
    ['NumForTable 0', [0], 0],
    ['NumForTable text', ['2024-03-05'], '2024-03-05'],
    ['NumForTable absent', [undefined], undefined],
    ['NumForTable NaN', [NaN], NaN],
  ])('%s', (label, args, out) => {
    // The first word of the label names the function to call, so a label must begin with an exact
    // key of `Fixed`.
    const op = label.split(' ')[0] as keyof typeof Fixed;
    const fn = Fixed[op] as (...a: unknown[]) => unknown;
    // `toBe` compares with `Object.is`, so NaN matches NaN and the number 0 does not match the
    // text '0'.
    expect(fn(...args)).toBe(out);
  });
});

describe('CompareSize', () => {
  const rows = (...values: unknown[]) => values.map((Ia) => ({ Met_Data: { Ia } }));

  // As texts, '9' would beat '10'; compared as numbers the maximum is 10. A first record without a
  // value must not seed the result, or 4 and 2 would be measured against undefined.
  it.each<[string, string | undefined, object[] | undefined, number, number]>([
    ['empty list', 'Ia', [], 0, 0],
    ['absent list', 'Ia', undefined, 0, 0],
    ['empty key', '', rows(3), 0, 0],
    ['mixed signs', 'Ia', rows(3, -1, 5), -1, 5],
    ['all negative', 'Ia', rows(-3, -5), -5, -3],
    ['first record lacks the key', 'Ia', rows(undefined, 4, 2), 2, 4],
    ['no value present', 'Ia', rows(undefined, null, ''), 0, 0],
    ['numeric texts compare as numbers', 'Ia', rows('9', '10', '-2'), -2, 10],
    ['plain fields without Met_Data', 'I', [{ I: 7 }, { I: 12 }, {}], 7, 12],
  ])('%s', (_label, key, list, min, max) => {
    expect(CompareSize.MinValue(key, list)).toBe(min);
    expect(CompareSize.MaxValue(key, list)).toBe(max);
  });
});
