/*
 * Pins both date readers with tables of accepted and refused values. Text cases are compared in
 * milliseconds with a Date built from local parts, so they hold in whatever time zone the tests
 * run.
 */
import { parseLocalDate, readDateTime } from './dates';

describe('parseLocalDate', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05 07:08', new Date(2026, 2, 5, 7, 8)],
    ['2026-03-05 23:59:30', new Date(2026, 2, 5, 23, 59, 30)],
    ['2026-3-5 7:08:09', new Date(2026, 2, 5, 7, 8, 9)],
    ['2026-03-05T07:08:09.5', new Date(2026, 2, 5, 7, 8, 9, 500)],
    [' 2024-02-29 ', new Date(2024, 1, 29)],
  ])('reads %p in local time', (text, date) => expect(parseLocalDate(text)?.getTime()).toBe(date.getTime()));

  // "2026-02-30" matches the pattern, and Date would roll it over to 2 March; comparing the parts
  // afterwards turns it into null. "24:00" stops earlier, at the hour check.
  it.each([
    '',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-03-05 24:00',
    '2026-03-05 10:60',
    '05/03/2026',
    '2026-03-05Z',
    null,
    undefined,
  ])('gives null for %p', (text) => expect(parseLocalDate(text)).toBeNull());
});

describe('readDateTime', () => {
  it.each([
    ['local text', '2026-03-05 07:08:09', new Date(2026, 2, 5, 7, 8, 9).getTime()],
    ['bare day', '2026-03-05', new Date(2026, 2, 5).getTime()],
    ['epoch ms', 1767225600000, 1767225600000],
    ['epoch zero', 0, 0],
  ])('reads %s', (_case, value, ms) => expect(readDateTime(value)?.getTime()).toBe(ms));

  // 9e15 is finite but above the 8.64e15 ms a Date can hold, so it is the getTime check that
  // refuses it.
  it.each([
    ['empty text', ''],
    ['day that does not exist', '2026-02-30 10:00:00'],
    ['numeric text', '1767225600000'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['beyond the Date range', 9e15],
    ['record', { time: '2026-03-05' }],
    ['null', null],
    ['undefined', undefined],
  ])('gives null for %s', (_case, value) => expect(readDateTime(value)).toBeNull());
});
