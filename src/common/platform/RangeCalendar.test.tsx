import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { chosenRange, daysBetween, monthsSince, tapDay, type DayRange } from '../utils/dateRange';
import RangeCalendar, { rangeMarks } from './RangeCalendar';

describe('choosing a range by taps', () => {
  it.each([
    [[], null],
    [['2026-05-07'], null],
    [
      ['2026-05-03', '2026-05-10'],
      ['2026-05-03', '2026-05-10'],
    ],
    [
      ['2026-05-10', '2026-05-03'],
      ['2026-05-03', '2026-05-10'],
    ],
    [
      ['2026-05-07', '2026-05-07'],
      ['2026-05-07', '2026-05-07'],
    ],
    [['2026-05-03', '2026-05-10', '2026-04-20'], null],
    [
      ['2026-05-03', '2026-05-10', '2026-04-20', '2026-04-01'],
      ['2026-04-01', '2026-04-20'],
    ],
    [
      ['2025-12-31', '2026-01-01'],
      ['2025-12-31', '2026-01-01'],
    ],
  ])('taps %j choose %j', (taps, chosen) => {
    const range = taps.reduce<DayRange>((r, day) => tapDay(r, day), {});
    expect(chosenRange(range)).toEqual(chosen);
  });

  it('marks the ends red and the days between orange', () => {
    const marks = rangeMarks({ first: '2026-02-27', last: '2026-03-02' });
    expect(Object.keys(marks)).toEqual(['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
    const colour = (day: string) => marks[day].customStyles.container.backgroundColor;
    expect([colour('2026-02-27'), colour('2026-02-28'), colour('2026-03-02')]).toEqual([
      '#DA0505',
      'rgb(237,104,48)',
      '#DA0505',
    ]);
    expect(Object.keys(rangeMarks({ first: '2026-02-27' }))).toEqual(['2026-02-27']);
    expect(rangeMarks({})).toEqual({});
  });

  it('counts days across a leap day and months back to the earliest', () => {
    expect(daysBetween('2024-02-28', '2024-03-01')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    expect(monthsSince('2021-08-01', new Date(2026, 4, 15))).toBe(57);
    expect(monthsSince('2021-08-01', new Date(2021, 7, 3))).toBe(0);
  });
});

describe('RangeCalendar', () => {
  const pressDay = (day: string) => fireEvent.press(screen.getByTestId(new RegExp(`\\.day_${day}$`)));

  it('hands back two days only when both are chosen, and opens afresh each time', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 4, 15, 10, 0));
    const view = render(<RangeCalendar visible onConfirm={onConfirm} onCancel={onCancel} />);
    pressDay('2026-05-10');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    pressDay('2026-05-04');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2026-05-04', '2026-05-10');
    // the back key does nothing; "取消" tells the screen
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    view.rerender(<RangeCalendar visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    view.rerender(<RangeCalendar visible onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
