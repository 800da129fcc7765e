/*
 * Checks formatDate against one fixed local moment whose fields are mostly single digits, so
 * padding shows, and then the format method that installDateFormat puts on Date.prototype.
 */
import { formatDate, installDateFormat } from './format';

// 5 March 2026, 07:08:09.045 local time
const march5 = new Date(2026, 2, 5, 7, 8, 9, 45);

describe('formatDate', () => {
  // Run length decides the odd rows: five y give the last 5 - 4 = 1 digit, "6", and six give two,
  // "26". Only one S is replaced, so "SSS" leaves two letters behind.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-03-05 07:08:09'],
    ['yyyy-MM-dd hh:mm', '2026-03-05 07:08'],
    ['yyyy-MM-dd', '2026-03-05'],
    ['yy/M/d h:m', '26/3/5 7:8'],
    ['dd', '05'],
    ['q', '1'],
    ['S', '45'],
    ['SSS', '45SS'],
    ['MM-MM', '03-MM'],
    ['MMM', '03'],
    ['y', '6'],
    ['yyyyy', '6'],
    ['yyyyyy', '26'],
    ['yyyy年M月', '2026年3月'],
  ])('%p gives %p', (pattern, out) => expect(formatDate(march5, pattern)).toBe(out));

  // The quarter is floor((month + 3) / 3) with months from 0: December gives floor(14 / 3) = 4,
  // July 9 / 3 = 3.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '23:59', 4],
    [new Date(2027, 0, 1, 0, 5), '00:05', 1],
    [new Date(2026, 6, 1, 12, 0), '12:00', 3],
  ])('uses the 24-hour clock and quarters: %p', (date, hhmm, quarter) => {
    expect(formatDate(date, 'hh:mm')).toBe(hhmm);
    expect(formatDate(date, 'q')).toBe(String(quarter));
  });

  it('writes NaN for every field of a date that cannot be read', () => {
    expect(formatDate(new Date('nonsense'), 'yyyy-MM-dd hh:mm')).toBe('NaN-NaN-NaN NaN:NaN');
  });

  it('is installed on dates without showing up as an enumerable key', () => {
    installDateFormat();
    expect(march5.format('hh:mm:ss')).toBe('07:08:09');
    expect(Object.keys(Date.prototype)).not.toContain('format');
    const seen: string[] = [];
    for (const key in march5) seen.push(key);
    expect(seen).toEqual([]);
  });
});
