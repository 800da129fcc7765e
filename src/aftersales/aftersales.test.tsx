/*
 * Tests the after-sales rules as plain functions and the screens as rendered components, with the
 * service module and navigation replaced by fakes. Each screen test arranges replies and route
 * params, renders, moves fake time forward and then checks what is shown or was sent. Replies
 * arrive as promises while transitions and pull indicators run on timers, so both have to be
 * driven by hand and in the right order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { mockNav, mockRoute } from '../common/testing';
import { HTTP, Message, OffsiteLogin } from '../service';
import AddServiceLog, { LOG_TEXT_LIMIT } from './AddServiceLog';
import AfterService from './AfterService';
import GateLogList from './GateLogList';
import { logTime } from './LogCard';
import LogList from './LogList';
import ProductDetail from './ProductDetail';
import ProductList from './ProductList';
import { readLogPage } from './logPages';
import { brandText, detailPictures, pictureUri, priceText, productLine, specText } from './products';
import { filterRooms, logRoomId, roomTitle } from './rooms';
import { ServiceCatalogue } from './serviceCatalogue';
import StationsList from './StationsList';

// Jest lifts this call above the imports, so the screens receive these fakes when they load. Only
// what is listed exists: a test that reaches another export of the service, such as failure, has
// to add it here.
jest.mock('../service', () => ({
  HTTP: {
    getRoomList: jest.fn(),
    addMaintenance: jest.fn(),
    getMaintenanceList: jest.fn(),
    getProductList: jest.fn(),
    getProductDetail: jest.fn(),
  },
  Message: { alert: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
// The module is fetched inside the factory because the lifted call runs before the imports above
// have values.
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * These are the same functions the screens call, cast so that replies can be set on them.
 */
const rooms = HTTP.getRoomList as jest.Mock;
const addLog = HTTP.addMaintenance as jest.Mock;
const logs = HTTP.getMaintenanceList as jest.Mock;
const productList = HTTP.getProductList as jest.Mock;
const productDetail = HTTP.getProductDetail as jest.Mock;
const alert = Message.alert as jest.Mock;

/**
 * Each row covers a different shape: complete, without an address, with ID alone, and without a
 * name. The third shows that ID serves when roomId is absent, the fourth that the title falls back
 * to 电站.
 */
const ROOMS = [
  { ID: 101, roomId: 101, Name: '1#配电房', Addr: 'A栋' },
  { ID: 102, roomId: 102, Name: '2#配电房' },
  { ID: 311, Name: '广场主配电房' },
  { ID: 199, roomId: 199 },
];

/**
 * Lets chained promises finish, such as a storage read followed by a request and a state update.
 * Each round flushes only part of such a chain, hence five. Fake time does not move here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}
/**
 * Moves the timers only; a reply that is still pending needs settle.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The 600 ms carry a screen past its transition, after which its first load starts, and settle
 * then lets the reply land.
 */
async function opened() {
  await act(async () => jest.advanceTimersByTime(600));
  await settle();
}
/**
 * Read from the control's props, since the indicator draws nothing a query could find.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Calls the handler directly, because no real gesture exists in the test renderer.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// Clearing the mocks wipes their recorded calls but keeps their replies, so the common defaults
// are set again for each test. The log list and product detail get no default here and must be
// arranged by the tests that use them.
beforeEach(async () => {
  // Comes before any render, so that timers started by a screen are fake from the beginning.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The user is stored twice, as the text 2 and as a record with the number 2. The log list sends
  // the text and the log form sends the number, as the expected calls below show.
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['user_id', '2'],
    ['userInfo', JSON.stringify({ ID: 2, User_Name: 'staff' })],
  ]);
  // The route object is shared by all the tests, so params left by the one before have to go.
  mockRoute.params = undefined;
  rooms.mockResolvedValue({ result_code: 0, data: ROOMS });
  addLog.mockResolvedValue({ result_code: 0, data: null });
  productList.mockResolvedValue({ result_code: 0, data: [] });
});
afterEach(() => jest.useRealTimers());

describe('rules', () => {
  it('filters rooms by the name as typed, case counting', () => {
    const rows = [{ Name: 'Room A' }, { Name: 'room b' }, {}];
    // An empty keyword returns the very same array, including the row without a name.
    expect(filterRooms(rows, '')).toBe(rows);
    expect(filterRooms(rows, 'Room')).toEqual([{ Name: 'Room A' }]);
    // The keyword may match anywhere in the name: both Room A and room b contain om, while the
    // nameless row is not found.
    expect(filterRooms(rows, 'om')).toHaveLength(2);
    expect(roomTitle({})).toBe('电站');
  });

  // A roomId wins over the ID, so 5 with 101 gives 101. An ID of 0 counts as no room.
  it.each([
    [{ ID: 5, roomId: 101 }, 101],
    [{ ID: 311 }, 311],
    [{ ID: 0 }, null],
    [null, null],
  ])('a log for %j goes to room %j', (row, id) => expect(logRoomId(row)).toBe(id));

  // Text loses its seconds. The number is built from local date parts, so the result holds in any
  // time zone; month 2 is March. What cannot be read as a time shows as nothing.
  it.each([
    ['2021-03-03 20:05:00', '2021-03-03 20:05'],
    [new Date(2021, 2, 3, 20, 5).getTime(), '2021-03-03 20:05'],
    ['soon', ''],
    [undefined, ''],
  ])('shows log time %j as %j', (time, shown) => expect(logTime(time)).toBe(shown));

  it('takes the total beside the rows, else on them, else 0; no list is no page', () => {
    // The total is set as a property on the array itself, the second place where it is looked for.
    const rows = Object.assign([{ a: 1 }], { allcount: 7 });
    // A total sent as text is turned into a number, so '40' gives 40.
    expect(readLogPage([{}], { result_code: 0, data: [{}], allcount: '40' })?.count).toBe(40);
    expect(readLogPage(rows, { result_code: 0, data: rows })?.count).toBe(7);
    // A null row is dropped, and without any total the count is 0 even though one row is held.
    expect(readLogPage([{}, null], { result_code: 0 })).toEqual({ rows: [{}], count: 0 });
    // A missing list gives undefined even beside a total of 3, which lets callers tell it from an
    // empty page.
    expect(readLogPage(null, { result_code: 0, allcount: 3 })).toBeUndefined();
  });

  // The two leading spaces belong to the text. 0.04 is above zero, so it stays a price and rounds
  // to 0.0, while zero, negative and unreadable values read 面议.
  it.each([
    [12, '  ¥12.0'],
    ['12', '  ¥12.0'],
    [' 1999 ', '  ¥1999.0'],
    [0.04, '  ¥0.0'],
    [0, '  面议'],
    ['-3', '  面议'],
    ['待定', '  面议'],
    [undefined, '  面议'],
  ])('a price of %j reads %j', (price, text) => expect(priceText(price)).toBe(text));

  it('draws products without inventing missing parts', () => {
    expect(pictureUri('/p/1.png', 'http://img')).toBe('http://img/p/1.png');
    expect(pictureUri(undefined, 'http://img')).toBeNull();
    // The brackets stay even when there is nothing to put in them.
    expect(productLine({ name: '标识牌' })).toBe('【】标识牌');
    expect(brandText({ manufactor: '' })).toBe('国产');
    // Absent parts are skipped without leaving a stray slash, and the price is not part of the
    // text.
    expect(specText({ color: '白', voltage: 'DC3.6V', price: 2 })).toBe('白/DC3.6V');
    expect(specText({ price: 2 })).toBe('');
    // The order of the parts is fixed by the function and not by the order of the keys: S, L, R
    // comes out as L/R/S.
    expect(specText({ specifications: 'S', size: 'L', remarks: 'R' })).toBe('L/R/S');
    expect(detailPictures({ detail: {} })).toEqual([]);
    // The null entry is dropped, so no picture is drawn for it.
    expect(detailPictures({ detail: { img: ['/a', null, '/b'] } })).toEqual(['/a', '/b']);
  });

  // The service tab test below repeats the 22 and the 7, so a change to the catalogue has to
  // update both places.
  it('holds 11 sections, 22 items and 7 hints', () => {
    const items = ServiceCatalogue.flatMap((s) => s.data);
    expect([ServiceCatalogue.length, items.length, items.filter((i) => i.hint !== '').length]).toEqual([
      11, 22, 7,
    ]);
  });
});

describe('log form', () => {
  it('asks for a room and a text, then sends the trimmed text for the chosen room', async () => {
    render(<AddServiceLog />);
    await opened();
    expect(rooms).toHaveBeenCalledTimes(1);
    // Neither a room nor a text has been entered yet, so the form must refuse.
    fireEvent.press(screen.getByTestId('log-submit'));
    expect(alert).toHaveBeenLastCalledWith('请填写完整维保信息！');

    fireEvent.press(screen.getByTestId('log-room'));
    // The first recorded call is this press, because the mocks were cleared before the test. Its
    // params carry the room list and the callback that the picker uses to answer.
    const [route, { data }] = mockNav.navigate.mock.calls[0];
    expect(route).toBe('StationsList');
    expect(data.list).toEqual(ROOMS);
    // A row whose ID is 0 names no room, so the form ignores it and shows no name.
    act(() => data.selectedBack({ ID: 0, Name: 'x' }));
    expect(screen.queryByText('x')).toBeNull();
    act(() => data.selectedBack(ROOMS[2]));
    expect(screen.getByText('广场主配电房')).toBeTruthy();

    // A text of spaces alone counts as empty, although a room is now chosen.
    fireEvent.changeText(screen.getByTestId('log-content'), '   ');
    fireEvent.press(screen.getByTestId('log-submit'));
    expect(alert).toHaveBeenLastCalledWith('请填写完整维保信息！');
    fireEvent.changeText(screen.getByTestId('log-content'), ' 巡检 正常\n');
    fireEvent.press(screen.getByTestId('log-submit'));
    await settle();
    // The outer space and line break are gone and the inner space is kept. The room has no roomId,
    // so its ID 311 is sent.
    expect(addLog).toHaveBeenCalledWith('tok', {
      userId: 2,
      userName: 'staff',
      roomId: 311,
      content: '巡检 正常',
    });
    expect(alert).toHaveBeenLastCalledWith('提交维保日志成功', expect.any(Function));
    // The second argument of the alert is what runs when the user confirms it. Calling it by hand
    // shows that the form closes at that point.
    alert.mock.calls.at(-1)[1]();
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether a request is expected: a bad reply comes after one was sent,
  // while a missing user stops the form before sending.
  it.each([
    ['another code', async () => addLog.mockResolvedValue({ result_code: 2, data: null }), true],
    ['the failure object', async () => addLog.mockResolvedValue({ kind: 'cannot-connect' }), true],
    ['no stored user', () => AsyncStorage.removeItem('userInfo'), false],
    ['a user without ID', () => AsyncStorage.setItem('userInfo', '{"User_Name":"x"}'), false],
  ])('answers %s with "提交维保日志失败" and keeps the entries', async (_name, arrange, sent) => {
    // Has to run before the render, so that the screen finds the changed storage.
    await arrange();
    render(<AddServiceLog />);
    await opened();
    fireEvent.press(screen.getByTestId('log-room'));
    act(() => mockNav.navigate.mock.calls[0][1].data.selectedBack(ROOMS[0]));
    fireEvent.changeText(screen.getByTestId('log-content'), '内容');
    fireEvent.press(screen.getByTestId('log-submit'));
    await settle();
    expect(addLog).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(alert).toHaveBeenLastCalledWith('提交维保日志失败');
    // The entries remain, so the user can send again without typing them anew.
    expect(screen.getByTestId('log-content').props.value).toBe('内容');
    expect(screen.getByText('1#配电房')).toBeTruthy();
  });

  it('caps the text at what one request carries and shows how much is used', async () => {
    render(<AddServiceLog />);
    await opened();
    const box = screen.getByTestId('log-content');
    expect(box.props.maxLength).toBe(LOG_TEXT_LIMIT);
    expect(screen.getByTestId('log-counter').props.children).toBe('0/1500');
    // The counter measures the trimmed text: two characters between two spaces count as 2.
    fireEvent.changeText(box, ' 巡检 ');
    expect(screen.getByTestId('log-counter').props.children).toBe('2/1500');
    // The event sets the text directly and does not apply maxLength, so the test supplies exactly
    // the limit itself.
    fireEvent.changeText(box, '检'.repeat(LOG_TEXT_LIMIT));
    expect(screen.getByTestId('log-counter').props.children).toBe('1500/1500（已达上限）');
    // the longest Chinese text still fits one address with room for the headers
    const query = `/maintenance/add2?userId=999999&roomId=999999&userName=${'u'.repeat(32)}&content=`;
    // Each of these characters takes 9 once encoded, so 1500 × 9 = 13500, and the path with the
    // other values adds 96. The sum of 13596 stays below 16384 - 2048 = 14336. A higher text limit
    // has to pass the same sum.
    expect((query + encodeURIComponent('检'.repeat(LOG_TEXT_LIMIT))).length).toBeLessThan(16384 - 2048);
  });

  // The rooms are fetched in the background when the form opens, so a bad reply raises no alert.
  // The record case shows that a list nested inside data is not searched for.
  it.each([
    ['null', { result_code: 0, data: null }],
    ['no data', { result_code: 0 }],
    ['a record', { result_code: 0, data: { rooms: ROOMS } }],
    ['another code', { result_code: 500, data: null }],
    ['the failure object', { kind: 'cannot-connect' }],
  ])('takes a room list reply of %s silently and hands the picker no rooms', async (_name, reply) => {
    // Replaces the default reply set before each test.
    rooms.mockResolvedValue(reply);
    render(<AddServiceLog />);
    await opened();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('log-room'));
    expect(mockNav.navigate.mock.calls[0][1].data.list).toEqual([]);
  });
});

describe('room picker', () => {
  // Shared by the tests of this group; its calls are cleared with the other mocks before each one.
  const choose = jest.fn();

  it('loads rooms itself when handed none, and shows the steps after the reply', async () => {
    // An empty list has the same effect as none at all: the picker loads for itself.
    mockRoute.params = { data: { list: [], selectedBack: choose } };
    render(<StationsList />);
    await opened();
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('room-row')).toHaveLength(4);
    expect(screen.getByText('电站')).toBeTruthy();
    // The rows are there at once, but the indicator starts only 500 ms after the reply and ends
    // 1000 ms later, though nobody pulled.
    expect(refreshing()).toBe(false);
    advance(500);
    expect(refreshing()).toBe(true);
    advance(1000);
    expect(refreshing()).toBe(false);
  });

  it('shows its own failed load as failed, and a tap on it loads again', async () => {
    // Only the first reply fails; the tap on the failure gets the default list of four.
    rooms.mockResolvedValueOnce({ kind: 'cannot-connect' });
    mockRoute.params = { data: { selectedBack: choose } };
    render(<StationsList />);
    await opened();
    fireEvent.press(screen.getByTestId('load-failed'));
    await settle();
    expect(screen.getAllByTestId('room-row')).toHaveLength(4);
  });

  it('keeps the search over a pull, ends a failed pull by its timer, and hands the tapped row back', async () => {
    // 102 is the ID of the second room and not a position, as the list has only four rows.
    mockRoute.params = { data: { list: ROOMS, selectedIndex: 102, selectedBack: choose } };
    render(<StationsList />);
    await opened();
    expect(rooms).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('room-search'), '2#');
    expect(screen.getAllByTestId('room-row')).toHaveLength(1);
    rooms.mockResolvedValueOnce({ result_code: 0, data: [...ROOMS, { ID: 900, Name: '新2#房' }] });
    await pull();
    // The keyword 2# is still applied to the new list, where it finds the old room and the added
    // 新2#房.
    await settle();
    expect(screen.getAllByTestId('room-row')).toHaveLength(2);

    rooms.mockResolvedValueOnce({ result_code: 500, data: null });
    // Lets the indicator of the first pull run out before the second pull starts, so that the
    // times below belong to the second alone.
    advance(2000);
    await pull();
    await settle();
    // After 4499 ms the indicator is still on, and one more ends it at 4500. No reply with data
    // arrived to end it sooner.
    advance(3000 + 500 + 999);
    expect(refreshing()).toBe(true);
    advance(1);
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByTestId('room-search-clear'));
    // Five rows remain after the failed pull, the four handed ones and the one the earlier pull
    // added.
    expect(screen.getAllByTestId('room-row')).toHaveLength(5);
    fireEvent.press(screen.getByText('2#配电房'));
    expect(choose).toHaveBeenCalledWith(ROOMS[1]);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('log lists', () => {
  // The offset numbers the rows on from an earlier page, so different pages hold different
  // content.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, k) => ({ content: `log${from + k}` }));
  const page = (n: number, total?: number, from = 0) => ({
    result_code: 0,
    data: rows(n, from),
    allcount: total,
  });
  // Taken from the list's data, because a FlatList renders only part of a long list at first.
  const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  // Nothing scrolls in the test renderer, so reaching the end is reported by calling the handler.
  const end = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());

  it('pages by page number while fewer rows are held than the total, one request at a time', async () => {
    logs.mockResolvedValueOnce(page(30, 75));
    render(<LogList />);
    await opened();
    expect(logs).toHaveBeenLastCalledWith('tok', { userId: '2', countstart: 0, limit: 30 });
    // The promise's resolver is kept, so that the test decides when the reply arrives. The
    // exclamation mark is needed because TypeScript cannot see that the promise sets it at once.
    let answer!: (v: unknown) => void;
    logs.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await end();
    // The second call comes while the first request is still open and must not send another.
    await end();
    expect(logs).toHaveBeenCalledTimes(2);
    await act(async () => answer(page(30, 75, 30)));
    await settle();
    logs.mockResolvedValueOnce(page(15, 75, 60));
    await end();
    await settle();
    // Here countstart counts pages and not rows: the third page asks for 2, not 60.
    expect(logs).toHaveBeenLastCalledWith('tok', { userId: '2', countstart: 2, limit: 30 });
    expect(shown()).toBe(75);
    // 30 + 30 + 15 = 75 rows are held, which equals the total, so the end of the list asks nothing
    // more.
    await end();
    expect(logs).toHaveBeenCalledTimes(3);

    logs.mockResolvedValueOnce(page(30, 75));
    await pull();
    await settle();
    expect(logs).toHaveBeenLastCalledWith('tok', { userId: '2', countstart: 0, limit: 30 });
    // A pull starts over at page 0 and replaces the 75 rows with the new 30 instead of adding to
    // them.
    expect(shown()).toBe(30);
  });

  it('keeps its rows when a page fails and asks for it again; a page without total is the last', async () => {
    logs.mockResolvedValueOnce(page(30, 40)).mockResolvedValueOnce({ result_code: 500, data: null });
    render(<LogList />);
    await opened();
    await end();
    await settle();
    expect(shown()).toBe(30);
    logs.mockResolvedValueOnce(page(10));
    await end();
    await settle();
    // The failed page is asked for again under the same number; a failure must not move the page
    // on, or its rows would be skipped.
    expect(logs.mock.calls.map((c) => c[1].countstart)).toEqual([0, 1, 1]);
    expect(shown()).toBe(40);
    await end();
    expect(logs).toHaveBeenCalledTimes(3);
  });

  it('asks nothing without a stored user, and says it could not list rather than "no logs"', async () => {
    await AsyncStorage.setItem('user_id', '');
    render(<LogList />);
    await opened();
    expect(logs).not.toHaveBeenCalled();
    expect(screen.queryByText('您还没有添加运维日志哦～')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
  });

  // A success without rows counts as a failure here, whereas the room picker takes it as an empty
  // list.
  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without rows', { result_code: 0, data: null }],
  ])('a failed first page (%s) is failed, not "no logs"; a tap tries again', async (_n, bad) => {
    // The second reply is a real empty page, the only case that may show the empty text.
    logs.mockResolvedValueOnce(bad).mockResolvedValueOnce(page(0, 0));
    render(<LogList />);
    await opened();
    expect(screen.queryByText('您还没有添加运维日志哦～')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await settle();
    expect(screen.getByText('您还没有添加运维日志哦～')).toBeTruthy();
  });

  it('keeps its rows through a failed pull, and shows the busy sign while the first page loads', async () => {
    let answer!: (v: unknown) => void;
    // Held open so that the state before the first reply can be seen.
    logs.mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<LogList />);
    await opened();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText('您还没有添加运维日志哦～')).toBeNull();
    await act(async () => answer(page(30, 40)));
    await settle();
    logs.mockResolvedValueOnce({ result_code: 500, data: null });
    await pull();
    await settle();
    expect(shown()).toBe(30);
    // Needs no time to pass: on this screen the indicator is off once the failed reply has landed.
    expect(refreshing()).toBe(false);
  });

  it('lists one room at once, shows who wrote each log, and ends the indicator 500 ms after the reply', async () => {
    logs.mockResolvedValue({
      result_code: 0,
      data: [{ time: '2021-03-03 20:05:00', username: 'staff', content: 'x' }],
    });
    mockRoute.params = { data: { ID: 101 } };
    render(<GateLogList />);
    // Unlike opened, this moves no time, which shows that the screen does not wait for a
    // transition.
    await settle();
    // The room's logs come in a single request of up to 1000 rows rather than page by page.
    expect(logs).toHaveBeenCalledWith('tok', { roomId: 101, countstart: 0, limit: 1000 });
    expect(screen.getByText('操作人：staff')).toBeTruthy();
    expect(screen.getByText('2021-03-03 20:05')).toBeTruthy();
    // The two steps mark the limit exactly: on at 499 ms after the reply, off at 500.
    advance(499);
    expect(refreshing()).toBe(true);
    advance(1);
    expect(refreshing()).toBe(false);

    logs.mockResolvedValue({ result_code: 1, data: null });
    await pull();
    await settle();
    // A failed pull gets no early end, so its indicator runs the full 3000 ms while the old row
    // stays.
    advance(2999);
    expect(refreshing()).toBe(true);
    advance(1);
    expect(refreshing()).toBe(false);
    expect(screen.getByText('操作人：staff')).toBeTruthy();
  });

  it('shows a failed first load of a room as failed, and a pull mends it', async () => {
    logs
      .mockResolvedValueOnce({ kind: 'cannot-connect' })
      .mockResolvedValueOnce({ result_code: 0, data: [] });
    mockRoute.params = { data: { ID: 101 } };
    render(<GateLogList />);
    await settle();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('还没有运维日志哦～')).toBeNull();
    // Lets the indicator of the failed first load end before the pull begins.
    advance(3000);
    await pull();
    await settle();
    expect(screen.getByText('还没有运维日志哦～')).toBeTruthy();
  });

  // Covers a route without params and one whose data has no ID. Neither the opening nor a pull
  // sends a request, and the screen reads as empty and not as failed.
  it.each([[undefined], [{ data: {} }]])('asks nothing for a room without id (%j)', async (params) => {
    mockRoute.params = params;
    render(<GateLogList />);
    await settle();
    await pull();
    expect(logs).not.toHaveBeenCalled();
    expect(screen.getByText('还没有运维日志哦～')).toBeTruthy();
  });
});

describe('service tab', () => {
  // IDs and names count from 1, so the product at index 4 is p5.
  const products = (n: number) =>
    Array.from({ length: n }, (_, k) => ({ ID: k + 1, name: `p${k + 1}`, price: 10 }));

  // With any products the shop has five places: one product leaves 4 empty frames, and seven fill
  // all five with two left out. With none, no frames are drawn either.
  it.each([
    [0, 0, 0],
    [1, 1, 4],
    [7, 5, 0],
  ])('with %i products shows %i tiles and %i empty frames', async (count, tiles, frames) => {
    productList.mockResolvedValue({ result_code: 0, data: products(count) });
    render(<AfterService />);
    await opened();
    expect(productList).toHaveBeenCalledWith('tok', 1);
    expect(screen.queryAllByTestId('product-tile')).toHaveLength(tiles);
    expect(screen.queryAllByTestId('product-frame-empty')).toHaveLength(frames);
    expect(screen.queryAllByText('更多商品')).toHaveLength(count > 0 ? 1 : 0);
    expect(screen.getAllByTestId('service-item')).toHaveLength(22);
    expect(screen.getAllByTestId('service-hint')).toHaveLength(7);
    if (count === 7) {
      expect(screen.queryByText('【】p6')).toBeNull();
      // The fifth tile is the last one shown, and its whole product is handed on. The third
      // argument only has to be present.
      fireEvent.press(screen.getAllByTestId('product-tile')[4]);
      expect(mockNav.navigate).toHaveBeenLastCalledWith(
        'ProductDetail',
        { data: products(7)[4] },
        expect.anything(),
      );
    }
  });

  it('shows a failed product load as failed above the catalogue, and a tap loads again', async () => {
    productList
      .mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' })
      .mockResolvedValueOnce({ result_code: 0, data: products(2) });
    render(<AfterService />);
    await opened();
    // The catalogue is fixed content and must show although the products failed.
    expect(screen.getByText('服务内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failed'));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getAllByTestId('product-tile')).toHaveLength(2);
  });

  it('leaves the catalogue alone when the products fail; an ended login asks for a new one', async () => {
    // Code 403 takes the route of an ended login, which asks for a new one once.
    productList.mockResolvedValue({ result_code: 403, data: null });
    render(<AfterService />);
    await opened();
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Orvo商城')).toBeNull();
    expect(screen.getByText('服务内容')).toBeTruthy();
  });
});

describe('shop', () => {
  it('shows a failed catalogue as failed, and prices sent as text as prices', async () => {
    productList
      .mockResolvedValueOnce({ kind: 'cannot-connect' })
      .mockResolvedValueOnce({ result_code: 0, data: [{ ID: 1, name: 'p1', price: '12' }] });
    render(<ProductList />);
    await opened();
    // Just the token is expected, where the service tab also sends a 1.
    expect(productList).toHaveBeenCalledWith('tok');
    fireEvent.press(screen.getByTestId('load-failed'));
    await settle();
    expect(screen.getByText('  ¥12.0')).toBeTruthy();
  });

  it('keeps the title, picture and price of the params over a detail that failed', async () => {
    // The first reply fails and the second serves the retry, so one render passes through both
    // states.
    productDetail
      .mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' })
      .mockResolvedValueOnce({
        result_code: 0,
        data: { name: '标识牌', specs: [{ color: '白', price: '2.5' }] },
      });
    mockRoute.params = { data: { ID: 7, name: '标识牌', price: '30', pic: '/p.png' } };
    render(<ProductDetail />);
    await opened();
    expect(productDetail).toHaveBeenCalledWith('tok', 7);
    // This price comes from the params, where it is the text 30.
    expect(screen.getByText('  ¥30.0')).toBeTruthy();
    // a failed detail states no brand or variants as fact
    expect(screen.queryByText('国产')).toBeNull();
    expect(screen.queryByText('如图')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await settle();
    expect(screen.getByText('白')).toBeTruthy();
    // The variant has a price of its own, formatted by the same rule from the text 2.5.
    expect(screen.getByText('  ¥2.5')).toBeTruthy();
  });
});
