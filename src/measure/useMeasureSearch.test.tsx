/*
 * Drives the hook by itself, with no screen around it: a case hands `run` a made-up request, then
 * checks the rows, the status, the alerts and the chart draws. `setUp` owns the mode ref that a
 * screen would pass in, so a case can switch the mode between the start of a search and its reply.
 * Some replies come at once from async functions; others are `deferred` promises resolved by hand,
 * which leaves time to advance the clock, start another search or unmount. Results are read
 * through `now()`, called afresh after each step, because a render replaces the object it returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, setUpScreenTests } from '../common/testing';
import { Message, OffsiteLogin } from '../service';
import { useMeasureSearch, type MeasureSearchRun } from './useMeasureSearch';
import type { ViewMode } from './useTableChartFlip';

// Jest lifts these calls above the imports, so each factory fetches its helper through
// `requireActual` instead of using an imported name.
jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule([]));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

type Row = { v: number };
const COLUMNS = [{ title: 'v', dataIndex: 'v', width: 10 }];
/**
 * The cases compare whole call lists of these two shared mocks, so a call left over from an
 * earlier case would break them.
 */
const alert = Message.alert as jest.Mock;
const expiry = OffsiteLogin.goToLoginWithAlert as jest.Mock;
type Call = NonNullable<MeasureSearchRun<Row>['call']>;

function setUp(mode: ViewMode = 'table') {
  // Made outside the render callback, so every render gets the same ref and a changed mode reaches
  // the hook without a new render.
  const modeRef = { current: mode };
  const hook = renderHook(() => useMeasureSearch<Row>({ capMs: 30000, firstColumns: [], modeRef }));
  // The callback returns the promise of `run`, so awaiting it waits for the reply and the state it
  // sets. `call` defaults to null: a case that gives none has nothing to ask.
  const run = (over: Partial<MeasureSearchRun<Row>>) =>
    act(() => hook.result.current.run({ columns: COLUMNS, call: null, ...over }));
  return { hook, modeRef, run, now: () => hook.result.current };
}

setUpScreenTests();

describe('a measurement search', () => {
  // Columns: name, request, expected `v` values, alert texts, expiry calls, and the status when no
  // rows came. The first row loses its null entry and gives [1, 2], so its 'empty' is not used and
  // 'ready' is expected.
  it.each([
    ['a list', async () => ({ result_code: 0, data: [{ v: 1 }, null, { v: 2 }] }), [1, 2], [], 0, 'empty'],
    ['no list at all', async () => ({ result_code: 0 }), [], [], 0, 'empty'],
    ['another code', async () => ({ result_code: 500, data: [{ v: 1 }] }), [], ['获取数据失败'], 0, 'failed'],
    ['a lost connection', async () => ({ kind: 'cannot-connect' }), [], ['获取数据失败'], 0, 'failed'],
    ['a text for the list', async () => ({ result_code: 0, data: 'x' }), [], ['获取数据失败'], 0, 'failed'],
    ['a call that throws', async () => Promise.reject(new Error('down')), [], ['获取数据失败'], 0, 'failed'],
    ['an expired session', async () => ({ result_code: 403 }), [], [], 1, 'failed'],
  ])('answered with %s', async (_name, call, values, alerts, expired, status) => {
    const { run, now } = setUp();
    await run({ call: call as unknown as Call });
    expect(now().rows.map((r) => r.v)).toEqual(values);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(expiry).toHaveBeenCalledTimes(expired);
    // `answered` turns true on failures too, and the columns stay, since `run` sets them before it
    // asks.
    expect([now().busy, now().answered, now().columns]).toEqual([false, true, COLUMNS]);
    // a list of rows is no empty state of its own: the table shows it
    expect(now().body.status).toBe(values.length ? 'ready' : status);
  });

  it('reads a good reply its own way; unreadable data counts as a failure', async () => {
    const { run, now } = setUp();
    const after = jest.fn();
    const seven = (async () => ({ result_code: 0, data: 7 })) as unknown as Call;
    await run({ call: seven, read: (d) => [{ v: Number(d) }], after });
    expect(now().rows).toEqual([{ v: 7 }]);
    expect(after).toHaveBeenCalledWith([{ v: 7 }], 7);
    await run({ call: seven, read: () => undefined, after });
    // `after` stays at one call: an undefined from `read` takes the failure path, which never
    // reaches it.
    expect([now().rows, alert.mock.calls, after.mock.calls.length]).toEqual([[], [['获取数据失败']], 1]);
    expect(now().body.status).toBe('failed');
  });

  it('a failed search is asked again by its retry, with its own reader', async () => {
    const { run, now } = setUp();
    const call = jest
      .fn()
      .mockResolvedValueOnce({ result_code: 500, data: null })
      .mockResolvedValueOnce({ result_code: 0, data: 4 });
    await run({ call, read: (d) => [{ v: Number(d) }] });
    expect(now().body.status).toBe('failed');
    // The retry does not pass through `run`, so the stored plan still holds this case's reader,
    // which turns 4 into a row.
    await act(async () => now().body.retry());
    expect(call).toHaveBeenCalledTimes(2);
    expect(now().rows).toEqual([{ v: 4 }]);
  });

  // Row four: started in chart, answered in table, drawing at the start. The stored starting mode
  // decides, so the chart is drawn although the table is showing.
  it.each([
    // mode at the start, mode at the reply, when to draw, drawn
    ['table', 'table', 'reply', false],
    ['table', 'chart', 'reply', true],
    ['chart', 'table', 'reply', false],
    ['chart', 'table', 'start', true],
    ['table', 'chart', 'start', false],
  ] as const)(
    'started in %s, answered in %s, drawing at the %s: drawn %s',
    async (first, last, drawIf, drawn) => {
      const { run, modeRef } = setUp(first);
      const draw = jest.fn();
      await run({
        call: (async () => {
          // Runs after `run` has noted the starting mode and before the reply is handled, so the
          // two readings can differ.
          modeRef.current = last;
          return { result_code: 0, data: [{ v: 1 }] };
        }) as unknown as Call,
        draw,
        drawIf,
      });
      // One call with one argument, a list holding one row; hence the three brackets.
      expect(draw.mock.calls).toEqual(drawn ? [[[{ v: 1 }]]] : []);
    },
  );

  it('a failure with the chart on show clears its lines; with the table on show it draws nothing', async () => {
    // `drawIf` is left out, so the mode at the reply decides. `[[[]]]` is one call given an empty
    // list, `[]` no call at all.
    for (const [mode, calls] of [
      ['chart', [[[]]]],
      ['table', []],
    ] as const) {
      const { run } = setUp(mode);
      const draw = jest.fn();
      await run({ call: (async () => ({ result_code: 500, data: null })) as unknown as Call, draw });
      expect(draw.mock.calls).toEqual(calls);
    }
  });

  it('with nothing to ask ends at once without rows, and a chart on show is drawn empty', async () => {
    const { run, now } = setUp('chart');
    const draw = jest.fn();
    await run({ draw });
    // `run` returns before loading anything, so the status stays 'idle' while `answered` still
    // turns true.
    expect([now().busy, now().answered, now().rows, draw.mock.calls]).toEqual([false, true, [], [[[]]]]);
    expect(now().body.status).toBe('idle');
  });

  it('empties the rows at the start of each search, and is loading until the reply', async () => {
    const { run, now } = setUp();
    await run({ call: (async () => ({ result_code: 0, data: [{ v: 1 }] })) as unknown as Call });
    const slow = deferred<unknown>();
    // `void` keeps the promise from `act`, which would otherwise wait for a reply that is resolved
    // only further down.
    act(() => void now().run({ columns: COLUMNS, call: () => slow.promise as never }));
    expect([now().rows, now().body.status, now().busy]).toEqual([[], 'loading', true]);
    await act(async () => slow.resolve({ result_code: 0, data: [{ v: 2 }] }));
    expect(now().rows).toEqual([{ v: 2 }]);
  });

  it('does nothing while busy; past the cap a newer search makes the older reply stale', async () => {
    const { run, now } = setUp();
    const slow = deferred<unknown>();
    act(() => void now().run({ columns: COLUMNS, call: () => slow.promise as never }));
    expect(now().busy).toBe(true);
    const second = jest.fn();
    await run({ call: second });
    expect(second).not.toHaveBeenCalled();
    // The 30000 ms match the `capMs` given in `setUp`; the two must change together.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    // The cap only lifts the busy state; the request is still open, so the body keeps loading.
    expect([now().busy, now().body.status]).toEqual([false, 'loading']);
    // a search with nothing to ask, e.g. every circuit chosen
    await run({ call: null });
    // The search without a request never calls `load`, so the `reset` in `run` is what makes this
    // reply stale.
    await act(async () => slow.resolve({ result_code: 0, data: [{ v: 1 }] }));
    expect([now().rows, alert.mock.calls]).toEqual([[], []]);
  });

  it('a reply after the cap with nothing newer still applies', async () => {
    const { now } = setUp();
    const slow = deferred<unknown>();
    act(() => void now().run({ columns: COLUMNS, call: () => slow.promise as never }));
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await act(async () => slow.resolve({ result_code: 0, data: [{ v: 3 }] }));
    expect(now().rows).toEqual([{ v: 3 }]);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const { hook, now } = setUp();
    const slow = deferred<unknown>();
    act(() => void now().run({ columns: COLUMNS, call: () => slow.promise as never }));
    hook.unmount();
    // A 403 would call the expiry handler on an open screen, so silence here shows that the reply
    // was dropped.
    await act(async () => slow.resolve({ result_code: 403 }));
    expect([alert.mock.calls, expiry.mock.calls]).toEqual([[], []]);
  });
});
