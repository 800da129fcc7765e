/*
 * Runs the room list and the offline inlet list against a mocked service and mocked navigation.
 * Each test sets the route params and the replies, renders the screen, pulls where needed, and
 * checks the rows, the failure view and the indicator. Params must be set before rendering,
 * because the screens take their first rows from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  flush,
  mockNav,
  mockRoute,
  ok,
  pullList,
  setUpScreenTests,
  showScreen,
  theList,
} from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import InletStateList from './InletStateList';
import { RoomList } from './UnitList';

// Jest hoists these mocks above the imports, so the factories fetch their helpers with
// jest.requireActual instead of using imported names.
jest.mock('../service', () =>
  jest.requireActual('../common/testing').serviceModule(['getRoomList', 'getInletOnoff']),
);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const rooms = jest.mocked(HTTP.getRoomList);
const inlets = jest.mocked(HTTP.getInletOnoff);
/**
 * InletNum is text in one row and a number in the other, so both forms pass through the screen.
 */
const handed = [
  { ID: 1, Name: '花园一号', InletNum: '2' },
  { ID: 2, Name: '东区', InletNum: 1 },
];
/**
 * A function, because every render brings new props; a value stored once would go stale.
 */
const refreshing = () => theList().props.refreshControl.props.refreshing;

setUpScreenTests();
beforeEach(() => {
  // Set anew before each test, so params replaced by one test don't reach the next.
  mockRoute.params = { list: handed };
});

describe('unit list', () => {
  it('shows the handed rows without asking, numbers sent as text included', async () => {
    await showScreen(<RoomList />);
    expect(rooms).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('unit-row')).toHaveLength(2);
    // The text '2' must be read as a count; an unreadable one would show as 0台变压器.
    expect(screen.getByText('2台变压器')).toBeTruthy();
  });

  it('a pull replaces the rows and keeps the search text applied', async () => {
    rooms.mockResolvedValue(
      ok([
        { ID: 3, Name: '花园二号' },
        { ID: 4, Name: '西区' },
      ]),
    );
    await showScreen(<RoomList />);
    // Typed before the pull, so the new rows meet a filter that is already set.
    fireEvent.changeText(screen.getByTestId('list-search'), '花园');
    await pullList();
    expect(rooms).toHaveBeenCalledWith('tok');
    // Two rows arrive but only 花园二号 contains 花园; seeing both would mean the search was lost.
    expect(screen.getAllByTestId('unit-row')).toHaveLength(1);
    expect(screen.getByText('花园二号')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  // Three ways to fail: a refusing code, no connection, and a success whose content is no list.
  // The last must not pass for an empty list, which would wipe the rows.
  it.each([
    ['a refused pull', { result_code: 500 }],
    ['a lost line', { kind: 'cannot-connect' }],
    ['a success that is no list', ok({ rows: 'x' })],
  ])('%s keeps the rows; the indicator runs to its cap', async (_case, reply) => {
    rooms.mockResolvedValue(reply as never);
    await showScreen(<RoomList />);
    await pullList();
    expect(screen.getAllByTestId('unit-row')).toHaveLength(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(refreshing()).toBe(true);
    // Matches the 3000 ms cap of the unit lists; without a success, only the cap ends the
    // indicator.
    await flush(3000);
    expect(refreshing()).toBe(false);
  });

  it('a failed pull of a list handed empty shows the failure view, whose tap pulls again', async () => {
    mockRoute.params = undefined;
    // The first reply serves the pull, the second serves the tap on the failure view.
    rooms.mockResolvedValueOnce({ result_code: 500 } as never).mockResolvedValueOnce(ok(handed));
    await showScreen(<RoomList />);
    // An empty list alone is no failure; the view may appear only after a pull has failed.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await pullList();
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(rooms).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('unit-row')).toHaveLength(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a 403 goes to the expiry prompt', async () => {
    rooms.mockResolvedValue({ result_code: 403 } as never);
    await showScreen(<RoomList />);
    await pullList();
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  });

  it('only the newest of two pulls applies', async () => {
    // Keeps the first promise's resolver so that the test decides when that reply lands.
    let first: (v: unknown) => void = () => undefined;
    rooms
      .mockReturnValueOnce(new Promise((r) => (first = r)) as never)
      .mockResolvedValueOnce(ok([{ ID: 9, Name: '新' }]));
    render(<RoomList />);
    await act(async () => theList().props.refreshControl.props.onRefresh());
    await act(async () => theList().props.refreshControl.props.onRefresh());
    // The older reply arrives last, after 新 is already in place, and must be dropped.
    await act(async () => first(ok([{ ID: 8, Name: '旧' }])));
    expect(screen.getByText('新')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
    expect(screen.getAllByTestId('unit-row')).toHaveLength(1);
  });
});

describe('offline inlet list', () => {
  it('a failed pull keeps the rows and ends the indicator at once', async () => {
    mockRoute.params = { list: [{ Met_Name: '1#进线', roomInfo: { ID: 1, Name: '东区' } }] };
    inlets.mockResolvedValue({ result_code: 500 } as never);
    await showScreen(<InletStateList />);
    await pullList();
    expect(inlets).toHaveBeenCalledWith('tok', 'off');
    expect(screen.getAllByTestId('inlet-state-row')).toHaveLength(1);
    // Unlike the unit lists, no time is advanced here: the failure itself ends the indicator.
    expect(refreshing()).toBe(false);
  });

  it('calls a nameless inlet by its kind; its room name opens the room', async () => {
    // The first inlet has an empty name and the second has no room, so both gaps are covered.
    mockRoute.params = {
      list: [{ Met_Name: '', roomInfo: { ID: 1, Name: '东区' } }, { Met_Name: '2#进线' }],
    };
    await showScreen(<InletStateList />);
    // A string matches the whole text by default, so 2#进线 can't satisfy this line.
    expect(screen.getByText('进线')).toBeTruthy();
    expect(screen.getByText('2#进线')).toBeTruthy();
    fireEvent.press(screen.getByText('东区'));
    // Only the route name and params are compared; further arguments are ignored.
    expect(mockNav.navigate.mock.calls[0].slice(0, 2)).toEqual([
      'RoomInfo',
      { data: { ID: 1, Name: '东区' } },
    ]);
  });

  it('a failed pull of an empty list shows the failure view instead of nothing', async () => {
    // Nothing is held, so the failure has to take the place of the rows.
    mockRoute.params = { list: [] };
    inlets.mockResolvedValue({ kind: 'cannot-connect' } as never);
    await showScreen(<InletStateList />);
    await pullList();
    expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeTruthy();
  });
});
