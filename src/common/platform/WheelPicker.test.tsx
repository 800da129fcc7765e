/*
 * Drives the wheel picker through its rendered host with taps and checks which rows end up chosen
 * and what reaches the callbacks. Requests go into module state that the host subscribes to, so
 * each test renders the host and opens pickers inside act. The picker outlives a rendered tree,
 * which is why it is closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { buildDateTree } from '../utils/pickerData';
import { closeWheelPicker, currentWheelPicker, showWheelPicker, WheelPickerHost } from './WheelPicker';

const days = buildDateTree({ bound: { year: 2026, month: 5, day: 15 }, depth: 'day' });

function open(selected: string[], more: { onCancel?: () => void; layer?: 'clear' | 'dim' } = {}) {
  const onConfirm = jest.fn();
  render(<WheelPickerHost />);
  act(() => {
    showWheelPicker({ title: '选择时间', data: days, selected, onConfirm, ...more });
  });
  return onConfirm;
}

/**
 * Returns a list, so two selected rows in one wheel would fail the comparison. The trailing dash
 * in the prefix matches rows but not the wheel itself, whose id is just "wheel-1".
 */
const chosen = (level: number) =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.testID?.startsWith(`wheel-${level}-`) && b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

afterEach(() => act(() => closeWheelPicker()));

describe('WheelPicker', () => {
  it('opens on the given day with title and buttons, and hands back the rows tapped', () => {
    const onConfirm = open(['2026', '03', '31']);
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect([chosen(0), chosen(1), chosen(2)]).toEqual([['2026'], ['03'], ['31']]);
    // May of the bound year ends on the bound day
    fireEvent.press(screen.getByTestId('wheel-1-05'));
    // Day 31 does not exist in May 2026, which stops at 15, so the day wheel falls to its nearest
    // row.
    expect(chosen(2)).toEqual(['15']);
    expect(screen.queryByTestId('wheel-2-16')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-2-07'));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['2026', '05', '07']);
    expect(currentWheelPicker()).toBeNull();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('keeps the nearest day when the year or month above changes', () => {
    const onConfirm = open(['2024', '03', '31']);
    fireEvent.press(screen.getByTestId('wheel-1-02'));
    // 2024 is a leap year, so 31 falls to 29; in 2025 the same February ends at 28.
    expect(chosen(2)).toEqual(['29']);
    fireEvent.press(screen.getByTestId('wheel-0-2025'));
    expect(chosen(2)).toEqual(['28']);
    fireEvent.press(screen.getByTestId('wheel-1-12'));
    fireEvent.press(screen.getByTestId('wheel-0-2026'));
    // December 2025 keeps day 28. The year 2026 has no month after 05, so 12 becomes 05, and only
    // then is 28 cut to 15.
    expect([chosen(1), chosen(2)]).toEqual([['05'], ['15']]);
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['2026', '05', '15']);
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the layer', () => fireEvent.press(screen.getByTestId('wheel-picker-layer'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it without a choice', (_how, close) => {
    const onCancel = jest.fn();
    const onConfirm = open(['2026', '05', '15'], { onCancel });
    // Moves the choice first, so closing must also drop a changed row.
    fireEvent.press(screen.getByTestId('wheel-2-01'));
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('draws the layer clear or black at 20 %, and closes by id only its own picker', () => {
    open(['2026'], { layer: 'dim' });
    expect(screen.getByTestId('wheel-picker-layer')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.2)' });
    const years = buildDateTree({ bound: { year: 2026, month: 5, day: 15 }, depth: 'year' });
    let second = 0;
    act(() => {
      second = showWheelPicker({ title: '选择年', data: years, onConfirm: jest.fn() });
    });
    // Ids rise by one, so this names the replaced picker; closing it must leave the newer one up.
    act(() => closeWheelPicker(second - 1));
    expect(currentWheelPicker()?.id).toBe(second);
    expect(screen.getByText('选择年')).toBeTruthy();
    expect(screen.queryByTestId('wheel-1')).toBeNull();
    expect(screen.getByTestId('wheel-picker-layer')).not.toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.2)' });
  });
});
