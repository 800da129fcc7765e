/*
 * Checks how reply rows turn into load cards, including broken rows and capacities, and how a
 * tab's starting period is cut and labelled.
 */
import { makeMDate } from '../common/utils/MDate';
import { capacityOf, loadCards, periodText, startPeriod } from './loadCards';

describe('load cards', () => {
  it('keeps every inlet when one row lacks its points or its inlet record', () => {
    // No row may drop out, since an unnamed inlet is numbered by its place: the third row becomes
    // 进线3 and the null row 进线4. Rates are fractions shown as whole percent, so 0.456 gives a
    // maximum of 46.
    const cards = loadCards(
      [
        { inletInfo: { Met_Name: 'T1', Volumn: 800 }, met: [{ month: 1, loadRate: 0.456 }] },
        { inletInfo: { Met_Name: '备用' } },
        { met: [{ month: 1, loadRate: 0.2 }] },
        null,
        // a name of blanks names nothing; a number sent as the name is one
        { inletInfo: { Met_Name: '  ' }, met: [] },
        { inletInfo: { Met_Name: 2 }, met: [] },
      ],
      'year',
    );
    expect(cards.map((c) => [c.name, c.max, c.yData.length, capacityOf(c)])).toEqual([
      ['T1', 46, 1, 800],
      ['备用', 0, 0, 0],
      ['进线3', 20, 1, 0],
      ['进线4', 0, 0, 0],
      ['进线5', 0, 0, 0],
      ['2', 0, 0, 0],
    ]);
    expect(cards[0].xData).toEqual(['1月']);
  });

  it.each([undefined, null, 'garbage', {}])('has no cards for %p', (rows) => {
    expect(loadCards(rows, 'day')).toEqual([]);
  });

  it('reads a capacity sent as text and shows 0 for one that is none', () => {
    const [a, b] = loadCards(
      [
        { inlet: { Volumn: '630' }, met: [] },
        { inlet: { Volumn: 'x' }, met: [] },
      ],
      'day',
    );
    expect([capacityOf(a), capacityOf(b)]).toEqual([630, 0]);
  });
});

describe('load periods', () => {
  // Months count from 0 in a Date, so 4 is May. Each tab drops one part from the end: tab 1 keeps
  // two, ['2022', '05'].
  const start = makeMDate(new Date(2022, 4, 7));
  it.each([
    [0, ['2022', '05', '07'], '2022年05月07日'],
    [1, ['2022', '05'], '2022年05月'],
    [2, ['2022'], '2022年'],
  ] as const)('tab %p starts on %p, shown as %p', (tab, period, text) => {
    expect(startPeriod(tab, start)).toEqual(period);
    expect(periodText(period)).toBe(text);
  });
});
