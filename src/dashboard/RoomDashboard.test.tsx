/*
 * Drives the rendered dashboard through both ways in: embedded in the home tab, where a unit
 * arrives through the ref's setData, and as a route, where it comes from the params. Requests,
 * navigation and the chart view are mocks, so a test queues replies, acts, lets timers and
 * promises settle, then reads texts, test ids and recorded calls. beforeEach provides good
 * replies, and a test that needs others overrides them before the request goes out. Settling with
 * flush also runs a pending spinner cap, so order matters around the spinner.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, StyleSheet, type TextStyle } from 'react-native';

import { mockNav, mockRoute, ok, popBack } from '../common/testing';
import { Toast } from '../common/platform/toast';
import { Colors } from '../common/theme/Colors';
import { formatDate } from '../common/utils/format';
import { HTTP, OffsiteLogin } from '../service';
import type { UnitsLoad } from './phases';
import RoomDashboard from './RoomDashboard';
import type { DashboardHandle } from './types';

// jest.mock is hoisted above the imports, so these factories cannot use the imported helpers; each
// one loads the testing module itself with requireActual.
jest.mock('../service', () =>
  jest.requireActual('../common/testing').serviceModule(['getRoomBasic', 'getLoadList']),
);
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const getRoomBasic = HTTP.getRoomBasic as jest.Mock;
const getLoadList = HTTP.getLoadList as jest.Mock;
const expired = OffsiteLogin.goToLoginWithAlert as jest.Mock;

/**
 * Builds a fresh reply record per call. `over` is spread last, so even a key given as undefined
 * replaces the default, which is how a room without a company is made.
 */
const room = (over: object = {}) => ({
  roomId: 101,
  roomName: '1#配电房',
  enterpriseInfo: { Name: '华东精密' },
  Ep: 12345.6,
  Cosq: 0.899,
  warns: [],
  ...over,
});
/**
 * One inlet with its load points. The index becomes the hour, so [0.2, 0.456] gives points at
 * 00:00 and 01:00; more than ten rates would yield hours such as 010. Empty `rates` make an inlet
 * that shows as offline.
 */
const curve = (name: string | undefined, rates: number[], Volumn?: number) => ({
  inlet: { Met_Name: name, Volumn },
  met: rates.map((loadRate, i) => ({ loadRate, Met_Time: `2026-03-05 0${i}:00:00` })),
});

/**
 * Styles may be nested arrays, so they are flattened first; where several set a colour, the last
 * one wins, as on screen.
 */
function colourOf(testID: string) {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;
}

/**
 * Runs the timers queued at this moment, not those they queue in turn; the empty second act then
 * lets promise callbacks and their state updates finish. A test that expects the spinner to be
 * still turning cannot call this after its pull.
 */
async function flush() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {});
}

/**
 * Renders the home-tab form and returns its handle. The flush lets the after-transition callback
 * run, which starts no load in this form.
 */
async function embedded() {
  const ref = createRef<DashboardHandle>();
  render(<RoomDashboard isHome ref={ref} />);
  await flush();
  return ref;
}

/**
 * Plays the home tab's part: setData starts the load and the flush brings the replies in. The
 * screen must be mounted already, or `ref.current` is null.
 */
async function handOver(ref: React.RefObject<DashboardHandle | null>, list: object[]) {
  await act(async () => ref.current!.setData(list));
  await flush();
}

/**
 * Calls the handler directly, as the test renderer has no pull gesture. The control is looked up
 * anew so that the handler belongs to the latest render.
 */
function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  return act(async () => control.props.onRefresh());
}

// clearAllMocks forgets calls but keeps implementations, so the good replies are set again here;
// without that, a 500 set with mockResolvedValue would last into the next test. The stored token
// is the 'tok' that the request assertions expect.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockRoute.params = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.setItem('token', 'tok');
  getRoomBasic.mockResolvedValue(ok(room()));
  getLoadList.mockResolvedValue(
    ok([curve('1#进线', [0.2, 0.456], 1250), curve('2#进线', [0.1], 800), curve(undefined, [])]),
  );
});

afterEach(() => {
  jest.useRealTimers();
  Toast.clearAll();
});

describe('room dashboard, embedded', () => {
  // An empty list hands over no unit, so a pull has nothing to ask for and must not leave the
  // spinner turning. Links and tiles need a room id and stay away, while the figures show their
  // zeros.
  it('waits for a unit: placeholders, no requests, no links or tiles', async () => {
    const ref = await embedded();
    await handOver(ref, []);
    await pull();
    expect(getRoomBasic).not.toHaveBeenCalled();
    expect(getLoadList).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('获取配电房信息...')).toBeTruthy();
    expect(screen.getByText('所属公司：')).toBeTruthy();
    expect(screen.getByTestId('room-month-energy')).toHaveTextContent('0 kWh');
    expect(screen.getByTestId('room-month-cosq')).toHaveTextContent('0');
    expect(colourOf('room-month-cosq')).toBe(Colors.red);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：0%');
    expect(screen.getByTestId('room-load-volumn')).toHaveTextContent('变压器容量：0kVA');
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(screen.queryByText('电参量')).toBeNull();
    expect(screen.queryByText('月报')).toBeNull();
    expect(screen.queryByText('设备离线啦！')).toBeNull();
  });

  // Of several units the first is taken. The expected figures follow from the fixtures: 12345.6
  // rounds to 12346, the first inlet's highest rate 0.456 becomes 46%, and the nameless third
  // inlet is labelled by its position.
  it('loads the first unit handed over and shows the room', async () => {
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101, roomName: 'a' }, { roomId: 102 }]);
    expect(getRoomBasic).toHaveBeenCalledTimes(1);
    expect(getRoomBasic).toHaveBeenCalledWith('tok', 101);
    expect(getLoadList).toHaveBeenCalledWith('tok', 101, formatDate(new Date(), 'yyyy-MM-dd'));
    expect(screen.getByTestId('room-name')).toHaveTextContent('1#配电房');
    expect(screen.getByText('所属公司：华东精密')).toBeTruthy();
    expect(screen.getByTestId('room-month-energy')).toHaveTextContent('12346 kWh');
    // coloured by the value as received: 0.899 shows 0.90 in orange
    expect(screen.getByTestId('room-month-cosq')).toHaveTextContent('0.90');
    expect(colourOf('room-month-cosq')).toBe(Colors.orange);
    expect(screen.getAllByTestId('inlet-chip')).toHaveLength(3);
    expect(screen.getByText('进线3')).toBeTruthy();
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：46%');
    expect(screen.getByTestId('room-load-volumn')).toHaveTextContent('变压器容量：1250kVA');
    expect(screen.queryByTestId('dot-故障汇总')).toBeNull();
  });

  // React throws on an object as a text child, so records in place of names must come out as empty
  // text. The null entry ahead of the unit is skipped, and `warns` as an object raises no dot
  // although it is truthy.
  it('shows names and figures of the wrong kind as nothing', async () => {
    const record = { Name: 'x' };
    getRoomBasic.mockResolvedValue(
      ok(room({ roomName: record, enterpriseInfo: { Name: record }, warns: record })),
    );
    getLoadList.mockResolvedValue(ok([curve(record as never, [0.2], record as never)]));
    const ref = await embedded();
    await handOver(ref, [null, { roomId: 101 }] as object[]);
    expect(getRoomBasic).toHaveBeenCalledWith('tok', 101);
    expect(screen.getByText('获取配电房信息...')).toBeTruthy();
    expect(screen.getByText('所属公司：')).toBeTruthy();
    expect(screen.getByText('进线1')).toBeTruthy();
    expect(screen.getByTestId('room-load-volumn')).toHaveTextContent('变压器容量：0kVA');
    expect(screen.queryByTestId('dot-故障汇总')).toBeNull();
  });

  // Counting chips from 0, chip 1 has the single rate 0.1 and capacity 800, so 10% and 800kVA;
  // chip 2 has no points and shows 0% with the offline notice. The reload selects chip 0 again,
  // hence 46%.
  it('selects an inlet, shows an offline one, and goes back to the first after a pull', async () => {
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    fireEvent.press(screen.getAllByTestId('inlet-chip')[1]);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：10%');
    expect(screen.getByTestId('room-load-volumn')).toHaveTextContent('变压器容量：800kVA');
    fireEvent.press(screen.getAllByTestId('inlet-chip')[2]);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：0%');
    expect(screen.getByTestId('room-load-volumn')).toHaveTextContent('变压器容量：0kVA');
    expect(screen.getByText('设备离线啦！')).toBeTruthy();

    await pull();
    await flush();
    expect(getLoadList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：46%');
    expect(screen.queryByText('设备离线啦！')).toBeNull();
  });

  // None of these replies gives a curve to draw, so a reload must leave the earlier ones in place.
  // That includes the empty list, which on a first load is shown as an empty chart instead.
  it.each([
    ['an empty list', ok([])],
    ['a failure code', { result_code: 500, data: null }],
    ['the failure value', { kind: 'cannot-connect' }],
    ['a row without points', ok([{ inlet: {} }])],
  ])('keeps the curves on %s', async (_, second) => {
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    // Queued after the hand-over, so the first load has used the good default and this reply goes
    // to the pull.
    getLoadList.mockResolvedValueOnce(second);
    await pull();
    await flush();
    expect(screen.getAllByTestId('inlet-chip')).toHaveLength(3);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：46%');
  });

  it('marks open faults on the fault tile', async () => {
    getRoomBasic.mockResolvedValue(ok(room({ warns: [{ ID: 1 }] })));
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(screen.getByTestId('dot-故障汇总')).toBeTruthy();
  });
});

describe('room dashboard spinner', () => {
  it('ends with the room reply', async () => {
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['a failure code', { result_code: 500, data: null }],
    ['403', { result_code: 403, data: null }],
  ])('on %s lasts until the 5000 ms cap and keeps what was shown', async (_, reply) => {
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    getRoomBasic.mockResolvedValueOnce(reply);
    await pull();
    // A bare act settles the promises without touching timers; flush would run the cap and end the
    // spinner before it is checked.
    await act(async () => {});
    const control = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    expect(control()).toBe(true);
    await act(async () => jest.advanceTimersByTime(4999));
    expect(control()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(control()).toBe(false);
    expect(screen.getByTestId('room-name')).toHaveTextContent('1#配电房');
  });

  // Each request reports its own 403, so one load that is refused twice calls the handler twice.
  it('hands a 403 of either request to the session-expiry handler', async () => {
    getRoomBasic.mockResolvedValue({ result_code: 403, data: null });
    getLoadList.mockResolvedValue({ result_code: 403, data: null });
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it('a new pull cancels the earlier cap', async () => {
    const ref = await embedded();
    getRoomBasic.mockResolvedValue({ result_code: 500, data: null });
    await handOver(ref, [{ roomId: 101 }]);
    await act(async () => jest.advanceTimersByTime(3000));
    await pull();
    await act(async () => jest.advanceTimersByTime(2500));
    // the first cap would have run out here
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // 2500 + 2500 = 5000 ms since the pull, which is where this cap starts counting.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a success without a record only ends the spinner', async () => {
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    getRoomBasic.mockResolvedValueOnce(ok(null));
    await pull();
    await flush();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('room-name')).toHaveTextContent('1#配电房');
  });
});

describe('room dashboard as a route', () => {
  // Runs after the outer beforeEach, which resets the params to undefined, so the route data set
  // here stands.
  beforeEach(() => {
    mockRoute.params = { data: { roomId: 212, roomName: 'x' } };
  });

  // The first assertion comes before the timers run, so a load started too early would be caught.
  // The id 212 comes from the route params; the reply fixture carries 101.
  it('loads once the opening transition is over and goes back from its title bar', async () => {
    render(<RoomDashboard />);
    expect(getRoomBasic).not.toHaveBeenCalled();
    await flush();
    expect(getRoomBasic).toHaveBeenCalledWith('tok', 212);
    fireEvent.press(screen.getByText('返回'));
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  // After loading, links follow the room in the reply, id 101, not the 212 the route was opened
  // with. roomData passes the whole record; unitRef is the reduced form, with roomId as ID,
  // roomName as Name and the company's name as enterpriseName.
  const roomData = { data: room() };
  const unitRef = { data: { ID: 101, type: 'room', Name: '1#配电房', enterpriseName: '华东精密' } };
  it.each([
    ['查看更多', 'RoomLoad', roomData],
    ['配电房设备', 'CabinetInfo', roomData],
    ['电参量', 'EleParameters', roomData],
    ['电能', 'InletEnergy', roomData],
    ['用电量', 'EnergyForMonth', unitRef],
    ['预警设置', 'RoomSetWarn', unitRef],
    ['预估电费', 'EnergyEstimate', unitRef],
    ['年度数据', 'AnnualData', unitRef],
    ['月报', 'GateLastMonthReport', unitRef],
    ['故障汇总', 'FaultList', unitRef],
    ['碳估算', 'CO2Info', unitRef],
  ])('"%s" opens %s with the shown room', async (label, routeName, params) => {
    render(<RoomDashboard />);
    await flush();
    fireEvent.press(screen.getByText(label));
    expect(mockNav.navigate).toHaveBeenLastCalledWith(routeName, params, popBack);
  });

  it('builds the unit reference of a room without a company', async () => {
    getRoomBasic.mockResolvedValue(ok(room({ enterpriseInfo: undefined })));
    render(<RoomDashboard />);
    await flush();
    fireEvent.press(screen.getByText('碳估算'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith(
      'CO2Info',
      {
        data: { ID: 101, type: 'room', Name: '1#配电房', enterpriseName: '' },
      },
      popBack,
    );
  });

  it('changes nothing with replies that arrive after it closed', async () => {
    const answers: ((v: unknown) => void)[] = [];
    // Leaves each request's resolver in `answers`, so the test decides when the replies come.
    const pending = () => new Promise((resolve) => answers.push(resolve));
    getRoomBasic.mockImplementation(pending);
    getLoadList.mockImplementation(pending);
    const view = render(<RoomDashboard />);
    await flush();
    await flush();
    // Both requests must be waiting before the unmount; otherwise nothing would arrive late and
    // the last assertion would pass without testing anything.
    expect(answers).toHaveLength(2);
    view.unmount();
    // a 403 that comes in after the screen closed would otherwise still raise the expiry alert
    await act(async () => answers.forEach((answer) => answer({ result_code: 403, data: null })));
    await act(async () => jest.runAllTimers());
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('energy source switch', () => {
  it.each([
    ['储能', '您未接入储能！'],
    ['光伏发电', '您未接入光伏！'],
  ])('%s only says it is not connected', async (source, toast) => {
    const show = jest.spyOn(Toast, 'show');
    await embedded();
    // The label appears more than once and the second match is the one pressed; with a single
    // match `button` would be undefined.
    const [, button] = screen.getAllByText(source);
    fireEvent.press(button);
    expect(show).toHaveBeenCalledWith(toast, 1000, 'center');
  });
});

describe('room dashboard while its figures are not in', () => {
  const failed = { result_code: 500, data: null, msg: '服务内部错误' };
  const units = (status: UnitsLoad['status']): UnitsLoad => ({
    status,
    problem: status === 'failed' ? { kind: 'refused', code: 500 } : null,
    retry: jest.fn(),
  });

  // One busy sign replaces both cards, so a zero cannot be mistaken for a reading, while the title
  // keeps its placeholder text.
  it('shows the busy sign, not figures of 0, while the home tab looks for its units', async () => {
    render(<RoomDashboard isHome units={units('loading')} />);
    await flush();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.getByText('获取配电房信息...')).toBeTruthy();
    expect(screen.queryByTestId('room-month-energy')).toBeNull();
    expect(screen.queryByTestId('room-load-max')).toBeNull();
  });

  // With the units failed there is no room to reload, so the tap on the sign and the pull both go
  // to the home tab's retry: two calls and no room request.
  it('shows the failure of the units with a tap and a pull to try again, and no "getting" title', async () => {
    const home = units('failed');
    render(<RoomDashboard isHome units={home} />);
    await flush();
    expect(screen.getAllByTestId('load-failed')).toHaveLength(1);
    expect(screen.getByTestId('room-name')).toHaveTextContent('');
    expect(screen.queryByText('获取配电房信息...')).toBeNull();
    expect(screen.queryByText(/所属公司/)).toBeNull();
    expect(screen.queryByText(/kWh/)).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await pull();
    expect(home.retry).toHaveBeenCalledTimes(2);
    expect(getRoomBasic).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', failed],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without a record', ok(null)],
  ])('a first room load that fails (%s) shows the failure, and a tap loads the room', async (_n, bad) => {
    // Queued for the first load alone, so the tap later gets the good default reply.
    getRoomBasic.mockResolvedValueOnce(bad);
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(screen.getByTestId('room-name')).toHaveTextContent('');
    expect(screen.queryByText('获取配电房信息...')).toBeNull();
    expect(screen.queryByTestId('room-month-energy')).toBeNull();
    expect(screen.queryByTestId('room-month-cosq')).toBeNull();
    // the curves came: they show as usual
    expect(screen.getAllByTestId('inlet-chip')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(getRoomBasic).toHaveBeenCalledTimes(2);
    // The retry belongs to the failed part: the room is asked a second time, the curves are not.
    expect(getLoadList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-name')).toHaveTextContent('1#配电房');
    expect(screen.getByTestId('room-month-energy')).toHaveTextContent('12346 kWh');
  });

  it('a first curve load that fails shows the failure over the chart, not a load of 0', async () => {
    getLoadList.mockResolvedValueOnce(failed);
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(screen.getByTestId('room-month-energy')).toHaveTextContent('12346 kWh');
    expect(screen.queryByTestId('room-load-max')).toBeNull();
    expect(screen.queryByTestId('room-load-volumn')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(getRoomBasic).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：46%');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // A successful empty list is an answer, not a failure, so the zeros stand and no failure sign
  // appears.
  it('shows a day without curves as the empty chart, with its figures of 0', async () => {
    getLoadList.mockResolvedValueOnce(ok([]));
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(screen.getByTestId('room-load-max')).toHaveTextContent('最高负荷率：0%');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // Text figures are converted before use: '12345.6' becomes 12346 on the card and, as a number,
  // in the first slice of the pie.
  it('reads figures sent as numeric text', async () => {
    getRoomBasic.mockResolvedValue(ok(room({ Ep: '12345.6', Cosq: '0.95' })));
    const ref = await embedded();
    await handOver(ref, [{ roomId: 101 }]);
    expect(screen.getByTestId('room-month-energy')).toHaveTextContent('12346 kWh');
    expect(screen.getByTestId('room-month-cosq')).toHaveTextContent('0.95');
    expect(colourOf('room-month-cosq')).toBe(Colors.green);
    const pie = screen.getAllByTestId('chart')[0].props.option as {
      series: { data: { name: string; value: number }[] }[];
    };
    expect(pie.series[0].data[0]).toEqual({ name: '国家电网', value: 12346 });
  });

  // An object is no usable id and asking again cannot supply one, so the failure sign comes
  // without a retry and no request is sent.
  it('opened with a room the service sent without an id, says so and asks nothing', async () => {
    mockRoute.params = { data: { roomId: { bad: 1 }, roomName: 'x' } };
    render(<RoomDashboard />);
    await flush();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('load-retry')).toBeNull();
    expect(getRoomBasic).not.toHaveBeenCalled();
  });
});
