/*
 * Checks how `carbonSplit` divides a year's rows between card and history, and how `carbonFigure`
 * prints the card. A null `current` means there is no card to fill, while an empty record means a
 * card whose figures read 0; several cases depend on that difference.
 */
import { carbonFigure, carbonSplit } from './carbonSplit';

const row = (month: unknown, Coal?: number, Co2?: number) => ({ month, data: { Coal, Co2 } });
const MAY = { year: '2026', month: '05' };

describe('carbon split', () => {
  it('puts the current month in the card and the others in the history, as sent', () => {
    // The text '5' matches the start month '05' because both are compared as numbers. Only the
    // card figure is rounded, 2.34567 to 2.35; the history keeps 1.23456.
    const split = carbonSplit('2026', [row(4, 1.23456, 3.1), row('5', 2.34567, 5.6789), row(3, 1, 2)], MAY);
    expect(split.current).toEqual({ Coal: 2.34567, Co2: 5.6789 });
    expect(carbonFigure(split.current, 'Coal')).toBe('2.35');
    expect(split.history).toEqual([
      { month: '4月', coal: '1.23456', co2: '3.1' },
      { month: '3月', coal: '1', co2: '2' },
    ]);
  });

  it('shows every month of another year in the history and no card', () => {
    const rows = Array.from({ length: 12 }, (_, i) => row(i + 1, i, i));
    // The rows include a month 5, but the year differs from the start year, so it stays in the
    // history.
    const split = carbonSplit('2025', rows, MAY);
    expect(split.current).toBeNull();
    expect(split.history).toHaveLength(12);
  });

  it('shows 0 in the card when the current month is missing, and empty cells for a row without data', () => {
    const split = carbonSplit('2026', [{ month: 4 }], MAY);
    expect([carbonFigure(split.current, 'Coal'), carbonFigure(split.current, 'Co2')]).toEqual(['0', '0']);
    expect(split.history).toEqual([{ month: '4月', coal: '', co2: '' }]);
  });

  it('shows -- before any reply, and survives a reply that is no list', () => {
    expect(carbonFigure(null, 'Co2')).toBe('--');
    // A reply of the wrong type still gives an empty record in the start year, so the card would
    // read 0, not --.
    expect(carbonSplit('2026', 'garbage', MAY)).toEqual({ current: {}, history: [] });
  });

  it('takes January alone as the card', () => {
    const split = carbonSplit('2027', [row(1, 1, 1)], { year: '2027', month: '01' });
    expect(split.history).toEqual([]);
    expect(carbonFigure(split.current, 'Co2')).toBe('1.00');
  });
});
