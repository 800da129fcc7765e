/*
 * Feeds the readers of service values one value after another, right and wrong in kind, and
 * compares what comes back. A value that cannot be used must give the reader's own fallback (an
 * empty text, null, false or an empty list) and never an exception.
 */
import { hasId, readCount, recordsIn, shownText } from './serviceValues';

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['1#配电房', '1#配电房'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [-1.5, '-1.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ Name: 'x' }, ''],
    [['a'], ''],
  ])('%p shows as %p', (value, text) => expect(shownText(value)).toBe(text));
});

describe('readCount', () => {
  // A bare `Number()` would turn `[3]` into 3, `true` into 1 and a blank text into 0; these rows
  // hold the kind and blank checks that run before the conversion.
  it.each<[unknown, number | null]>([
    [3, 3],
    [0, 0],
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    ['', null],
    ['  ', null],
    ['three', null],
    [-1, null],
    ['-2', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{ count: 3 }, null],
    [[3], null],
    [true, null],
  ])('%p reads as %p', (value, count) => expect(readCount(value)).toBe(count));
});

describe('hasId', () => {
  // 0 and '0' are ids, so a truthiness test could not replace the check.
  it.each<[unknown, boolean]>([
    [11, true],
    [0, true],
    ['11', true],
    ['0', true],
    ['', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [{ ID: 11 }, false],
    [[11], false],
  ])('%p is an id: %p', (value, known) => expect(hasId(value)).toBe(known));
});

describe('recordsIn', () => {
  // `[a]` is an object to JavaScript as well, yet a list inside the list is no record and must go.
  it('keeps the records of a list in order and skips null and other entries', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(recordsIn([a, null, 'x', 3, [a], undefined, b])).toEqual([a, b]);
  });

  it.each([null, undefined, {}, 'list', 7])('%p is no list: nothing', (value) => {
    expect(recordsIn(value)).toEqual([]);
  });
});
