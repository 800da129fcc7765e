/*
 * Checks the hooks that decide when a screen may load, show its busy state or apply a reply. Each
 * case renders a hook by itself and plays the outside world: newer requests, the fake clock,
 * navigation events and the closing of the screen. Closing matters most, as nothing may run or
 * apply after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterTransition } from './useAfterTransition';
import { useBusy } from './useBusy';
import { useRequestGuard } from './useRequestGuard';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`. The value is read at render, so each case sets it before `renderHook`.
 */
let mockNavigation: unknown;
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

describe('request guard', () => {
  it('applies only the newest reply of a channel, each channel on its own', () => {
    const { result } = renderHook(() => useRequestGuard());
    const first = result.current.next('rooms');
    const other = result.current.next('basic');
    const second = result.current.next('rooms');
    // The second "rooms" request makes the first stale, while "basic" stays current; cancelling
    // then makes the newest stale with no successor.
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
    // Restarted at 2000 ms, the flag now ends at 5000 ms; the check below falls at 4000 ms, past
    // the first cap's 3000 ms.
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

describe('first load after the opening transition', () => {
  type Handler = (ev: { data?: { closing?: boolean } }) => void;
  // Keeps the listeners in a list so a case can fire the event by calling them; the event name is
  // not looked at.
  const makeNav = (parent?: unknown) => {
    const handlers: Handler[] = [];
    return {
      handlers,
      addListener: jest.fn((_e: string, cb: Handler) => {
        handlers.push(cb);
        return () => handlers.splice(handlers.indexOf(cb), 1);
      }),
      getParent: () => parent,
    };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once when the frame around a tab has come in, not when a screen closes', () => {
    const stack = makeNav();
    // The tab's own navigator stays silent: the event is fired on its parent, which the hook
    // reaches through `getParent`.
    mockNavigation = makeNav(stack);
    const load = jest.fn();
    renderHook(() => useAfterTransition(load));
    act(() => stack.handlers.forEach((h) => h({ data: { closing: true } })));
    expect(load).not.toHaveBeenCalled();
    act(() => stack.handlers.forEach((h) => h({ data: { closing: false } })));
    // Runs past the 600 ms fallback, which must not load a second time.
    act(() => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads after a short wait where no transition runs, and never after closing', () => {
    mockNavigation = makeNav();
    const load = jest.fn();
    renderHook(() => useAfterTransition(load));
    act(() => jest.advanceTimersByTime(600));
    expect(load).toHaveBeenCalledTimes(1);

    const gone = jest.fn();
    const { unmount } = renderHook(() => useAfterTransition(gone));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(gone).not.toHaveBeenCalled();
  });
});
