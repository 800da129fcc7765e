/*
 * Drives the fault search screen against mocked service calls, from the typed keyword or pressed
 * tag to the exact requests sent and the rows held. The first part searches a single gateway given
 * in the route; the last group opens the screen on a room, station or company, whose gateways have
 * to be found before any search goes out. Route params and queued replies are set before the step
 * that uses them, and each step is followed by a flush. Deferred replies are used where the order
 * of arrival matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, mockRoute } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import SearchFault, { searchTitle } from './SearchFault';

// The factory loads its modules inside itself because jest lifts jest.mock above the imports,
// where the file's own imports are not ready yet. The real types module is spread first, so a
// mocked name wins where both define it.
jest.mock('../service', () => ({
  ...jest.requireActual('../service/types'),
  ...jest
    .requireActual('../common/testing')
    .serviceModule(['GetWarnListWithPage', 'getRoomInfo', 'getStationRooms', 'getStations']),
}));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const search = HTTP.GetWarnListWithPage as jest.Mock;
const roomInfo = HTTP.getRoomInfo as jest.Mock;
const stationRooms = HTTP.getStationRooms as jest.Mock;
const stations = HTTP.getStations as jest.Mock;
/**
 * IDs run on from the given start, so rows of different pages do not share an ID: page 2 of 30
 * starts at 31.
 */
const rows = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, Warn_Msg: ['缺相'] }));
/** `total` matches served 30 a page. */
const matches =
  (total: number) => async (_t: string, _g: string, _type: number, p: number, size: number) => ({
    result_code: 0,
    data: {
      count: total,
      list: rows(Math.max(0, Math.min(size, total - (p - 1) * size)), (p - 1) * size + 1),
    },
  });

/**
 * Each empty act lets waiting promise callbacks run and applies the state they set. The second
 * round catches work that the first one started; tests with longer chains of requests flush once
 * more.
 */
async function flush() {
  await act(async () => {});
  await act(async () => {});
}

/**
 * The list is found by component type so that its props can be read directly: held counts the rows
 * given to the list, not those drawn, which may be fewer.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const held = () => list().props.data.length;
/**
 * Calls the handler directly, as no scrolling happens here. It works even when the list is empty,
 * which the tests use to show that no request follows.
 */
const endReached = async () => {
  await act(async () => list().props.onEndReached());
  await flush();
};
const pressSearch = async () => {
  fireEvent.press(screen.getByTestId('search-button'));
  await flush();
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-keyword'), text);

// clearAllMocks empties the call records but leaves implementations standing, so the search reply
// is set anew each time. The room, station and company lookups are not, and a test that needs them
// arranges its own.
beforeEach(async () => {
  jest.clearAllMocks();
  mockRoute.params = { data: { Gate_Id: 'VN102', Gate_name: '2#网关' } };
  await AsyncStorage.setItem('token', 'tok');
  search.mockImplementation(matches(65));
});

// The gateway's name goes before the unit's name. Without either, or without data at all, only the
// suffix remains.
it.each([
  [{ Gate_Id: 'g', Gate_name: '2#网关', Name: 'x' }, '2#网关-搜索'],
  [{ type: 'room', ID: 1, Name: '1#配电房' }, '1#配电房-搜索'],
  [{}, '-搜索'],
  [undefined, '-搜索'],
])('title of %j is %p', (data, title) => {
  expect(searchTitle(data)).toBe(title);
});

it('asks nothing on opening, then fills 65 results over three pages', async () => {
  render(<SearchFault />);
  await flush();
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText('请输入关键字搜索')).toBeTruthy();
  type('缺相');
  await flush();
  // Typing alone sends nothing; only the button or a tag starts a search.
  expect(search).not.toHaveBeenCalled();
  await pressSearch();
  // The arguments are token, gateway, fault type, page, page size and keyword. Type 0 is the first
  // tag, chosen from the start.
  expect(search).toHaveBeenLastCalledWith('tok', 'VN102', 0, 1, 30, '缺相');
  expect(held()).toBe(30);
  await endReached();
  expect(held()).toBe(60);
  await endReached();
  expect(held()).toBe(65);
  await endReached();
  // 65 matches come as 30, 30 and 5. With all 65 held, the last end event asks for no page 4.
  expect(search.mock.calls.map((c) => c[3])).toEqual([1, 2, 3]);
});

it('a tag searches its type from page 1, the chosen one again too; an empty field sends an empty name', async () => {
  render(<SearchFault />);
  // This tag stands at position 3 in FAULT_TYPES, hence the type 3 in both calls. Pressing it
  // again repeats the search from page 1 and replaces the 30 rows instead of adding to them.
  fireEvent.press(screen.getByText('过压'));
  await flush();
  fireEvent.press(screen.getByText('过压'));
  await flush();
  expect(search.mock.calls).toEqual([
    ['tok', 'VN102', 3, 1, 30, ''],
    ['tok', 'VN102', 3, 1, 30, ''],
  ]);
  expect(held()).toBe(30);
});

it('a reply without count shows its rows and asks for no more', async () => {
  search.mockResolvedValueOnce({ result_code: 0, data: { list: rows(3, 1) } });
  render(<SearchFault />);
  await pressSearch();
  expect(held()).toBe(3);
  // Without a count nothing tells that more rows exist, so the end event stays silent.
  await endReached();
  expect(search).toHaveBeenCalledTimes(1);
});

it('emptying the keyword empties the list without a request and keeps the tag', async () => {
  render(<SearchFault />);
  fireEvent.press(screen.getByText('欠压'));
  await flush();
  // The clear button is drawn only while the field holds text, so something has to be typed before
  // it can be pressed.
  type('A');
  fireEvent.press(screen.getByTestId('search-clear'));
  await flush();
  expect(held()).toBe(0);
  expect(screen.queryByTestId('search-clear')).toBeNull();
  // With the list emptied there is no running search to continue, so reaching the end must not ask
  // for page 2 of the old one.
  await endReached();
  expect(search).toHaveBeenCalledTimes(1);
  await pressSearch();
  expect(search.mock.calls[1]).toEqual(['tok', 'VN102', 2, 1, 30, '']);
});

it('a newer search or an emptied keyword makes pending replies stale; one page at a time', async () => {
  render(<SearchFault />);
  const old = deferred<unknown>();
  search.mockReturnValueOnce(old.promise);
  await pressSearch();
  fireEvent.press(screen.getByText('过流'));
  await flush();
  // The first search answers after the tag's search has filled the list. Both replies carry 30
  // rows, so a count of 60 would show that the stale one was added.
  await act(async () => old.resolve(await matches(65)('', '', 0, 1, 30)));
  await flush();
  expect(held()).toBe(30);
  // page 2 on its way: a second end of list asks nothing
  const slow = deferred<unknown>();
  search.mockReturnValueOnce(slow.promise);
  await endReached();
  await endReached();
  // One call for the button, one for the tag and one for page 2; the second end event found page 2
  // still pending.
  expect(search).toHaveBeenCalledTimes(3);
  // Text is typed first so that the field really goes from filled to empty, which is what drops
  // the rows and the pending page 2.
  type('x');
  type('');
  await act(async () => slow.resolve(await matches(65)('', '', 0, 2, 30)));
  await flush();
  expect(held()).toBe(0);
  // The busy sign has to end with the emptying, even though the reply it was waiting for is thrown
  // away.
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

// A page that fails does not move the page counter, so the next end event asks for 2 again and no
// rows are skipped. The held 30 rows stay throughout.
it.each([
  ['a refusal', { result_code: 500 }],
  ['a failure', { kind: 'bad-data' }],
  ['no data', { result_code: 0 }],
])('%s of page 2 keeps the rows and asks page 2 again', async (_n, reply) => {
  render(<SearchFault />);
  await pressSearch();
  search.mockResolvedValueOnce(reply);
  await endReached();
  expect(held()).toBe(30);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  await endReached();
  expect(search.mock.calls.map((c) => c[3])).toEqual([1, 2, 2]);
  expect(held()).toBe(60);
});

// A success code with no page in it counts as a failure here, not as a search that found nothing.
// The retry sends the same keyword and type again.
it.each([
  ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
  ['a lost connection', { kind: 'cannot-connect' }],
  ['a success without a page', { result_code: 0, data: null }],
])('a failed search (%s) shows the failure, not the prompt; a tap asks again', async (_n, reply) => {
  search.mockResolvedValueOnce(reply);
  render(<SearchFault />);
  type('缺相');
  await pressSearch();
  expect(screen.queryByText('请输入关键字搜索')).toBeNull();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-failed'));
  await flush();
  expect(search.mock.calls).toEqual([
    ['tok', 'VN102', 0, 1, 30, '缺相'],
    ['tok', 'VN102', 0, 1, 30, '缺相'],
  ]);
  expect(held()).toBe(30);
});

it('a search under way shows the busy sign; one that finds nothing shows the prompt', async () => {
  const slow = deferred<unknown>();
  search.mockReturnValueOnce(slow.promise);
  render(<SearchFault />);
  await pressSearch();
  expect(screen.getByTestId('load-busy')).toBeTruthy();
  // A count of 0 with an empty list is a proper answer, so the screen returns to the prompt
  // instead of the failure view.
  await act(async () => slow.resolve({ result_code: 0, data: { count: 0, list: [] } }));
  await flush();
  expect(screen.getByText('请输入关键字搜索')).toBeTruthy();
});

it('without a unit or a gateway it says so and sends nothing; a 403 clears busy and goes to the expiry handler', async () => {
  // The record has a name but neither a gateway nor a unit type, so there is nothing to search in.
  mockRoute.params = { data: { Name: '1#' } };
  render(<SearchFault />);
  await pressSearch();
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText('未找到该单位的网关，无法搜索')).toBeTruthy();
  // The first screen is taken down before the params change, so the second render starts with
  // fresh state and the queries find one screen only.
  screen.unmount();
  mockRoute.params = { data: { Gate_Id: 'VN1' } };
  search.mockResolvedValueOnce({ result_code: 403 });
  render(<SearchFault />);
  await pressSearch();
  expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

describe("a unit's search", () => {
  const ok = (data: unknown) => ({ result_code: 0, data });
  /** Gateway → its number of matches, served 30 a page with rows named after the gateway. */
  const gatewaysWith = (counts: Record<string, number>) =>
    search.mockImplementation(async (_t: string, g: string, _type: number, p: number, size: number) => {
      // A gateway not named in the counts answers with 0 matches. Row numbers start at 0 and run
      // across pages, so A's second page starts at A30.
      const total = counts[g] ?? 0;
      const n = Math.max(0, Math.min(size, total - (p - 1) * size));
      return ok({
        count: total,
        list: Array.from({ length: n }, (_, i) => ({ ID: `${g}${(p - 1) * size + i}` })),
      });
    });
  // Shortens each request to gateway and page, such as "A:2", so that order and repeats show at
  // once.
  const asked = () => search.mock.calls.map((c) => `${c[1]}:${c[3]}`);
  const ids = () => list().props.data.map((r: { ID: string }) => r.ID);

  it("searches only the room's gateways, every gateway that has more on each page, in gateway order", async () => {
    mockRoute.params = { data: { type: 'room', ID: 102, Name: '2#配电房' } };
    // One entry has no Gate_Id and A appears twice; the search has to come down to A and B, each
    // asked once.
    roomInfo.mockResolvedValue(
      ok({ gateList: [{ Gate_Id: 'A' }, { Sim_Code: '8986' }, { Gate_Id: 'B' }, { Gate_Id: 'A' }] }),
    );
    gatewaysWith({ A: 65, B: 10 });
    render(<SearchFault />);
    expect(screen.getByText('2#配电房-搜索')).toBeTruthy();
    await flush();
    expect(roomInfo).not.toHaveBeenCalled();
    type('缺相');
    await pressSearch();
    expect(roomInfo).toHaveBeenCalledWith('tok', 102);
    expect(search.mock.calls).toEqual([
      ['tok', 'A', 0, 1, 30, '缺相'],
      ['tok', 'B', 0, 1, 30, '缺相'],
    ]);
    // Page 1 joins A0 to A29 with B0 to B9, 40 rows in all, so the change from A to B falls at
    // index 30.
    expect(ids().slice(28, 32)).toEqual(['A28', 'A29', 'B0', 'B1']);
    await endReached();
    await endReached();
    await endReached();
    // B's 10 matches fit on its first page, so pages 2 and 3 go to A alone. The third end event
    // asks nothing, as 65 + 10 = 75 rows are all held.
    expect(asked()).toEqual(['A:1', 'B:1', 'A:2', 'A:3']);
    expect(held()).toBe(75);
    // found once: a new search asks the room nothing more
    fireEvent.press(screen.getByText('过流'));
    await flush();
    expect(roomInfo).toHaveBeenCalledTimes(1);
    expect(search.mock.calls.slice(-2).map((c) => [c[1], c[2], c[3]])).toEqual([
      ['A', 4, 1],
      ['B', 4, 1],
    ]);
  });

  it('a page that fails for one gateway fails whole and is asked again of every gateway it asked', async () => {
    mockRoute.params = { data: { type: 'room', ID: 102, Name: '2#' } };
    roomInfo.mockResolvedValue(ok({ gateList: [{ Gate_Id: 'A' }, { Gate_Id: 'B' }] }));
    gatewaysWith({ A: 40, B: 40 });
    render(<SearchFault />);
    await pressSearch();
    // The queued refusal meets the first request of page 2, which is A's. B's answer for that page
    // succeeds, yet its 10 rows are not kept, or asking the page again would bring them twice.
    search.mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' });
    await endReached();
    expect(held()).toBe(60);
    await endReached();
    expect(asked()).toEqual(['A:1', 'B:1', 'A:2', 'B:2', 'A:2', 'B:2']);
    // The repeated page adds 10 rows from each gateway: 60 + 20 = 80.
    expect(held()).toBe(80);
  });

  it.each([
    [
      'a station: the gateways of its rooms',
      { type: 'station', ID: 11, Name: '一号厂区电站' },
      () => stationRooms.mockResolvedValue(ok([{ roomId: 101 }, { roomName: '无编号' }, { roomId: 102 }])),
    ],
    [
      "a company: the gateways of its stations' rooms",
      { type: 'enterprise', ID: 1, Name: '华东精密' },
      () => {
        stations.mockResolvedValue(ok([{ stationId: 11 }, { stationId: 12 }]));
        stationRooms.mockImplementation(async (_t: string, id: number) =>
          ok(id === 11 ? [{ roomId: 101 }] : [{ roomId: 102 }, { roomId: 103 }]),
        );
      },
    ],
  ])('%s, each once', async (_n, unit, arrange) => {
    arrange();
    // VN101 is listed under two rooms but may be searched only once. Room 103 has a record without
    // a gateList, which means no gateways and is not a failure.
    const gatesOf: Record<number, unknown> = {
      101: { gateList: [{ Gate_Id: 'VN101' }] },
      102: { gateList: [{ Gate_Id: 'VN102' }, { Gate_Id: 'VN102B' }, { Gate_Id: 'VN101' }] },
      103: { addr: '还在安装，没有网关' },
    };
    roomInfo.mockImplementation(async (_t: string, id: number) => ok(gatesOf[id]));
    gatewaysWith({ VN101: 2, VN102: 3, VN102B: 1 });
    mockRoute.params = { data: unit };
    render(<SearchFault />);
    expect(screen.getByText(`${unit.Name}-搜索`)).toBeTruthy();
    await pressSearch();
    // Finding gateways through stations and rooms takes several requests in a row before the
    // search itself, hence one more flush.
    await flush();
    expect(asked()).toEqual(['VN101:1', 'VN102:1', 'VN102B:1']);
    // Each ID is the gateway followed by the row number, so VN1010 is row 0 of VN101.
    expect(ids()).toEqual(['VN1010', 'VN1011', 'VN1020', 'VN1021', 'VN1022', 'VN102B0']);
  });

  it('a unit without gateways says so plainly and never searches', async () => {
    mockRoute.params = { data: { type: 'room', ID: 131, Name: '无网关' } };
    roomInfo.mockResolvedValue(ok({ gateList: [{ Sim_Code: '' }] }));
    render(<SearchFault />);
    await pressSearch();
    fireEvent.press(screen.getByText('欠压'));
    await flush();
    expect(screen.getByText('未找到该单位的网关，无法搜索')).toBeTruthy();
    expect(screen.queryByText('请输入关键字搜索')).toBeNull();
    // Two searches but one lookup: an empty set of gateways is a finished answer and is not asked
    // for again.
    expect(roomInfo).toHaveBeenCalledTimes(1);
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500 for a room', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a room record that is none', { result_code: 0, data: null }],
  ])(
    'gateways that could not be found (%s) show the failure; a tap finds them again and searches',
    async (_n, bad) => {
      mockRoute.params = { data: { type: 'station', ID: 11, Name: '一号厂区电站' } };
      stationRooms.mockResolvedValue(ok([{ roomId: 101 }, { roomId: 102 }]));
      // The first room answers and the second fails. Searching VN101 alone would pass off part of
      // the station as the whole, so nothing is sent.
      roomInfo
        .mockResolvedValueOnce(ok({ gateList: [{ Gate_Id: 'VN101' }] }))
        .mockResolvedValueOnce(bad)
        .mockResolvedValue(ok({ gateList: [{ Gate_Id: 'VN101' }] }));
      gatewaysWith({ VN101: 3 });
      render(<SearchFault />);
      await pressSearch();
      expect(search).not.toHaveBeenCalled();
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(screen.queryByText('请输入关键字搜索')).toBeNull();
      fireEvent.press(screen.getByTestId('load-failed'));
      await flush();
      await flush();
      // The retry starts over from the station's rooms and does not resume at the room that
      // failed.
      expect(stationRooms).toHaveBeenCalledTimes(2);
      // Both rooms now name VN101, and it is still searched once.
      expect(search.mock.calls).toEqual([['tok', 'VN101', 0, 1, 30, '']]);
      expect(held()).toBe(3);
    },
  );

  it('a 403 while finding the gateways goes to the expiry handler once', async () => {
    mockRoute.params = { data: { type: 'enterprise', ID: 1, Name: '华东精密' } };
    stations.mockResolvedValue(ok([{ stationId: 11 }, { stationId: 12 }]));
    stationRooms.mockResolvedValue({ result_code: 403, data: null });
    render(<SearchFault />);
    await pressSearch();
    // Both stations would answer 403, but the user is sent to the login once, and the lookup stops
    // before any room is asked.
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    expect(roomInfo).not.toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();
  });
});
