/*
 * Checks the form hooks and the overlay through what a screen would see. The frame cases run on
 * fake timers and settle each submission by hand, which keeps the two ends of a submission apart:
 * `pending` follows the reply, `busy` follows the timers. The free-text cases need neither.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { Toast } from '../platform/toast';
import { BusyOverlay, trimmedText, useFormFrame, useFreeText } from './formFrame';

/**
 * The promise executor runs at once, so `resolve` is set before it is returned; the test then
 * picks the moment of the reply.
 */
function deferred() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets the code after a settled `await` run, with its state updates, without moving the fake
 * clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('form frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // `Toast` is shared by the cases: a notice left up would show in the next one's `current()`.
    Toast.clearAll();
    jest.useRealTimers();
  });

  it('keeps the overlay until 500 ms after a success', async () => {
    const { result } = renderHook(() => useFormFrame());
    const reply = deferred();
    act(() => void result.current.submit(() => reply.promise));
    expect(result.current.busy).toBe(true);
    expect(result.current.pending).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    // The reply comes 1000 ms into the 3000 ms cap. Success replaces the cap with a 500 ms end, so
    // the overlay goes at 1500 ms.
    await act(async () => reply.resolve(true));
    expect(result.current.pending).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.busy).toBe(false);
  });

  // Both tasks leave `ok` false, so `stop` is not called and the cap set at the start runs its
  // full length.
  it.each([
    ['a failure', () => Promise.resolve(false)],
    ['a task that throws', () => Promise.reject(new Error('lost'))],
  ])('leaves the overlay to its 3000 ms cap after %s', async (_name, task) => {
    const { result } = renderHook(() => useFormFrame());
    act(() => void result.current.submit(task));
    await flush();
    expect(result.current.pending).toBe(false);
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.busy).toBe(false);
  });

  it('runs no second submission until the first reply, also after the cap', async () => {
    const { result } = renderHook(() => useFormFrame());
    const reply = deferred();
    const first = jest.fn(() => reply.promise);
    const second = jest.fn(() => Promise.resolve(true));
    act(() => void result.current.submit(first));
    // Dropped although no reply has come: the lock is a ref set before the first task starts, so
    // it needs no render to take effect.
    act(() => void result.current.submit(second));
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.busy).toBe(false);
    expect(result.current.pending).toBe(true);
    // The overlay is gone, yet the lock holds, since only the reply frees it; a failed reply, as
    // below, frees it too.
    act(() => void result.current.submit(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => reply.resolve(false));
    act(() => void result.current.submit(second));
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shows the top notice for 500 ms and goes on once it has gone, not after closing', () => {
    const show = jest.spyOn(Toast, 'show');
    const { result, unmount } = renderHook(() => useFormFrame());
    const after = jest.fn();
    act(() => result.current.toastThen('提交成功!', after));
    expect(show).toHaveBeenCalledWith('提交成功!', 500, 'top');
    expect(Toast.current()).toEqual(['提交成功!']);
    act(() => jest.advanceTimersByTime(499));
    expect(after).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(after).toHaveBeenCalledTimes(1);
    expect(Toast.current()).toEqual([]);

    act(() => result.current.toastThen('发送成功!', after));
    // Closing clears the timer of the second notice, so the count stays at the 1 left by the
    // first.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(after).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });

  it('draws the overlay only while busy', () => {
    const { rerender } = render(<BusyOverlay visible={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    rerender(<BusyOverlay visible />);
    expect(screen.getByTestId('busy-overlay')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.3)' });
  });
});

describe('free text', () => {
  it('shows what was typed and reads it trimmed', () => {
    const { result } = renderHook(() => useFreeText());
    act(() => result.current.onChangeText(' A B\n'));
    expect(result.current.text).toBe(' A B\n');
    expect(result.current.trimmed).toBe('A B');
  });

  // Only the ends are cut: the blank inside "A B" stays, and blanks alone become the empty string.
  it.each([
    ['  \n\t ', ''],
    ['A ', 'A'],
    ['A B', 'A B'],
    ['', ''],
  ])('trims %j to %j', (typed, held) => {
    expect(trimmedText(typed)).toBe(held);
  });
});
