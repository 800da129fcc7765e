import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { mockNav, ok, popBack, setUpScreenTests } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import { RoomPieColors } from '../common/charts/palettes';
import StationDashboard from './StationDashboard';
import type { DashboardHandle } from './types';

jest.mock('../service', () =>
  jest
    .requireActual('../common/testing')
    .serviceModule(['getStationBasic', 'getStationRooms', 'getStationCo2']),
);
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const basic = HTTP.getStationBasic as jest.Mock;
const roomsOp = HTTP.getStationRooms as jest.Mock;
const co2 = HTTP.getStationCo2 as jest.Mock;

type PieOption = { color?: string[]; series: { data: { name: string; value: number }[] }[] };
type BarOption = { yAxis: { data: string[] }; series: { data: number[] }[] };
const chartOption = <T,>(testID: string) =>
  within(screen.getByTestId(testID)).getByTestId('chart').props.option as T;

const rooms = [
  { roomId: 101, roomName: '1#配电房', Ep: 29 },
  { roomId: 102, roomName: '2#配电房', Ep: 7 },
  { roomId: 103, roomName: '3#配电房' },
];

async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
  await act(async () => {});
}

async function embedded(list: object[]) {
  const ref = createRef<DashboardHandle>();
  render(<StationDashboard isHome ref={ref} funView={<Text>功能格</Text>} />);
  await flush();
  await act(async () => ref.current!.setData(list));
  await act(async () => {});
}

setUpScreenTests();
beforeEach(() => {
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
    expect(pie.color).toEqual(RoomPieColors.slice(0, 3));
    expect(pie.series[0].data).toEqual([
      { name: '1#配电房', value: 29 },
      { name: '2#配电房', value: 7 },
      { name: '3#配电房', value: 0 },
    ]);
    const bars = chartOption<BarOption>('station-co2');
    expect(bars.yAxis.data).toEqual(['1#配电房', '2#配电房']);
    expect(bars.series[0].data).toEqual([13, 0]);
    expect(screen.getByText('功能格')).toBeTruthy();
    expect(screen.queryByTestId('station-loading')).toBeNull();

    fireEvent.press(screen.getByText('查看配电房列表'));
    // the shown station's id goes along so the list can reload its rooms; a station without an id loads
    // no rooms and so never offers the list
    expect(mockNav.navigate).toHaveBeenCalledWith('RoomListAndMap', { list: rooms, stationId: 11 }, popBack);
  });

  it('shows 0% on every row when the station has no energy, the pie still sized by the rooms', async () => {
    basic.mockResolvedValue(ok({ stationName: 's', Ep: 0 }));
    await embedded([{ stationId: 11 }]);
    const shares = screen.getAllByTestId('station-room-row').map((r) => within(r).getByText(/%$/));
    expect(shares.map((s) => s.props.children.join(''))).toEqual(['0%', '0%', '0%']);
    expect(chartOption<PieOption>('station-pie').series[0].data[0].value).toBe(29);
  });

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

  it('hands each 403 to the session-expiry handler', async () => {
    for (const op of [basic, roomsOp, co2]) op.mockResolvedValue({ result_code: 403, data: null });
    await embedded([{ stationId: 11 }]);
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(3);
  });
});

describe('station dashboard as a route', () => {
  it('loads all three once the transition is over, with a way back and no cells', async () => {
    render(
      <StationDashboard
        route={{ params: { data: { stationId: 12 }, enterpriseName: '华东精密' } }}
        funView={<Text>功能格</Text>}
      />,
    );
    expect(basic).not.toHaveBeenCalled();
    await flush();
    for (const op of [basic, roomsOp, co2]) expect(op).toHaveBeenCalledWith('tok', 12);
    expect(screen.queryByText('功能格')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  it('changes nothing with replies that arrive after it closed', async () => {
    const answers: ((v: unknown) => void)[] = [];
    for (const op of [basic, roomsOp, co2])
      op.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = render(<StationDashboard route={{ params: { data: { stationId: 12 } } }} />);
    await flush();
    expect(answers).toHaveLength(3);
    view.unmount();
    await act(async () => answers.forEach((answer) => answer({ result_code: 403, data: null })));
    await act(async () => jest.runAllTimers());
    expect(OffsiteLogin.goToLoginWithAlert).not.toHaveBeenCalled();
  });

  it('sends nothing for a station without an id', async () => {
    render(<StationDashboard route={{ params: { data: {} } }} />);
    await flush();
    expect(basic).not.toHaveBeenCalled();
    expect(roomsOp).not.toHaveBeenCalled();
  });
});
