/*
 * Runs each kind of reply data through all three readers, since the same input can be valid for
 * one and no data for another.
 */
import { readCountData, readRecord, readRows } from './shown';

describe('reading the replies of the administrator screens', () => {
  // The columns after the input are the expected rows, record and count; undefined there means no
  // data.
  it.each([
    ['absent', undefined, [], {}, 0],
    ['null', null, [], {}, 0],
    ['a list with a null among the records', [{ a: 1 }, null], [{ a: 1 }], undefined, undefined],
    ['a record', { a: 1 }, undefined, { a: 1 }, undefined],
    ['a count as text', '7', undefined, undefined, 7],
    ['a negative count', -1, undefined, undefined, undefined],
    ['a text that is no number', 'garbage', undefined, undefined, undefined],
  ])('%s', (_case, data, rows, record, count) => {
    expect(readRows(data)).toEqual(rows);
    expect(readRecord(data)).toEqual(record);
    expect(readCountData(data)).toEqual(count);
  });
});
