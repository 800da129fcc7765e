/*
 * Checks the position lookup lastRoomAt on its own, then the screen in list and map mode. Rows
 * reach the screen through the `list` param, and a pull replaces them with what getStationRooms
 * returns for the `stationId` param. Params and replies are therefore set before the render or the
 * pull that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mockNav, mockRoute, ok, setUpScreenTests } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import RoomListAndMap, { lastRoomAt } from './RoomListAndMap';

jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getStationRooms']));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const rooms = jest.mocked(HTTP.getStationRooms);

/**
 * A and B share one position, so the tests can tell which of two rooms at a spot is taken. C sits
 * at 0,0, which is treated as having no position.
 */
const A = { roomId: 1, roomName: 'A', onCount: 0, offCount: 0, roomLatitude: 31.5, roomLongitude: 120.5 };
const B = {
  roomId: 2,
  roomName: 'B',
  onCount: 3,
  offCount: 1,
  warnCount: 2,
  Ep: 12.345678,
  Cosq: 0.9,
  roomLatitude: 31.5,
  roomLongitude: 120.5,
};
const C = { roomId: 3, roomName: 'C', onCount: 1, roomLatitude: 0, roomLongitude: 0 };

setUpScreenTests();

describe('station map selection', () => {
  // The match is exact, and a later room wins over an earlier one at the same spot. C does lie at
  // 0,0, yet is not selected there.
  it.each([
    ['the last room at the spot', { latitude: 31.5, longitude: 120.5 }, 'B'],
    ['latitude 0', { latitude: 0, longitude: 0 }, null],
    ['a millionth of a degree off', { latitude: 31.500001, longitude: 120.5 }, null],
    ['no position', {}, null],
  ])('%s', (_case, position, name) => {
    expect(lastRoomAt([A, B, C], position)?.roomName ?? null).toBe(name);
  });
  it('selects nothing in an empty list', () =>
    expect(lastRoomAt([], { latitude: 31.5, longitude: 120.5 })).toBeNull());
});

describe('room list and map', () => {
  it('draws the cards: grey only for onCount 0, the badge, figures as sent', () => {
    mockRoute.params = { list: [A, B, { ...C, onCount: '0' }, { ...C, onCount: undefined }] };
    render(<RoomListAndMap />);
    const cards = screen.getAllByTestId('room-card');
    // Wrapping and flattening handles a single style as well as nested ones; find takes the first
    // background colour it meets, not the last.
    const bg = (i: number) => [cards[i].props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
    expect(bg(0)).toBe('#e1e1e1');
    expect(bg(1)).not.toBe('#e1e1e1');
    // a count sent as text is the count
    expect(bg(2)).toBe('#e1e1e1');
    // a missing count is not 0
    expect(bg(3)).not.toBe('#e1e1e1');
    expect(screen.getAllByTestId('room-card-warns')).toHaveLength(1);
    // A has 0 and 0 transformers, the third no offline count and a text online count: no line
    expect(screen.getAllByTestId('room-card-inlets')).toHaveLength(1);
    // Anchored at the start only, so more text may follow the number, but rounding 12.345678 would
    // break the match.
    expect(screen.getByText(/^12\.345678/)).toBeTruthy();
    expect(screen.getByText('0.90')).toBeTruthy();
    fireEvent.press(cards[1]);
    expect(mockNav.navigate.mock.calls[0].slice(0, 2)).toEqual(['Rooms', { data: B }]);
  });

  it('the map shows one pin per placed room; a pin selects, the mode button clears', async () => {
    mockRoute.params = { list: [A, B, C] };
    render(<RoomListAndMap />);
    fireEvent.press(screen.getByLabelText('地图模式'));
    // The test renderer computes no layout, so the map's size is sent by hand to the screen's
    // second child.
    fireEvent(screen.getByTestId('room-list-and-map').children[1] as never, 'layout', {
      nativeEvent: { layout: { height: 600, width: 375 } },
    });
    // A and B each get a pin though they coincide, and C gets none. Pressing the first pin shows
    // B, the last room at that spot.
    expect(screen.getAllByTestId('map-pin')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('map-pin')[0]);
    expect(screen.getByTestId('room-map-card')).toBeTruthy();
    expect(screen.getAllByText('B').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('列表模式'));
    fireEvent.press(screen.getByLabelText('地图模式'));
    expect(screen.queryByTestId('room-map-card')).toBeNull();
  });

  it('a pull reloads by the station id; without one it sends nothing and ends at once', async () => {
    rooms.mockResolvedValue(ok([A]));
    mockRoute.params = { list: [A, B], stationId: 11 };
    render(<RoomListAndMap />);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(rooms).toHaveBeenCalledWith('tok', 11);
    expect(screen.getAllByTestId('room-card')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    screen.unmount();

    mockRoute.params = { list: [A, B] };
    render(<RoomListAndMap />);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Still the single call from the first half: without a station id the pull sends nothing.
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The 500 leaves the spinner turning until 3000 ms have passed. Both failures keep the two rows,
  // and while rows are there no failure sign takes their place.
  it('a failed pull keeps the rows and the cap ends it; a 403 goes to the prompt', async () => {
    rooms
      .mockResolvedValueOnce({ result_code: 500 } as never)
      .mockResolvedValueOnce({ result_code: 403 } as never);
    mockRoute.params = { list: [A, B], stationId: 11 };
    render(<RoomListAndMap />);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getAllByTestId('room-card')).toHaveLength(2);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // An empty list handed over is no failure by itself; the sign appears once a pull fails with no
  // rows to keep. The tap then takes the second queued reply and both rooms show.
  it('a failed pull of a list handed over empty says so, and a tap asks again', async () => {
    rooms.mockResolvedValueOnce({ result_code: 500, data: null } as never).mockResolvedValueOnce(ok([A, B]));
    mockRoute.params = { list: [], stationId: 11 };
    render(<RoomListAndMap />);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => fireEvent.press(screen.getByTestId('load-failed')));
    expect(rooms).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('room-card')).toHaveLength(2);
  });
});
