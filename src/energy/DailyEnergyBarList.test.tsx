/*
 * Renders the daily bar list through `show` and checks what appears for no rows, for the start
 * month, for two series and for a full month. The rows come either from the `row` helper or, for
 * the day names, from `buildDayRows`, so that case also covers the path from dated records to
 * labels.
 */
import { render, screen } from '@testing-library/react-native';

import DailyEnergyBarList from './DailyEnergyBarList';
import { buildDayRows, dayKey, type BarRow } from './dailyEnergy';

const row = (date: string, value: number, day = ''): BarRow => ({ date, value, day });

/**
 * The caller's props are spread last, so a test names just the ones it depends on and the rest
 * keep these neutral defaults.
 */
function show(props: Partial<Parameters<typeof DailyEnergyBarList>[0]> = {}) {
  render(
    <DailyEnergyBarList
      rows={[]}
      max={0}
      isStartMonth={false}
      decimals={0}
      thickness={20}
      busy={false}
      onRefresh={() => undefined}
      {...props}
    />,
  );
}

describe('daily energy bar list', () => {
  it('shows the empty picture and text without rows', () => {
    show();
    expect(screen.getByText('目前数据哦～')).toBeTruthy();
    expect(screen.getByText('总柜')).toBeTruthy();
    expect(screen.queryByText('低压回路')).toBeNull();
  });

  it('names today and yesterday in the start month', () => {
    const now = new Date();
    const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const records = [y, now].map((d) => ({ date: dayKey(d), data: { Epplus: 3 } }));
    const { rows, max } = buildDayRows(records, dayKey(now).slice(0, 4), dayKey(now).slice(5, 7));
    show({ rows, max, isStartMonth: true });
    expect(screen.getByText('今日')).toBeTruthy();
    expect(screen.getByText('昨日')).toBeTruthy();
  });

  it('draws a second bar only for the same day at the same place, with a value', () => {
    // Four bars are three main ones plus one partner: "03" matches at index 0, "01" faces "02" at
    // index 1, and index 2 matches by day but holds 0.
    show({
      rows: [row('03', 10), row('02', 5), row('01', 4)],
      max: 10,
      second: [row('03', 6), row('01', 2), row('01', 0)],
      decimals: 2,
      thickness: 28,
    });
    expect(screen.getByText('低压回路')).toBeTruthy();
    expect(screen.getAllByTestId('energy-bar')).toHaveLength(4);
    expect(screen.getByText('6.00')).toBeTruthy();
    expect(screen.queryByText('2.00')).toBeNull();
  });

  it('builds the first five rows at once', () => {
    const rows = Array.from({ length: 31 }, (_, i) => row(String(31 - i).padStart(2, '0'), i + 1));
    show({ rows, max: 31 });
    expect(screen.getAllByTestId('energy-row').length).toBeLessThan(31);
    expect(screen.getByText('31')).toBeTruthy();
  });
});
