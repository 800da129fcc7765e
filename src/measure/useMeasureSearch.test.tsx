import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../common/testing';
import { Message, OffsiteLogin } from '../service';
import { useMeasureSearch, type MeasureSearchRun } from './useMeasureSearch';
import type { ViewMode } from './useTableChartFlip';

jest.mock('../service', () => ({
  Message: { alert: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
jest.mock('../common/session', () => ({ getToken: async () => 'token' }));

type Row = { v: number };
const COLUMNS = [{ title: 'v', dataIndex: 'v', width: 10 }];
const alert = Message.alert as jest.Mock;
const expiry = OffsiteLogin.goToLoginWithAlert as jest.Mock;

function setUp(mode: ViewMode = 'table') {
  const modeRef = { current: mode };
  const route = { params: { data: {} } };
  const hook = renderHook(() => useMeasureSearch<Row>({ capMs: 30000, route, firstColumns: [], modeRef }));
  const run = (over: Partial<MeasureSearchRun<Row>>) =>
    act(() => hook.result.current.run({ columns: COLUMNS, call: null, ...over }));
  return { hook, modeRef, route, run, now: () => hook.result.current };
}

beforeEach(() => {
  alert.mockReset();
  expiry.mockReset();
});

describe('a measurement search', () => {
  it.each([
    ['a list', async () => ({ result_code: 0, data: [{ v: 1 }, null, { v: 2 }] }), [1, 2], [], 0],
    ['another code', async () => ({ result_code: 500, data: [{ v: 1 }] }), [], ['获取数据失败'], 0],
    [
      'a lost connection',
      async () => ({ kind: 'cannot-connect' }) as { result_code?: number },
      [],
      ['获取数据失败'],
      0,
    ],
    ['a call that throws', async () => Promise.reject(new Error('down')), [], ['获取数据失败'], 0],
    ['an expired session', async () => ({ result_code: 403 }), [], [], 1],
  ])('answered with %s', async (_name, call, values, alerts, expired) => {
    const { run, now, route } = setUp();
    await run({ call });
    expect(now().rows.map((r) => r.v)).toEqual(values);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(expiry.mock.calls).toEqual(expired ? [[route]] : []);
    expect([now().busy, now().answered, now().columns]).toEqual([false, true, COLUMNS]);
  });

  it('reads a good reply its own way; unreadable data counts as a failure', async () => {
    const { run, now } = setUp();
    const after = jest.fn();
    await run({ call: async () => ({ result_code: 0, data: 7 }), read: (d) => [{ v: Number(d) }], after });
    expect(now().rows).toEqual([{ v: 7 }]);
    expect(after).toHaveBeenCalledWith([{ v: 7 }], 7);
    await run({ call: async () => ({ result_code: 0, data: 7 }), read: () => null, after });
    expect([now().rows, alert.mock.calls, after.mock.calls.length]).toEqual([[], [['获取数据失败']], 1]);
  });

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
        call: async () => {
          modeRef.current = last;
          return { result_code: 0, data: [{ v: 1 }] };
        },
        draw,
        drawIf,
      });
      expect(draw.mock.calls).toEqual(drawn ? [[[{ v: 1 }]]] : []);
    },
  );

  it('with nothing to ask ends at once without rows, and a chart on show is drawn empty', async () => {
    const { run, now } = setUp('chart');
    const draw = jest.fn();
    await run({ draw });
    expect([now().busy, now().answered, now().rows, draw.mock.calls]).toEqual([false, true, [], [[[]]]]);
  });

  it('does nothing while busy; past the cap a newer search makes the older reply stale', async () => {
    jest.useFakeTimers();
    try {
      const { run, now } = setUp();
      const slow = deferred<unknown>();
      let first: Promise<void> = Promise.resolve();
      act(() => {
        first = now().run({ columns: COLUMNS, call: () => slow.promise as never });
      });
      expect(now().busy).toBe(true);
      const second = jest.fn();
      await run({ call: second });
      expect(second).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(30000);
      });
      expect(now().busy).toBe(false);
      // a search with nothing to ask, e.g. every circuit chosen
      await run({ call: null });
      await act(async () => {
        slow.resolve({ result_code: 0, data: [{ v: 1 }] });
        await first;
      });
      expect([now().rows, alert.mock.calls]).toEqual([[], []]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a reply after the screen closed changes nothing', async () => {
    const { hook, now } = setUp();
    const slow = deferred<unknown>();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = now().run({ columns: COLUMNS, call: () => slow.promise as never });
    });
    hook.unmount();
    slow.resolve({ result_code: 500 });
    await first;
    expect([alert.mock.calls, expiry.mock.calls]).toEqual([[], []]);
  });
});
