/*
 * Renders StationDashboard with the service, the chart view and navigation mocked, then checks
 * what it draws and which requests it sends. The embedded tests hand over stations through the
 * ref's setData, while the route tests put one in mockRoute.params. Good replies for all three
 * loads are installed before every test, and a test that needs others overrides them before
 * rendering. Time is advanced by hand, so a route's requests appear only after `flush`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { mockNav, mockRoute, ok, popBack, setUpScreenTests } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import { RoomPieColors } from '../common/charts/palettes';
import StationDashboard from './StationDashboard';
import type { DashboardHandle } from './types';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding.
// That is why the helpers are fetched with requireActual inside it.
jest.mock('../service', () =>
  jest
    .requireActual('../common/testing')
    .serviceModule(['getStationBasic', 'getStationRooms', 'getStationCo2']),
);
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * The casts change types only: `HTTP` already comes from the mocked module, and they make methods
 * such as mockResolvedValue available.
 */
const basic = HTTP.getStationBasic as jest.Mock;
const roomsOp = HTTP.getStationRooms as jest.Mock;
const co2 = HTTP.getStationCo2 as jest.Mock;

/**
 * Just the parts of the chart options that the assertions read. `color` is optional because a pie
 * without rooms has none.
 */
type PieOption = { color?: string[]; series: { data: { name: string; value: number }[] }[] };
type BarOption = { yAxis: { data: string[] }; series: { data: number[] }[] };
/**
 * Pie and bars both contain an element with the testID 'chart', so the search is first narrowed to
 * the wrapper. `T` is the caller's claim and is not checked at run time. The comma in `<T,>` keeps
 * the parser from taking it for a JSX tag.
 */
const chartOption = <T,>(testID: string) =>
  within(screen.getByTestId(testID)).getByTestId('chart').props.option as T;

/**
 * Against the default station total of 100, energies 29 and 7 give 29% and 7%. The third room has
 * no Ep, to cover a missing figure.
 */
const rooms = [
  { roomId: 101, roomName: '1#配电房', Ep: 29 },
  { roomId: 102, roomName: '2#配电房', Ep: 7 },
  { roomId: 103, roomName: '3#配电房' },
];

/**
 * Advancing the clock gets past the wait that holds back a route's loads. The empty act that
 * follows lets promise replies settle and their renders finish before anything is asserted.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
  await act(async () => {});
}

/**
 * The ref is filled only once the component has mounted, so setData has to come after render.
 * `flush` runs before it, so the loads start at setData and no fake time has passed for them when
 * this returns.
 */
async function embedded(list: object[]) {
  const ref = createRef<DashboardHandle>();
  render(<StationDashboard isHome ref={ref} funView={<Text>功能格</Text>} />);
  await flush();
  await act(async () => ref.current!.setData(list));
  await act(async () => {});
}

setUpScreenTests();
beforeEach(() => {
  mockRoute.params = undefined;
  basic.mockResolvedValue(ok({ stationName: '一号厂区电站', enterpriseInfo: { Name: '华东精密' }, Ep: 100 }));
  roomsOp.mockResolvedValue(ok(rooms));
  co2.mockResolvedValue(
    ok([
      { roomInfo: { Name: '1#配电房' }, co2: 12.6 },
      { roomInfo: { Name: '2#配电房' }, co2: 0.4 },
    ]),
  );
});

describe('station dashboard, embedded', () => {
  // setData returns early on an empty list, so no station is set. The parts then show
  // placeholders: a count of 0 and a pie with neither colours nor data.
  it('waits for a unit and shows placeholders', async () => {
    await embedded([]);
    expect(basic).not.toHaveBeenCalled();
    expect(screen.getByText('获取站点信息...')).toBeTruthy();
    expect(screen.getByText('共 0 组配电房')).toBeTruthy();
    expect(screen.queryByText('查看配电房列表')).toBeNull();
    expect(screen.queryByText('功能格')).toBeNull();
    expect(screen.queryByText('返回')).toBeNull();
    const pie = chartOption<PieOption>('station-pie');
    expect(pie.color).toBeUndefined();
    expect(pie.series[0].data).toEqual([]);
  });

  // Two stations are handed over, and the requests must carry the id of the first.
  it('loads the first station and shows rooms, shares, pie, bars and cells', async () => {
    await embedded([{ stationId: 11 }, { stationId: 12 }]);
    for (const op of [basic, roomsOp, co2]) expect(op).toHaveBeenCalledWith('tok', 11);
    expect(screen.getByTestId('station-name')).toHaveTextContent('一号厂区电站');
    expect(screen.getByText('所属公司：华东精密')).toBeTruthy();
    expect(screen.getByText('共 3 组配电房')).toBeTruthy();
    const rows = screen.getAllByTestId('station-room-row').map((r) => within(r));
    expect(rows[0].getByText('29%')).toBeTruthy();
    expect(rows[1].getByText('7%')).toBeTruthy();
    // a room without energy: 0 kWh and 0%
    expect(rows[2].getByText('0%')).toBeTruthy();
    expect(rows[2].getByText('kWh')).toBeTruthy();
    const pie = chartOption<PieOption>('station-pie');
    // One palette colour per room, in list order: three rooms take the first three.
    expect(pie.color).toEqual(RoomPieColors.slice(0, 3));
    expect(pie.series[0].data).toEqual([
      { name: '1#配电房', value: 29 },
      { name: '2#配电房', value: 7 },
      { name: '3#配电房', value: 0 },
    ]);
    const bars = chartOption<BarOption>('station-co2');
    expect(bars.yAxis.data).toEqual(['1#配电房', '2#配电房']);
    // 12.6 becomes 13 and 0.4 becomes 0; a bar that rounds to 0 keeps its place beside its
    // category.
    expect(bars.series[0].data).toEqual([13, 0]);
    expect(screen.getByText('功能格')).toBeTruthy();
    expect(screen.queryByTestId('station-loading')).toBeNull();

    // The component passes two arguments; useNavigate adds the third. The list holds copies of the
    // rows, which still match because toHaveBeenCalledWith compares by value.
    fireEvent.press(screen.getByText('查看配电房列表'));
    // the shown station's id goes along so the list can reload its rooms; a station without an id loads
    // no rooms and so never offers the list
    expect(mockNav.navigate).toHaveBeenCalledWith('RoomListAndMap', { list: rooms, stationId: 11 }, popBack);
  });

  // A total of 0 must not turn the shares into NaN or Infinity. The pie takes the rooms' own
  // energies, so its first slice is still 29.
  it('shows 0% on every row when the station has no energy, the pie still sized by the rooms', async () => {
    basic.mockResolvedValue(ok({ stationName: 's', Ep: 0 }));
    await embedded([{ stationId: 11 }]);
    const shares = screen.getAllByTestId('station-room-share');
    // A share is drawn as one template string, so `children` can be compared directly as text.
    expect(shares.map((s) => s.props.children)).toEqual(['0%', '0%', '0%']);
    expect(chartOption<PieOption>('station-pie').series[0].data[0].value).toBe(29);
  });

  // The cap counts from setData. The first check after it falls at 4000 ms, still under the cap,
  // and the second at exactly 5000 ms, when the busy sign must go although no good reply came.
  it('keeps the spinner until the 5000 ms cap when the rooms fail', async () => {
    roomsOp.mockResolvedValue({ result_code: 500, data: null });
    await embedded([{ stationId: 11 }]);
    expect(screen.getByTestId('station-loading')).toBeTruthy();
    expect(screen.queryByText('查看配电房列表')).toBeNull();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('station-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('station-loading')).toBeNull();
  });

  // Three loads answer 403, so three calls are expected: the dashboard does not merge them into
  // one.
  it('hands each 403 to the session-expiry handler', async () => {
    for (const op of [basic, roomsOp, co2]) op.mockResolvedValue({ result_code: 403, data: null });
    await embedded([{ stationId: 11 }]);
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(3);
  });
});

describe('station dashboard as a route', () => {
  it('loads all three once the transition is over, with a way back and no cells', async () => {
    mockRoute.params = { data: { stationId: 12 }, enterpriseName: '华东精密' };
    render(<StationDashboard funView={<Text>功能格</Text>} />);
    // Rendering alone must send nothing; the loads wait for the transition.
    expect(basic).not.toHaveBeenCalled();
    await flush();
    for (const op of [basic, roomsOp, co2]) expect(op).toHaveBeenCalledWith('tok', 12);
    expect(screen.queryByText('功能格')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  // The resolvers are collected so that the replies can be released after unmounting. A 403 is
  // used because, on a mounted screen, it would call the login handler and so be noticed.
  it('changes nothing with replies that arrive after it closed', async () => {
    const answers: ((v: unknown) => void)[] = [];
    for (const op of [basic, roomsOp, co2])
      op.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    mockRoute.params = { data: { stationId: 12 } };
    const view = render(<StationDashboard />);
    await flush();
    // Proves that all three requests were pending; without this the test could pass with nothing
    // left to answer.
    expect(answers).toHaveLength(3);
    view.unmount();
    await act(async () => answers.forEach((answer) => answer({ result_code: 403, data: null })));
    await act(async () => jest.runAllTimers());
    expect(OffsiteLogin.goToLoginWithAlert).not.toHaveBeenCalled();
  });

  // An empty `data` object is still a station, just one without an id, so the result is a failure
  // and not the placeholder title.
  it('sends nothing for a station without an id, and says the station cannot be shown', async () => {
    mockRoute.params = { data: {} };
    render(<StationDashboard />);
    await flush();
    expect(basic).not.toHaveBeenCalled();
    expect(roomsOp).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('获取站点信息...')).toBeNull();
  });
});

describe('station dashboard while its figures are not in', () => {
  const failed = { result_code: 500, data: null, msg: '服务内部错误' };

  it('shows the busy signs while the loads are on their way, not a room count of 0', async () => {
    // These promises never settle, which holds the loads in their busy state.
    for (const op of [basic, roomsOp, co2]) op.mockReturnValue(new Promise(() => undefined));
    await embedded([{ stationId: 11 }]);
    expect(screen.getByText('获取站点信息...')).toBeTruthy();
    expect(screen.queryByText(/组配电房/)).toBeNull();
    // One sign in the month card and one in the CO2 card; the spinner under the header has its own
    // testID.
    expect(screen.getAllByTestId('load-busy')).toHaveLength(2);
    expect(screen.getByTestId('station-loading')).toBeTruthy();
  });

  it('a failed basic load: no "getting" title, no shares of 0%, a tap asks again', async () => {
    // Only the first call fails. The retry falls through to the good reply set in beforeEach.
    basic.mockResolvedValueOnce(failed);
    await embedded([{ stationId: 11 }]);
    expect(screen.getByTestId('station-name')).toHaveTextContent('');
    expect(screen.queryByText(/所属公司/)).toBeNull();
    // the rooms came: listed, without a share they cannot have yet
    expect(screen.getAllByTestId('station-room-row')).toHaveLength(3);
    expect(screen.queryByText('0%')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await act(async () => {});
    expect(basic).toHaveBeenCalledTimes(2);
    // The retry must repeat the failed load alone, leaving the rooms as they were.
    expect(roomsOp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('station-name')).toHaveTextContent('一号厂区电站');
    expect(within(screen.getAllByTestId('station-room-row')[0]).getByText('29%')).toBeTruthy();
  });

  it('failed rooms and CO2 show their failures, not an empty pie and bars; each tap asks its own', async () => {
    roomsOp.mockResolvedValueOnce(failed);
    co2.mockResolvedValueOnce({ kind: 'cannot-connect' });
    await embedded([{ stationId: 11 }]);
    expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
    expect(screen.queryByTestId('station-pie')).toBeNull();
    expect(screen.queryByTestId('station-co2')).toBeNull();
    expect(screen.queryByText(/组配电房/)).toBeNull();
    // Matches come in tree order, and the month card stands above the CO2 card.
    const [roomsFailed, co2Failed] = screen.getAllByTestId('load-failed');
    fireEvent.press(co2Failed);
    await act(async () => {});
    expect(co2).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('station-co2')).toBeTruthy();
    fireEvent.press(roomsFailed);
    await act(async () => {});
    expect(roomsOp).toHaveBeenCalledTimes(2);
    expect(basic).toHaveBeenCalledTimes(1);
    expect(screen.getByText('共 3 组配电房')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // '29' of '100' must still give 29%, and the charts must receive numbers: toBe(29) would fail on
  // the text '29'.
  it('reads energies and CO2 sent as numeric text', async () => {
    basic.mockResolvedValue(ok({ stationName: 's', Ep: '100' }));
    roomsOp.mockResolvedValue(ok([{ roomId: 1, roomName: 'A', Ep: '29' }]));
    co2.mockResolvedValue(ok([{ roomInfo: { Name: 'A' }, co2: '12.6' }]));
    await embedded([{ stationId: 11 }]);
    const row = within(screen.getByTestId('station-room-row'));
    expect(row.getByText('29%')).toBeTruthy();
    expect(row.getByText('29kWh')).toBeTruthy();
    expect(chartOption<PieOption>('station-pie').series[0].data[0].value).toBe(29);
    expect(chartOption<BarOption>('station-co2').series[0].data).toEqual([13]);
  });
});
