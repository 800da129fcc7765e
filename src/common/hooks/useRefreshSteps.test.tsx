/*
 * Drives the hook on Jest's fake clock and checks the millisecond at which the indicator turns on
 * or off. Calls on the hook and moves of the clock run inside `act`, so React has applied the
 * state before `result.current` is read. Most boundaries are sampled 1 ms before and exactly on
 * the instant, which pins the delay itself and not just the order of the steps.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshSteps } from './useRefreshSteps';

// Must be in place before a hook renders, so that its `setTimeout` calls land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Walks the timeline and samples the indicator at the given instants (ms from the start).
function sample(result: { current: ReturnType<typeof useRefreshSteps> }, at: number[]) {
  // The instants must ascend, since the clock moves by the difference: [2999, 3000] advances 2999
  // ms and then 1 ms. An instant of 0 reads the state as it stands.
  let now = 0;
  return at.map((t) => {
    act(() => jest.advanceTimersByTime(t - now));
    now = t;
    return result.current.refreshing;
  });
}

describe('pull-to-refresh result steps', () => {
  it('a pull without any result ends through its 3000 ms timer, 1500 ms after it fires', () => {
    const { result } = renderHook(() => useRefreshSteps());
    act(() => result.current.pull());
    // The pull timer fires at 3000 and runs the failure steps: on at 3500, which changes nothing
    // because the pull already switched it on, and off at 4500.
    expect(sample(result, [2999, 3000, 3499, 3500, 4499, 4500])).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('a result cancels the pull timer: on again 500 ms later, off 1000 ms after that', () => {
    const { result } = renderHook(() => useRefreshSteps());
    const onShown = jest.fn();
    act(() => result.current.pull());
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.succeed(onShown));
    act(() => jest.advanceTimersByTime(499));
    expect(onShown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.refreshing).toBe(false);
    // The cancelled pull timer would have switched it on again here.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.refreshing).toBe(false);
    expect(result.current.isRefreshing()).toBe(false);
  });

  it.each([
    ['succeed', (s: ReturnType<typeof useRefreshSteps>) => s.succeed()],
    ['fail', (s: ReturnType<typeof useRefreshSteps>) => s.fail()],
  ])('a load that was not pulled still shows the indicator from 500 to 1500 ms after %s', (_n, step) => {
    const { result } = renderHook(() => useRefreshSteps());
    act(() => step(result.current));
    // A result alone leaves the indicator untouched until its on step, hence false at 0 and 499.
    expect(sample(result, [0, 499, 500, 1499, 1500])).toEqual([false, false, true, true, false]);
  });

  it('two results of one load end once, 1500 ms after the later', () => {
    const { result } = renderHook(() => useRefreshSteps());
    act(() => result.current.show());
    act(() => result.current.succeed());
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.fail());
    // Instants from the later result.
    expect(sample(result, [1100, 1499, 1500])).toEqual([true, true, false]);
  });

  it('shown without a pull, no result: the 30000 ms cap ends it', () => {
    const { result } = renderHook(() => useRefreshSteps());
    act(() => result.current.show());
    expect(result.current.isRefreshing()).toBe(true);
    expect(sample(result, [29999, 30000])).toEqual([true, false]);
  });

  it('a new pull drops the steps pending from the load before it', () => {
    const { result } = renderHook(() => useRefreshSteps());
    act(() => result.current.succeed());
    // At 700 the on step of 500 has run and armed the off step for 1500. The pull at 700 has to
    // clear that one, and its own timer is not due before 3700.
    act(() => jest.advanceTimersByTime(700));
    act(() => result.current.pull());
    // The earlier load's off step (at 1500) must not end this pull.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.refreshing).toBe(true);
  });

  it('steps pending when the screen closes change nothing', () => {
    const { result, unmount } = renderHook(() => useRefreshSteps());
    const onShown = jest.fn();
    act(() => result.current.pull());
    act(() => result.current.succeed(onShown));
    unmount();
    // On unmount the on step and the 30000 ms cap are both pending; 40000 ms passes the two of
    // them.
    act(() => jest.advanceTimersByTime(40000));
    expect(onShown).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
