/*
 * Renders the home tab with its real dashboards and checks what each role requests, shows and
 * opens. The service, the chart and the navigation module are replaced, while the role and user id
 * come from storage, as they do in the app. A test sets its replies first, then calls `start`,
 * which writes the session, renders and lets the requests settle. Later steps change a reply,
 * press something and look at the screen again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockNav, ok, popBack } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import HomeTab from './HomeTab';

// Lists the service calls these tests can reach. They start as bare mocks without a reply;
// beforeEach gives them one.
jest.mock('../service', () => ({
  HTTP: {
    getOrganizationUser: jest.fn(),
    GetChatNoRead: jest.fn(),
    getStations: jest.fn(),
    getStationBasic: jest.fn(),
    getStationRooms: jest.fn(),
    getStationCo2: jest.fn(),
    getRoomBasic: jest.fn(),
    getLoadList: jest.fn(),
  },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
// Puts an empty view in the chart's place, so no test depends on drawing. `View` is required
// inside the factory because jest lifts jest.mock above the imports.
jest.mock('../common/platform/ChartView', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="chart" /> };
});
// The shared testing module stands in for navigation; `mockNav` from the same module records the
// calls that the tests inspect.
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const units = HTTP.getOrganizationUser as jest.Mock;
const unread = HTTP.GetChatNoRead as jest.Mock;

/**
 * Storage is filled before rendering because HomeTab reads the role only once after mounting.
 * Advancing 700 ms of fake time lets the delayed role read run. The two empty acts then flush the
 * promise chains, since a units reply can start further dashboard requests.
 */
async function start(role: string) {
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['user_id', '5'],
    ['role', role],
  ]);
  render(<HomeTab />);
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
  await act(async () => {});
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // outlives its test. A test that depends on certain units should set them itself.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  unread.mockResolvedValue(ok(0));
  // Gives an empty list to operations that have no implementation yet; those set earlier are left
  // alone.
  for (const op of Object.values(HTTP) as jest.Mock[])
    if (!op.getMockImplementation()) op.mockResolvedValue(ok([]));
  // The basic-data calls answer with a single record instead of a list, so they get their own
  // replies after the loop.
  (HTTP.getRoomBasic as jest.Mock).mockResolvedValue(ok({ roomId: 101, roomName: '1#配电房' }));
  (HTTP.getStationBasic as jest.Mock).mockResolvedValue(ok({ stationName: '一号厂区电站' }));
});

afterEach(() => jest.useRealTimers());

describe('home tab', () => {
  it('sends nothing for a role without a dashboard, and its buttons still work', async () => {
    await start('2');
    // Role 2 is not among the customer roles, so the effect returns before either load starts.
    expect(units).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-badge')).toBeNull();
    expect(screen.queryByText('获取配电房信息...')).toBeNull();
    fireEvent.press(screen.getByTestId('home-call'));
    expect(screen.getByText('联系我们')).toBeTruthy();
    expect(screen.getByText(/^客户服务：/)).toBeTruthy();
    expect(screen.getByText(/^工程师：/)).toBeTruthy();
  });

  it('hands the room user units to the room dashboard, which shows the first', async () => {
    // Two units, but only room 101 may be requested, because the dashboard shows the first.
    units.mockResolvedValue(ok([{ roomId: 101, roomName: '1#配电房' }, { roomId: 102 }]));
    await start('6');
    expect(units).toHaveBeenCalledWith('tok', '5', '6');
    expect(unread).toHaveBeenCalledWith('tok', '5');
    expect(HTTP.getRoomBasic).toHaveBeenCalledWith('tok', 101);
    expect(screen.getByTestId('room-name')).toHaveTextContent('1#配电房');
    // The room dashboard is given no function cells, unlike the other two.
    expect(screen.queryByTestId('home-cells')).toBeNull();
  });

  it('opens the cells with the company of a company user', async () => {
    units.mockResolvedValue(ok([{ enterpriseId: 1, enterpriseName: '华东精密', Ep: 10 }]));
    await start('4');
    expect(HTTP.getStations).toHaveBeenCalledWith('tok', 1);
    fireEvent.press(screen.getByText('故障汇总'));
    // The company's enterpriseId becomes `ID`, with `type` telling the target screen what kind of
    // id it holds. The Ep of 10 must not travel along.
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'FaultList',
      {
        data: { ID: 1, type: 'enterprise', Name: '华东精密' },
      },
      popBack,
    );
  });

  it('opens the cells with the station of a station user', async () => {
    units.mockResolvedValue(ok([{ stationId: 11, stationName: '一号厂区电站' }]));
    await start('5');
    fireEvent.press(screen.getByText('月用电量'));
    // For role 5 the same kind of cell takes its id from stationId: 11 goes in, and ID 11 of type
    // station comes out.
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'EnergyForMonth',
      {
        data: { ID: 11, type: 'station', Name: '一号厂区电站' },
      },
      popBack,
    );
  });

  it('keeps the placeholders and shows no cells for an empty unit list', async () => {
    units.mockResolvedValue(ok([]));
    await start('4');
    // An empty list is a successful reply without a unit, so the waiting title stays and no
    // failure is expected.
    expect(screen.getByText('获取公司信息...')).toBeTruthy();
    expect(screen.queryByTestId('home-cells')).toBeNull();
  });

  // Zero, null and an empty string all end as 0, which hides the badge. The string '3' is accepted
  // as a count, whereas an object is not, even with a count inside.
  it.each([
    [0, null],
    [null, null],
    [123, '123'],
    ['3', '3'],
    ['', null],
    [{ count: 3 }, null],
  ])('shows an unread count of %p as %p', async (count, shown) => {
    unread.mockResolvedValue(ok(count));
    await start('6');
    if (shown) expect(screen.getByTestId('home-badge')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  it('skips a null entry of the unit list and shows the first unit', async () => {
    units.mockResolvedValue(ok([null, { roomId: 101 }]));
    await start('6');
    expect(HTTP.getRoomBasic).toHaveBeenCalledWith('tok', 101);
    expect(screen.getByTestId('room-name')).toHaveTextContent('1#配电房');
  });

  it('hands the message board a callback that re-reads the count', async () => {
    await start('6');
    fireEvent.press(screen.getByTestId('home-message'));
    // The first recorded navigation holds the route and its params; calling the callback by hand
    // plays the part of the message board.
    const [route, params] = mockNav.navigate.mock.calls[0];
    expect(route).toBe('Message');
    expect(Object.keys(params)).toEqual(['callback']);
    unread.mockResolvedValue(ok(4));
    await act(async () => params.callback());
    // One request at start and one from the callback.
    expect(unread).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-badge')).toHaveTextContent('4');
  });

  it('hands 403 replies of both loads to the session-expiry handler', async () => {
    units.mockResolvedValue({ result_code: 403, data: null });
    unread.mockResolvedValue({ result_code: 403, data: null });
    await start('5');
    // Units and unread count are separate loads, and each hands its own 403 to the handler.
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(2);
    // the units did not come: no "getting" title under the expiry alert
    expect(screen.queryByText('获取站点信息...')).toBeNull();
    expect(screen.getByText('身份验证失败，请重新登录')).toBeTruthy();
  });

  it.each([
    ['4', '获取公司信息...', 'company-name', '华东精密'],
    ['5', '获取站点信息...', 'station-name', '一号厂区电站'],
    ['6', '获取配电房信息...', 'room-name', '1#配电房'],
  ])(
    'role %s: failed units show the failure on the dashboard, not %s and zeros; a tap loads them',
    async (role, placeholder, nameID, name) => {
      // The single-use failure answers the first request; the lasting reply on the next line
      // answers the retry.
      units.mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' });
      // One unit carries the ids of all three levels, so the same reply serves each role in the
      // table.
      units.mockResolvedValue(
        ok([{ enterpriseId: 1, enterpriseName: '华东精密', stationId: 11, roomId: 101 }]),
      );
      await start(role);
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(screen.queryByText(placeholder)).toBeNull();
      expect(screen.queryByText('功率因数')).toBeNull();
      expect(screen.queryByText(/kWh/)).toBeNull();
      fireEvent.press(screen.getByTestId('load-failed'));
      await act(async () => {});
      await act(async () => {});
      // The failed request plus the one started by the tap.
      expect(units).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId(nameID)).toHaveTextContent(name);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('shows the busy sign while the units are on their way', async () => {
    // A promise that never settles holds the load in its busy state for the whole test.
    units.mockReturnValue(new Promise(() => undefined));
    await start('4');
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText('功率因数')).toBeNull();
  });

  it('keeps the badge when a later count fails', async () => {
    unread.mockResolvedValue(ok(2));
    await start('6');
    // The first count of 2 is already on screen; the failing re-read must not replace it with
    // nothing.
    unread.mockResolvedValue({ result_code: 500, data: null });
    fireEvent.press(screen.getByTestId('home-message'));
    await act(async () => mockNav.navigate.mock.calls[0][1].callback());
    expect(screen.getByTestId('home-badge')).toHaveTextContent('2');
  });
});
