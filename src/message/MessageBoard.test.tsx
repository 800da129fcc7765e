/*
 * Runs the chat screen and its row helpers against a mocked service, mocked navigation and fake
 * timers. `beforeEach` gives the requests successful default replies; a test overrides single ones
 * or holds one open with `pending`. `open` stores a user, renders the board and brings it to its
 * first reply. From there a test presses, pulls or emits a push, lets promises finish with
 * `settle`, and reads the result through `rows`, `held` and `refreshing`. Time passes as the tests
 * advance it, so delays are checked to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { mockNav, mockRoute } from '../common/testing';
import { HTTP, Message, NotionSocketStatus, OffsiteLogin, PUSH_EVENT } from '../service';
import { caption, captionDate, chatChannel, distinctRows, readChatPage } from './chatRows';
import MessageBoard from './MessageBoard';

// Jest lifts this call above the imports, so the factory has to fetch `DeviceEventEmitter` itself
// instead of using an imported name.
jest.mock('../service', () => {
  const { DeviceEventEmitter } = jest.requireActual('react-native');
  return {
    HTTP: {
      GetChat2List: jest.fn(),
      SendChatInsert: jest.fn(),
      DeleteChat: jest.fn(),
      GetChatSummary: jest.fn(),
    },
    Message: { alert: jest.fn(), confirm: jest.fn() },
    OffsiteLogin: { goToLoginWithAlert: jest.fn() },
    NotionSocketStatus: {
      // A real emitter stands behind the mock: a test's `emit` reaches the listener the board
      // registered, and removing the subscription really ends it.
      addListener: (e: string, l: () => void) => DeviceEventEmitter.addListener(e, l),
      emit: (e: string, n?: unknown) => DeviceEventEmitter.emit(e, n),
    },
    PUSH_EVENT: 'PushService',
    SocketGetPushData: jest.fn(),
  };
});
// The navigation module comes from the same helper as `mockNav` and `mockRoute`, which lets a test
// set the params before rendering and count the `goBack` calls.
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * The casts only give the type checker the mock methods; these are the same functions the board
 * calls.
 */
const list = HTTP.GetChat2List as jest.Mock;
const send = HTTP.SendChatInsert as jest.Mock;
const del = HTTP.DeleteChat as jest.Mock;
const summary = HTTP.GetChatSummary as jest.Mock;
const confirm = Message.confirm as jest.Mock;

/**
 * User 2 differs from the user 5 that `open` stores. The default text, "m" and the id, is what
 * `rows` searches for.
 */
const msg = (ID: number, user = 2, text = `m${ID}`) => ({
  ID,
  user_ID: user,
  User_Name: user === 5 ? 'room' : 'staff',
  message: text,
  chat_time: '2026-12-30 10:00:00',
});
/** Newest first, as the service sends a page. */
const page = (ids: number[], count: number) => ({
  result_code: 0,
  data: { list: ids.map((i) => msg(i)), count },
});
/**
 * Counts down with both ends included: `range(21, 7)` has 21 - 7 + 1 = 15 ids, one full page, and
 * `range(6, 1)` has the 6 below it.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, k) => from - k);

/**
 * Keeps a reply open until the test resolves it, so that other things can happen while the request
 * is in flight. A promise runs its executor at once, so `resolve` is set before it is returned.
 */
function pending<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Storage reads, requests and state updates follow one another, and a single empty `act` could
 * stop halfway through that chain. No fake time passes here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The params must be in place before rendering, because the board takes its channel and callback
 * from them. The 600 ms let the delayed opening run, and `settle` then brings in the first reply.
 * Passing `undefined` as params gives the default callback, not missing params.
 */
async function open(role = '6', params: Record<string, unknown> | undefined = { callback: jest.fn() }) {
  mockRoute.params = params;
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['user_id', '5'],
    ['role', role],
  ]);
  render(<MessageBoard />);
  await act(async () => jest.advanceTimersByTime(600));
  await settle();
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Matches only texts made of "m" and digits, in list order, so the first entry is the newest
 * message rendered.
 */
const rows = () => screen.getAllByText(/^m\d+$/).map((t) => t.props.children as string);
/**
 * Reads the list's data, which includes rows that are held but not rendered yet.
 */
const held = () => screen.UNSAFE_getByType(FlatList).props.data as { ID: number }[];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// `clearAllMocks` forgets the calls but keeps the replies set with `mockResolvedValue`, so the
// defaults are set anew for each test. The default page holds 15 of 21 messages, which leaves an
// older page to ask for.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  list.mockResolvedValue(page(range(21, 7), 21));
  send.mockResolvedValue({ result_code: 0, data: null });
  del.mockResolvedValue({ result_code: 0, data: null });
  summary.mockResolvedValue({ result_code: 0, data: [] });
});
afterEach(() => jest.useRealTimers());

describe('message rows', () => {
  // Noon on 1 January, as month 0 is January. The evening before is only about twelve hours away
  // and still counts as another day.
  const now = new Date(2027, 0, 1, 12, 0, 0);
  // A time from the same day loses its date but keeps the space in front, a number is read as
  // milliseconds, and an unreadable or missing time gives an empty text.
  it.each([
    ['2027-01-01 09:05:07', ' 09:05:07'],
    ['2026-12-31 23:59:59', '2026-12-31 23:59:59'],
    [new Date(2027, 0, 1, 8, 0, 0).getTime(), ' 08:00:00'],
    ['yesterday', ''],
    [null, ''],
  ])('dates %j as %j', (time, shown) => expect(captionDate(time, now)).toBe(shown));

  it('puts the name after the date on the own side and before it on the other', () => {
    const row = readChatPage({ list: [msg(1)], count: 1 })!.rows[0];
    expect(caption(row, true, now)).toBe('2026-12-30 10:00:00    staff');
    expect(caption(row, false, now)).toBe('staff    2026-12-30 10:00:00');
  });

  // The two results must stay apart: the board treats `undefined` as a failed load, but an empty
  // page as a channel without messages. A count of "3" is read as 3 and an unreadable one as 0.
  it('reads a reply without a list as no page, and leaves out rows without an id', () => {
    expect(readChatPage(null)).toBeUndefined();
    expect(readChatPage({ list: 'x', count: '3' })).toBeUndefined();
    expect(readChatPage({ list: [], count: '3' })).toEqual({ rows: [], count: 3 });
    const read = readChatPage({
      list: [{ message: 'no id' }, null, { ID: 4, message: { x: 1 } }],
      count: 'many',
    });
    expect(read).toEqual({
      rows: [{ ID: 4, user_ID: '', User_Name: '', message: '', chat_time: undefined }],
      count: 0,
    });
  });

  it('keeps each message once when a page repeats one already held', () => {
    const loaded = readChatPage(page([5, 4], 4).data)!.rows;
    const older = readChatPage(page([4, 3], 4).data)!.rows;
    expect(distinctRows([...loaded, ...older]).map((m) => m.ID)).toEqual([5, 4, 3]);
    // `toBe` asks for the very same array: with nothing repeated, no copy is made.
    expect(distinctRows(loaded)).toBe(loaded);
  });

  // Roles "0" and "3" get the given ID in the type it came in, while role "6" gets its own id
  // whatever was given. An ID of 0 or none falls back to the own id, and an empty own id leaves no
  // channel.
  it.each([
    [12, '0', '1', 12],
    ['12', '3', '1', '12'],
    [12, '6', '5', '5'],
    [0, '0', '1', '1'],
    [undefined, '3', '', null],
    [12, '6', '', null],
  ])('channel for ID %j, role %j, own %j is %j', (id, role, own, channel) =>
    expect(chatChannel(id, role, own)).toBe(channel),
  );
});

describe('message board', () => {
  it('loads the own channel and shows the indicator from 500 to 1500 ms after the reply', async () => {
    await open('6', { ID: 12, callback: jest.fn() });
    // The route names 12, but role "6" still asks for its own channel "5". Page 0 carries no
    // message id as key.
    expect(list).toHaveBeenCalledWith('tok', '5', 0, '', 15);
    expect(rows()).toHaveLength(15);
    expect(refreshing()).toBe(false);
    advance(500);
    expect(refreshing()).toBe(true);
    // Shown from 500 ms on, the indicator lasts 1000 ms: still up at 1499 and gone at 1500.
    advance(999);
    expect(refreshing()).toBe(true);
    advance(1);
    expect(refreshing()).toBe(false);
  });

  it('shortens an avatar name once, in the middle, to what fits, and a short one not at all', async () => {
    const named = (ID: number, User_Name: string) => ({ ...msg(ID), User_Name });
    list.mockResolvedValue({
      result_code: 0,
      data: { list: [named(2, 'admin'), named(1, 'duty_wangjianguo_shift2')], count: 2 },
    });
    await open();
    const [short, long] = screen.getAllByTestId('chat-avatar').map((a) => within(a).getByText(/./));
    expect(short.props.children).toBe('admin');
    // The pattern allows exactly one ellipsis, with "du" and "t2" kept at the ends.
    expect(long.props.children).toMatch(/^du[^…]*…[^…]*t2$/);
    // `clip` keeps the platform from adding an ellipsis of its own to a name already shortened.
    expect(long.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });

  it('asks nothing and shows "无消息" without a stored user', async () => {
    // The user is stored as empty here, which is why the test cannot use `open`, as that stores
    // user "5".
    await AsyncStorage.setItem('user_id', '');
    mockRoute.params = {};
    render(<MessageBoard />);
    await act(async () => jest.advanceTimersByTime(600));
    await settle();
    expect(list).not.toHaveBeenCalled();
    expect(screen.getByText('无消息')).toBeTruthy();
  });

  // An error code, a reply without any code and a success without a readable page must all end the
  // same way.
  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without a list', { result_code: 0, data: null }],
  ])(
    'shows a first page that failed (%s) as failed, never "无消息", and a tap tries again',
    async (_n, bad) => {
      // Only the first reply is bad, so the retry gets the default page: two calls, 15 rows.
      list.mockResolvedValueOnce(bad);
      await open();
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(screen.queryByText('无消息')).toBeNull();
      expect(refreshing()).toBe(false);
      fireEvent.press(screen.getByTestId('load-failed'));
      await settle();
      expect(list).toHaveBeenCalledTimes(2);
      expect(rows()).toHaveLength(15);
      advance(500);
      expect(refreshing()).toBe(true);
    },
  );

  it('keeps the rows through a failed pull, and shows "无消息" for a channel without messages', async () => {
    await open();
    list.mockResolvedValueOnce({ kind: 'cannot-connect' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(rows()).toHaveLength(15);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // Unlike the failed pull before it, a successful empty page does replace the rows.
    list.mockResolvedValueOnce(page([], 0));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('无消息')).toBeTruthy();
  });

  it('ends a pull whose reply is no success through its 3000 ms timer', async () => {
    await open();
    // Runs out the opening's indicator, which ends at 1500 ms, so that what follows belongs to the
    // pull alone.
    advance(2000);
    list.mockResolvedValue({ result_code: 500, data: null });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    // The 3000 ms timer is followed by the usual 500 and 1000 ms, so the indicator goes at 4500 ms
    // and is still up at 4499.
    advance(3000 + 500 + 999);
    expect(refreshing()).toBe(true);
    advance(1);
    expect(refreshing()).toBe(false);
  });

  it('slides the banner in once, ignores pushes while up, and a tap reloads and takes it out', async () => {
    await open();
    advance(2000);
    const layer = () => screen.getByTestId('push-banner-layer');
    expect(layer().props.pointerEvents).toBe('none');
    act(() => NotionSocketStatus.emit(PUSH_EVENT, {}));
    advance(300);
    expect(layer().props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(layer().props.style)).toMatchObject({ top: 10, opacity: 1 });
    // A second push while the banner is up changes nothing, and no push loads the list by itself.
    act(() => NotionSocketStatus.emit(PUSH_EVENT, {}));
    expect(list).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('push-banner'));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(summary).toHaveBeenCalledTimes(1);
    // The tap does not close the banner. It closes 500 ms after the reload's reply, so it still
    // takes touches at 499, and then slides out for 300 ms.
    advance(499);
    expect(layer().props.pointerEvents).toBe('box-none');
    advance(1 + 300);
    expect(layer().props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer().props.style)).toMatchObject({ top: 0, opacity: 0 });
    act(() => NotionSocketStatus.emit(PUSH_EVENT, {}));
    expect(layer().props.pointerEvents).toBe('box-none');
  });

  it('asks for one older page at a time and drops one asked before a newer first page', async () => {
    await open();
    const older = pending<unknown>();
    list.mockReturnValueOnce(older.promise);
    const end = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    end();
    // The second call comes while the first is unanswered and must not send another request.
    end();
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // The first page ran from 21 down to 7, so 7 is the key for what is older.
    expect(list).toHaveBeenLastCalledWith('tok', '5', 1, 7, 15);
    // A pull brings a newer first page before the older one answers.
    list.mockResolvedValueOnce(page(range(22, 8), 22));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // This page was asked for on the strength of the old list. Dropping it leaves the 15 rows from
    // 22 down to 8.
    await act(async () => older.resolve(page(range(6, 1), 21)));
    expect(rows()).toHaveLength(15);
    expect(rows()[0]).toBe('m22');
    list.mockResolvedValueOnce(page(range(7, 1), 22));
    end();
    await settle();
    expect(list).toHaveBeenLastCalledWith('tok', '5', 1, 8, 15);
    expect(held().map((m) => m.ID)).toEqual(range(22, 1));
    // All 22 of 22 messages are held, so reaching the end asks for nothing more.
    end();
    expect(list).toHaveBeenCalledTimes(4);
  });

  it('deletes by id the row that was pressed, wherever it stands after a refresh', async () => {
    // Role "0" may delete, and it keeps the route's ID as the number 5, which the last request
    // below shows.
    await open('0', { ID: 5 });
    fireEvent(screen.getByText('m10'), 'longPress');
    await settle();
    expect(confirm).toHaveBeenCalledWith('是否删除该消息', '确定删除', expect.any(Function));
    // Meanwhile a newer page came in: the row now stands elsewhere.
    list.mockResolvedValueOnce(page(range(23, 9), 23));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The mocked dialog never confirms by itself, so the test calls the handler passed as its
    // third argument.
    await act(async () => confirm.mock.calls[0][2]());
    await settle();
    expect(del).toHaveBeenCalledWith('tok', 10);
    expect(rows()).not.toContain('m10');
    expect(rows()).toContain('m11');
    expect(rows()).toHaveLength(14);
    expect(summary).toHaveBeenCalledTimes(1);
    // Count lowered once: 22 of 23 left, so older pages are still due.
    list.mockResolvedValueOnce(page([8], 22));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(list).toHaveBeenLastCalledWith('tok', 5, 1, 9, 15);
  });

  it('says a deletion failed and keeps the message', async () => {
    del.mockResolvedValueOnce({ result_code: 500, data: null });
    await open('0', { ID: 5 });
    fireEvent(screen.getByText('m10'), 'longPress');
    await settle();
    await act(async () => confirm.mock.calls[0][2]());
    await settle();
    expect(Message.alert).toHaveBeenCalledWith('删除失败');
    expect(rows()).toContain('m10');
    // Nothing was deleted, so there is no reason to refresh the summary.
    expect(summary).not.toHaveBeenCalled();
  });

  it.each([['3'], ['6']])('offers no deletion to role %s', async (role) => {
    await open(role);
    fireEvent(screen.getByText('m10'), 'longPress');
    // The role is read asynchronously. Without this wait the next check would pass before the
    // board had decided anything.
    await settle();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('sends once while a send is in flight, clears the input on success, keeps it on failure', async () => {
    await open();
    const reply = pending<unknown>();
    send.mockReturnValueOnce(reply.promise);
    fireEvent.changeText(screen.getByTestId('chat-input'), '  你好 ');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // The text goes out with its spaces, as typed.
    expect(send).toHaveBeenCalledWith('tok', '  你好 ', '5');
    await act(async () => reply.resolve({ result_code: 0, data: null }));
    await settle();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(list).toHaveBeenCalledTimes(2);
    expect(summary).toHaveBeenCalledTimes(1);

    send.mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' });
    fireEvent.changeText(screen.getByTestId('chat-input'), '再见');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(Message.alert).toHaveBeenCalledWith('发送失败');
    expect(screen.getByTestId('chat-input').props.value).toBe('再见');
    expect(list).toHaveBeenCalledTimes(2);

    // An empty input sends nothing, so the count stays at the two sends above.
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('calls the callback once from the back glyph, then goes back; a 403 asks for a login', async () => {
    const callback = jest.fn();
    list.mockResolvedValue({ result_code: 403, data: null });
    await open('6', { callback });
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('changes nothing after closing', async () => {
    const reply = pending<unknown>();
    list.mockReturnValueOnce(reply.promise);
    mockRoute.params = {};
    await AsyncStorage.multiSet([
      ['token', 'tok'],
      ['user_id', '5'],
    ]);
    const { unmount } = render(<MessageBoard />);
    await act(async () => jest.advanceTimersByTime(600));
    await settle();
    unmount();
    // The reply, the timers and a push all come after unmounting, and the test passes if none of
    // them throws.
    await act(async () => reply.resolve(page([1], 1)));
    advance(2000);
    act(() => NotionSocketStatus.emit(PUSH_EVENT, {}));
  });

  it('says nothing of a send that fails after the board has closed', async () => {
    await open();
    const reply = pending<unknown>();
    send.mockReturnValueOnce(reply.promise);
    fireEvent.changeText(screen.getByTestId('chat-input'), '你好');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    screen.unmount();
    await act(async () => reply.resolve({ result_code: 500, data: null }));
    // The same failure does raise an alert while the board is open.
    expect(Message.alert).not.toHaveBeenCalled();
  });
});
