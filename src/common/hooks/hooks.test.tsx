import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from './useBusy';
import { useRequestGuard } from './useRequestGuard';

describe('request guard', () => {
  it('applies only the newest reply of a channel, each channel on its own', () => {
    const { result } = renderHook(() => useRequestGuard());
    const first = result.current.next('rooms');
    const other = result.current.next('basic');
    const second = result.current.next('rooms');
    expect([first(), second(), other()]).toEqual([false, true, true]);
    result.current.cancel('rooms');
    expect(second()).toBe(false);
  });

  it('applies nothing once the screen has closed', () => {
    const { result, unmount } = renderHook(() => useRequestGuard());
    const pending = result.current.next();
    unmount();
    expect(pending()).toBe(false);
  });
});

describe('busy flag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends at its cap, after a delayed stop, and a new start cancels the old cap', () => {
    const { result } = renderHook(() => useBusy(3000));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(2000));
    // The first cap would have ended it by now.
    expect(result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.busy).toBe(false);

    act(() => result.current.start());
    act(() => result.current.stop(500));
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.busy).toBe(false);
  });
});
