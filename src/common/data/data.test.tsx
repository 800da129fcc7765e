/*
 * Follows a service reply through the data layer: settled into data or a named problem, joined
 * with others, then held by a load, a paged list or a mutation. The hooks run against fake timers
 * and a stored token, and the replies are plain records, often held back by a deferred promise so
 * that a test can look at the state in between or let replies arrive out of order. Navigation and
 * the service module are mocked, so alerts and the way to the login are checked as calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { OffsiteLogin, Message } from '../../service';
import { deferred, flush, OPENING_MS } from '../testing';
import { listData, settle, type Outcome } from './problem';
import { joinReplies } from './request';
import { useLoad } from './useLoad';
import { useMutation } from './useMutation';
import { usePagedList, type Page } from './usePagedList';

// Jest lifts these mocks above the imports, so each factory fetches its module itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../testing').navigationModule);
jest.mock('../../service', () => jest.requireActual('../testing').serviceModule([]));

/**
 * Fields in beside land next to data, not in it, such as a total count that the service sends at
 * the top level of the reply.
 */
const ok = (data?: unknown, beside: object = {}) => ({ result_code: 0, data, ...beside }) as never;
const code = (result_code: number) => ({ result_code, data: null }) as never;
/**
 * A call that got no answer has a kind and no result_code.
 */
const lost = { kind: 'cannot-connect' } as never;

// The token is stored again for each test because one of them replaces it. Clearing the mocks
// forgets their calls but keeps their implementations. The fake timers let the caps and delays
// below be stepped to the exact millisecond.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.setItem('token', 'tok');
});
afterEach(() => jest.useRealTimers());

describe('settling a reply', () => {
  // Returning undefined is how a reader says that the data is not what it needs; settle turns that
  // into a no-data problem.
  const rows = (data: unknown) => (Array.isArray(data) ? data : undefined);
  // The code is compared without conversion, so the text '0' is a refusal and not a success. A 403
  // gets a kind of its own, since it leads to the login instead of a failure message.
  it.each([
    ['a success with rows', ok([1]), { ok: true, data: [1] }],
    ['a lost connection', lost, { ok: false, problem: { kind: 'offline' } }],
    ['an unreadable body', { kind: 'bad-data' }, { ok: false, problem: { kind: 'bad-reply' } }],
    [
      'a request that could not be built',
      { kind: 'bad-request' },
      { ok: false, problem: { kind: 'bad-reply' } },
    ],
    [
      'HTTP 500 with a JSON body',
      { result_code: 500, data: null, msg: '服务内部错误' },
      { ok: false, problem: { kind: 'refused', code: 500 } },
    ],
    [
      'a code sent as text',
      { result_code: '0', data: [] },
      { ok: false, problem: { kind: 'refused', code: '0' } },
    ],
    ['403', code(403), { ok: false, problem: { kind: 'expired' } }],
    ['a success without data', { result_code: 0 }, { ok: false, problem: { kind: 'no-data' } }],
    ['a success with a text for rows', ok('garbage'), { ok: false, problem: { kind: 'no-data' } }],
    ['no record at all', null, { ok: false, problem: { kind: 'bad-reply' } }],
  ])('%s', (_name, reply, expected) => {
    // A partial match: only the kind, and the code where one is given, are fixed here.
    expect(settle(reply as never, rows)).toMatchObject(expected);
  });

  // Missing data counts as an empty list, while data of the wrong shape gives undefined, which
  // settle would report as no data. Entries that are not records are dropped, and a record that
  // merely looks like an array is not taken for one.
  it.each([
    ['a list', [{ a: 1 }, null, 2, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['no list at all', undefined, []],
    ['null', null, []],
    ['a text', 'garbage', undefined],
    ['a record', { 0: { a: 1 }, length: 1 }, undefined],
  ])('reads %s as a list of records where a missing one is empty', (_name, data, rows) => {
    expect(listData(data)).toEqual(rows);
  });

  it('takes a reader that throws as no data', () => {
    const outcome = settle(ok({}), () => {
      throw new Error('boom');
    });
    // The exception must not escape settle, or the load that called it would never reach an
    // outcome.
    expect(outcome).toEqual({ ok: false, problem: { kind: 'no-data' } });
  });
});

describe('joining the replies of one load', () => {
  const both = (data: unknown[]) => data;
  // The first failure in order stands for the whole load, so 500 wins over the lost connection
  // after it. A 403 is the exception and wins from any place, because the session has to be
  // renewed whatever else failed. When all succeed, their data goes to the merge in request order.
  it.each([
    [
      'all successes',
      [ok([1]), ok(null), { result_code: 0 }],
      { result_code: 0, data: [[1], null, undefined] },
    ],
    ['a refusal among successes', [ok([1]), code(500), lost], code(500)],
    ['a 403 after another failure', [lost, ok([1]), code(403)], code(403)],
    ['a body that is no reply', [ok([1]), null], null],
  ])('%s', (_n, replies, joined) => {
    expect(joinReplies(replies as never[], both)).toEqual(joined);
  });

  // The joined reply is still a success by its code; it is the missing data that makes settle
  // refuse it, even with a reader that accepts whatever it gets.
  it('settles a merge without the data as no data', () => {
    expect(
      settle(
        joinReplies([ok([1])], () => undefined),
        (d) => d,
      ),
    ).toEqual({
      ok: false,
      problem: { kind: 'no-data' },
    });
  });
});

describe('one load', () => {
  it('reads the token just before the call, and goes loading, then ready or empty', async () => {
    // Left open until the loading state has been seen.
    const reply = deferred<unknown>();
    const call = jest.fn(() => reply.promise as never);
    const { result } = renderHook(() => useLoad(call, { start: 'manual' }));
    expect(result.current.status).toBe('idle');
    // The hook has already rendered with 'tok' in storage, so receiving 'newer' proves that the
    // token is read per load and not at mount.
    await AsyncStorage.setItem('token', 'newer');
    act(() => void result.current.load());
    await flush();
    expect(call).toHaveBeenCalledWith('newer');
    expect(result.current.status).toBe('loading');
    await act(async () => reply.resolve(ok([])));
    // An empty list is a success with a status of its own, so a screen can tell it from a failure.
    expect(result.current.status).toBe('empty');
  });

  it('starts after the opening transition by default, and counts as loading from the first render', async () => {
    const call = jest.fn(async () => ok([{ a: 1 }]));
    const { result } = renderHook(() => useLoad(call));
    expect(call).not.toHaveBeenCalled();
    // The status already says loading while busy is still false: the load is due, but no request
    // has gone out until the opening transition is over.
    expect([result.current.status, result.current.busy]).toEqual(['loading', false]);
    await flush(OPENING_MS);
    expect(result.current).toMatchObject({ status: 'ready', data: [{ a: 1 }] });
  });

  it.each([
    ['HTTP 500', { result_code: 500, data: null }, 'refused'],
    ['a lost connection', lost, 'offline'],
    ['success without the data', { result_code: 0 }, 'no-data'],
  ])(
    'a first load that fails is failed, never empty (%s), and a retry can mend it',
    async (_n, bad, kind) => {
      // The first answer fails and the second succeeds, so the retry alone makes the difference.
      const call = jest
        .fn()
        .mockResolvedValueOnce(bad)
        .mockResolvedValueOnce(ok([1]));
      const { result } = renderHook(() => useLoad(call, { start: 'manual' }));
      await act(async () => void (await result.current.load()));
      expect(result.current.status).toBe('failed');
      expect(result.current.problem?.kind).toBe(kind);
      await act(async () => result.current.retry());
      await flush();
      // The success also clears the problem left by the failed attempt.
      expect(result.current).toMatchObject({ status: 'ready', data: [1], problem: null });
    },
  );

  it('keeps the data on show when a later load fails', async () => {
    const call = jest
      .fn()
      .mockResolvedValueOnce(ok([1]))
      .mockResolvedValueOnce(lost);
    const { result } = renderHook(() => useLoad(call, { start: 'manual' }));
    await act(async () => void (await result.current.load()));
    await act(async () => void (await result.current.pull()));
    // Status and problem are separate: the old rows stay ready while the problem says why the
    // refresh failed.
    expect(result.current).toMatchObject({ status: 'ready', data: [1], problem: { kind: 'offline' } });
  });

  it('applies only the newest reply, with the arguments it was asked with', async () => {
    // Two replies held back so that they can arrive in reverse order; the number passed to load
    // picks which one a call waits for.
    const replies = [deferred<unknown>(), deferred<unknown>()];
    const call = jest.fn((_t: string, n: number) => replies[n].promise as never);
    const { result } = renderHook(() => useLoad(call, { start: 'manual' }));
    let first: Promise<Outcome<unknown> | null>;
    act(() => {
      first = result.current.load(0);
      void result.current.load(1);
    });
    await flush();
    await act(async () => replies[1].resolve(ok('new')));
    await act(async () => replies[0].resolve(ok('old')));
    // The overtaken load resolves to null rather than to an outcome, so its caller can tell that
    // nothing was applied.
    expect(await first!).toBeNull();
    expect(result.current.data).toBe('new');
  });

  it('changes nothing and alerts nothing after the screen closed', async () => {
    const reply = deferred<unknown>();
    const { result, unmount } = renderHook(() =>
      useLoad(() => reply.promise as never, { start: 'manual', failAlert: '获取失败' }),
    );
    act(() => void result.current.load());
    await flush();
    unmount();
    // A 403 is the strictest reply to use here: on an open screen it would lead to the login.
    await act(async () => reply.resolve(code(403)));
    expect(OffsiteLogin.goToLoginWithAlert).not.toHaveBeenCalled();
    expect(Message.alert).not.toHaveBeenCalled();
  });

  // A 403 has its own alert on the way to the login, so failAlert must stay silent for it; the 500
  // after it does show the text.
  it('leads a 403 to the login and alerts its own failures only', async () => {
    const call = jest.fn().mockResolvedValueOnce(code(403)).mockResolvedValueOnce(code(500));
    const { result } = renderHook(() => useLoad(call, { start: 'manual', failAlert: '获取失败' }));
    await act(async () => void (await result.current.load()));
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    expect(Message.alert).not.toHaveBeenCalled();
    await act(async () => void (await result.current.load()));
    expect(Message.alert).toHaveBeenCalledWith('获取失败');
  });

  it('ends the busy flag at its cap, or later on a failure when it waits for a success', async () => {
    // A promise that never settles, so only the cap can end the busy flag.
    const never = new Promise(() => undefined);
    const { result } = renderHook(() => useLoad(() => never as never, { start: 'manual', capMs: 3000 }));
    act(() => void result.current.load());
    // One millisecond before the cap the flag is still on; the next one ends it.
    await flush(2999);
    expect(result.current.busy).toBe(true);
    await flush(1);
    expect(result.current.busy).toBe(false);
    // the screen still shows it loading: no reply came
    expect(result.current.status).toBe('loading');

    // Here the reply does arrive, but as a failure. With busyUntilSuccess that does not end the
    // flags, and the cap ends both at 3000 ms.
    const held = renderHook(() =>
      useLoad(async () => code(500), { start: 'manual', capMs: 3000, busyUntilSuccess: true }),
    ).result;
    await act(async () => void (await held.current.pull()));
    expect([held.current.busy, held.current.refreshing]).toEqual([true, true]);
    await flush(3000);
    expect([held.current.busy, held.current.refreshing]).toEqual([false, false]);
  });

  it.each([
    ['HTTP 500', code(500), true],
    ['a success without the data', ok(null), false],
  ])('waits for a success only on the failures it picks (%s)', async (_n, reply, held) => {
    const { result } = renderHook(() =>
      useLoad(async () => reply, {
        start: 'manual',
        capMs: 3000,
        // Given as a function, the option decides per problem: the 500 holds the flag until the
        // cap, while a success without data ends it with the reply.
        busyUntilSuccess: (problem) => problem.kind !== 'no-data',
      }),
    );
    await act(async () => void (await result.current.load()));
    expect(result.current.busy).toBe(held);
    await flush(3000);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['a success', ok([1])],
    ['a failure', code(500)],
  ])(
    'keeps the busy flag on after %s too; a new load goes on with it, a reset ends it at once',
    async (_n, reply) => {
      const call = jest.fn(async () => reply);
      const { result } = renderHook(() => useLoad(call, { start: 'manual', doneMs: 500 }));
      await act(async () => void (await result.current.pull()));
      // doneMs counts from the reply, whether it was a success or a failure: on at 499 ms, off at
      // 500.
      await flush(499);
      expect([result.current.busy, result.current.refreshing, result.current.isBusy()]).toEqual([
        true,
        true,
        true,
      ]);
      await flush(1);
      expect([result.current.busy, result.current.refreshing, result.current.isBusy()]).toEqual([
        false,
        false,
        false,
      ]);

      const never = new Promise(() => undefined);
      // The first load answers and starts its 500 ms tail; the second begins within that tail and
      // never answers.
      call.mockResolvedValueOnce(reply).mockReturnValueOnce(never as never);
      await act(async () => void (await result.current.load()));
      act(() => void result.current.load());
      // 600 ms is past the end of the first tail. If its timer still fired, it would switch off
      // the flag that now belongs to the second load.
      await flush(600);
      expect(result.current.busy).toBe(true);
      // a reset ends it at once
      act(() => result.current.reset());
      expect(result.current.busy).toBe(false);
    },
  );

  it('runs the pull indicator through its result steps', async () => {
    const { result } = renderHook(() => useLoad(async () => ok([1]), { start: 'manual', steps: true }));
    await act(async () => void (await result.current.pull()));
    // on 500 ms after the result, off 1000 ms later
    await flush(500);
    expect(result.current.refreshing).toBe(true);
    await flush(1000);
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps the identity of its operations across renders, so an effect may depend on them', async () => {
    // The call and the options are new objects on every render, so the operations must not depend
    // on their identity.
    const { result, rerender } = renderHook(() =>
      useLoad(async () => ok([1]), { start: 'manual', steps: true }),
    );
    const first = result.current;
    await act(async () => void (await result.current.pull()));
    rerender({});
    for (const name of ['load', 'pull', 'retry', 'setData', 'reset', 'isBusy'] as const)
      expect(result.current[name]).toBe(first[name]);
  });

  it('edits the data on show and forgets it on reset', async () => {
    const { result } = renderHook(() => useLoad(async () => ok([1, 2]), { start: 'manual' }));
    await act(async () => void (await result.current.load()));
    // The updater receives the data on show, so [1, 2] becomes [2] without a request.
    act(() => result.current.setData((rows) => (rows as number[]).filter((n) => n !== 1)));
    expect(result.current.data).toEqual([2]);
    act(() => result.current.setData(() => []));
    // The status follows the edited data: removing the last row by hand looks the same as an empty
    // reply.
    expect(result.current.status).toBe('empty');
    act(() => result.current.reset());
    // With a manual start no load is due after a reset, so the status returns to idle and not to
    // loading.
    expect(result.current).toMatchObject({ status: 'idle', data: undefined });
  });
});

describe('a paged list', () => {
  type Row = { n: number };
  // Numbered rows show which page they came from: rowsOf(3, 2) gives 3 and 4.
  const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));
  // Each call answers from this table of page → reply; a missing page hangs.
  const pagedCall = (replies: Record<number, unknown>[]) => {
    // Selects the table that answers. Past the last table the last one keeps answering, so a test
    // calls nextRound only when the service should change its replies.
    let round = 0;
    const call = jest.fn((_t: string, page: number) => {
      const table = replies[Math.min(round, replies.length - 1)];
      return (page in table ? Promise.resolve(table[page]) : new Promise(() => undefined)) as never;
    });
    return { call, nextRound: () => round++ };
  };

  // Opens a list with pages of 3 unless the case says otherwise, and waits out the opening
  // transition so that the first page has been asked. It returns the live result object; read
  // current again after each step, since a stored value would be from an older render.
  const open = async (
    call: (t: string, p: number, s: number) => Promise<never>,
    opts: {
      pageSize?: number;
      firstPage?: 0 | 1;
      read?: (d: unknown, r: Record<string, unknown>) => Page<Row> | undefined;
      capMs?: number;
      capFrees?: boolean;
    } = {},
  ) => {
    const hook = renderHook(() => usePagedList<Row>(call, { pageSize: 3, ...opts }));
    await flush(OPENING_MS);
    return hook.result;
  };

  it('asks the next page at the end while pages come full, from the first page number given', async () => {
    // Page 0 brings 3 of 3 rows, so more may follow. Page 1 brings 2, which marks the end, and the
    // last loadMore sends nothing.
    const { call } = pagedCall([{ 0: ok(rowsOf(0, 3)), 1: ok(rowsOf(3, 2)) }]);
    const list = await open(call, { firstPage: 0 });
    expect(call).toHaveBeenLastCalledWith('tok', 0, 3);
    expect(list.current).toMatchObject({ status: 'ready', more: true });
    await act(async () => list.current.loadMore());
    await flush();
    expect(list.current.rows.map((r) => r.n)).toEqual([0, 1, 2, 3, 4]);
    expect(list.current.more).toBe(false);
    await act(async () => list.current.loadMore());
    expect(call).toHaveBeenCalledTimes(2);
  });

  // The page is full, which alone would mean that more follows; the count of 3 is already reached,
  // so the list ends.
  it('goes by the count a reply carries, beside data or on it', async () => {
    const read = (data: unknown, reply: Record<string, unknown>) => ({
      rows: (data as { list: Row[] }).list,
      count: reply.allcount as number,
    });
    const { call } = pagedCall([{ 1: ok({ list: rowsOf(0, 3) }, { allcount: 3 }) }]);
    const list = await open(call, { read });
    expect(list.current.more).toBe(false);
  });

  // An explicit more from the reader outranks both other signs: the page's length and the count.
  // The last case has all 3 counted rows and still goes on.
  it.each([
    ['a full page that says it is the last', { rows: rowsOf(0, 3), more: false }, false],
    ['a short page that says more follows', { rows: rowsOf(0, 1), more: true }, true],
    ['a count that says otherwise', { rows: rowsOf(0, 3), count: 3, more: true }, true],
  ])('takes the word of a reader on more: %s', async (_n, page, more) => {
    const { call } = pagedCall([{ 1: ok([]) }]);
    const list = await open(call, { read: () => page });
    expect(list.current.more).toBe(more);
  });

  it('a page past its cap holds the list only when the screen does not let the cap free it', async () => {
    // The cap ends the busy flag in both runs. What differs is the page itself: without capFrees
    // it still counts as under way, so the refresh sends no second request.
    for (const capFrees of [false, true]) {
      const late = deferred<unknown>();
      let asked = 0;
      const call = jest.fn(
        (): Promise<never> => (++asked === 1 ? late.promise : Promise.resolve(ok(rowsOf(0, 3)))) as never,
      );
      const list = await open(call, { capMs: 3000, capFrees });
      await flush(3000);
      expect(list.current.busy).toBe(false);
      await act(async () => list.current.refresh());
      await flush();
      expect(call).toHaveBeenCalledTimes(capFrees ? 2 : 1);
      // the late reply of a page asked again is stale; one nothing newer overtook still applies
      await act(async () => late.resolve(ok(rowsOf(7, 1))));
      await flush();
      // Without capFrees the late reply is still the newest and brings row 7. With it, the second
      // request has already brought 0 to 2, and the late reply is dropped.
      expect(list.current.rows.map((r) => r.n)).toEqual(capFrees ? [0, 1, 2] : [7]);
    }
  });

  it('never asks the same page twice at once, and asks a failed page again at the next end', async () => {
    const page2 = deferred<unknown>();
    let asked2 = 0;
    const call = jest.fn((_t: string, page: number) => {
      if (page === 1) return Promise.resolve(ok(rowsOf(0, 3))) as never;
      asked2++;
      return (asked2 === 1 ? page2.promise : Promise.resolve(ok(rowsOf(3, 3)))) as never;
    });
    const list = await open(call);
    // Both calls run before the next render, so the guard against a double request cannot wait for
    // rendered state.
    await act(async () => {
      list.current.loadMore();
      list.current.loadMore();
    });
    expect(call.mock.calls.filter((c) => c[1] === 2)).toHaveLength(1);
    await act(async () => page2.resolve(lost));
    // A failed next page costs nothing already shown, and more stays true so that reaching the end
    // can try again.
    expect(list.current).toMatchObject({ status: 'ready', more: true, problem: { kind: 'offline' } });
    expect(list.current.rows).toHaveLength(3);
    await act(async () => list.current.loadMore());
    await flush();
    // Page 2 is asked again after its failure; moving on to page 3 would leave a gap in the rows.
    expect(call.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(list.current.rows).toHaveLength(6);
  });

  it('keeps the old rows through a pull until the first page arrives, and through a failed pull', async () => {
    const first = deferred<unknown>();
    // The first round fills the list, and the second holds the first page back so that the state
    // during the pull can be seen.
    const { call, nextRound } = pagedCall([{ 1: ok(rowsOf(0, 3)) }, { 1: first.promise }]);
    const list = await open(call);
    nextRound();
    await act(async () => list.current.refresh());
    expect(list.current.refreshing).toBe(true);
    expect(list.current.rows).toHaveLength(3);
    await act(async () => first.resolve(code(500)));
    await flush();
    expect(list.current).toMatchObject({ status: 'ready', problem: { kind: 'refused' } });
    expect(list.current.rows).toHaveLength(3);
    expect(list.current.refreshing).toBe(false);
  });

  it('a pull replaces the rows and lets a page under way go stale', async () => {
    const late = deferred<unknown>();
    let asked = 0;
    const call = jest.fn((_t: string, page: number): Promise<never> => {
      asked++;
      // The rows carry the number of the request: the opening is the first, the held page 2 the
      // second and the pull the third, so the pull brings 30 to 32.
      return (page === 2 ? late.promise : Promise.resolve(ok(rowsOf(asked * 10, 3)))) as never;
    });
    const list = await open(call);
    await act(async () => list.current.loadMore());
    await act(async () => list.current.refresh());
    await flush();
    await act(async () => late.resolve(ok(rowsOf(99, 3))));
    // The late page belongs to the list before the pull; appending its rows would mix two states
    // of the data.
    expect(list.current.rows.map((r) => r.n)).toEqual([30, 31, 32]);
  });

  it('tells each page that applied with its number, and none that went stale or failed', async () => {
    const late = deferred<unknown>();
    const onPage = jest.fn();
    const call = jest.fn((_t: string, page: number): Promise<never> => {
      // Jest records a call before running it, so a length of 2 means this is the second request.
      // That one is held back, and a later request for page 2 is answered.
      if (page === 2 && call.mock.calls.length === 2) return late.promise as never;
      return Promise.resolve(page === 3 ? code(500) : ok(rowsOf(page * 10, 3))) as never;
    });
    const hook = renderHook(() => usePagedList<Row>(call, { pageSize: 3, onPage }));
    await flush(OPENING_MS);
    const list = hook.result;
    await act(async () => list.current.loadMore());
    await act(async () => list.current.reload());
    await flush();
    await act(async () => late.resolve(ok(rowsOf(99, 3))));
    await act(async () => list.current.loadMore());
    await flush();
    await act(async () => list.current.loadMore());
    await flush();
    // The opening, the page that goes stale, the reload, page 2 again and the refused page 3: five
    // requests, of which three apply and are reported.
    expect(call.mock.calls.map((c) => c[1])).toEqual([1, 2, 1, 2, 3]);
    expect(onPage.mock.calls).toEqual([
      [{ rows: rowsOf(10, 3) }, 1],
      [{ rows: rowsOf(10, 3) }, 1],
      [{ rows: rowsOf(20, 3) }, 2],
    ]);
  });

  it.each([
    ['HTTP 500', code(500)],
    ['a lost connection', lost],
    ['a success without a list', ok('garbage')],
  ])('a first page that fails is failed, not empty (%s); a reload mends it', async (_n, bad) => {
    // The service fails in the first round and has an empty list in the second, so the same hook
    // passes from failed to empty.
    const { call, nextRound } = pagedCall([{ 1: bad }, { 1: ok([]) }]);
    const list = await open(call);
    expect(list.current.status).toBe('failed');
    nextRound();
    await act(async () => list.current.reload());
    await flush();
    expect(list.current.status).toBe('empty');
    // an empty list asks no next page at its end
    await act(async () => list.current.loadMore());
    // Still the opening and the reload: an empty page is short of 3, so no further page is
    // expected.
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('a mutation', () => {
  it('sends one request per tap burst and says when it fails', async () => {
    const reply = deferred<unknown>();
    const call = jest.fn(() => reply.promise as never);
    const { result } = renderHook(() => useMutation(call, { failAlert: '发送失败' }));
    let outcomes: Promise<unknown>[] = [];
    act(() => {
      // Three taps before a render; the first owns the request and the others resolve to null at
      // once, without queueing.
      outcomes = [result.current.run(), result.current.run(), result.current.run()];
    });
    await flush();
    expect(call).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => reply.resolve({ result_code: 500, data: null, msg: '服务内部错误' }));
    const [first, second] = await Promise.all(outcomes);
    expect(first).toMatchObject({ ok: false, problem: { kind: 'refused' } });
    expect(second).toBeNull();
    expect(Message.alert).toHaveBeenCalledWith('发送失败');
    expect(result.current.busy).toBe(false);
  });

  // A mutation asks only for a success code. The same reply given to a load would be a no-data
  // failure.
  it('counts a success without data as done', async () => {
    const { result } = renderHook(() => useMutation(async () => ({ result_code: 0 }) as never));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run();
    });
    expect(outcome).toMatchObject({ ok: true });
  });

  it('shows nothing once its screen has closed', async () => {
    const reply = deferred<unknown>();
    const { result, unmount } = renderHook(() =>
      useMutation(() => reply.promise as never, { failAlert: '提交失败' }),
    );
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run();
    });
    await flush();
    unmount();
    await act(async () => reply.resolve(code(500)));
    // Null, as for a refused tap: the caller gets no outcome to act on once the screen is gone,
    // and the alert stays away too.
    expect(await outcome).toBeNull();
    expect(Message.alert).not.toHaveBeenCalled();
  });

  it('leads 403 to the login', async () => {
    const { result } = renderHook(() => useMutation(async () => code(403), { failAlert: '提交失败' }));
    await act(async () => void (await result.current.run()));
    // The login takes the place of failAlert here, as it does for a load.
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    expect(Message.alert).not.toHaveBeenCalled();
  });
});

describe('handlers keep their identity across renders', () => {
  type Handlers = Record<string, unknown>;
  // The two hooks return different shapes, so both are viewed as plain records and one loop can
  // check them by name.
  const hooks: [string, () => Handlers][] = [
    ['a load', () => useLoad(async () => ok([1]), { start: 'manual', steps: true }) as unknown as Handlers],
    [
      'a paged list',
      () =>
        usePagedList(async () => ok([]), {
          pageSize: 3,
          start: 'manual',
          steps: true,
        }) as unknown as Handlers,
    ],
  ];
  it.each(hooks)('%s, so an effect that depends on them runs once', (_name, hook) => {
    const { result, rerender } = renderHook(hook);
    // A copy of the handlers from the first render, to compare with those after the second.
    const before = { ...result.current };
    rerender({});
    for (const key of ['load', 'pull', 'retry', 'refresh', 'reload', 'loadMore']) {
      // The names cover both hooks, so one that a hook does not return is skipped.
      if (before[key]) expect(result.current[key]).toBe(before[key]);
    }
  });
});
