/*
 * Builds date parts from fixed local dates and checks zero padding, the step back over a year
 * boundary and the copying done by `GetToday`.
 */
import { makeMDate } from './MDate';

describe('makeMDate', () => {
  it('puts the previous month of January in December of the year before', () => {
    // Month index 0 is January. Month and day are padded to two digits, while hour and minute stay
    // unpadded: 9 and 5.
    const d = makeMDate(new Date(2026, 0, 7, 9, 5));
    expect(d).toMatchObject({
      year: '2026',
      month: '01',
      day: '07',
      hour: '9',
      minute: '5',
      lastMonth: '12',
      lastYear: '2025',
    });
  });

  it.each([
    [new Date(2026, 1, 28), '02', '01'],
    [new Date(2026, 11, 31, 0, 0), '12', '11'],
  ])('month and last month of %p', (date, month, lastMonth) => {
    expect(makeMDate(date)).toMatchObject({ month, lastMonth });
  });

  it('keeps the start instant in GetToday and hands out a copy each time', () => {
    const d = makeMDate(new Date(2026, 4, 20, 23, 59));
    const today = d.GetToday();
    expect(today).toEqual({ year: '2026', month: '05', day: '20', hour: '23', minute: '59' });
    // Writing to the returned object must not reach the parts kept inside, so the next call still
    // gives 20.
    today.day = 'xx';
    expect(d.GetToday().day).toBe('20');
  });
});
