/*
 * Renders the energy screens against a mocked service and checks what they show while a reply is
 * awaited, after a failure and after a retry. A test queues its replies on the HTTP mocks, then
 * calls open, which puts the params in the shared mockRoute and renders the screen. Taps, pulls
 * and picker confirmations then trigger further requests, so replies must be queued before the
 * action that consumes them. Call counts show whether a request was sent at all, and the test ids
 * load-busy, load-failed and the row or chart ids show which view stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { currentWheelPicker } from '../common/platform/WheelPicker';
import { flush, mockNav, mockRoute, ok, setUpScreenTests, showScreen } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import AnnualData from './AnnualData';
import YearActionView from './YearActionView';
import CO2Info from './CO2Info';
import ChartDetail from './ChartDetail';
import EnergyForMonth from './EnergyForMonth';
import GateLastMonthReport from './GateLastMonthReport';
import MonthlyEneygy from './MonthlyEneygy';
import RoomLoad from './RoomLoad';

// Jest hoists this call above the imports, so the screens receive these functions when they load.
// Only the operations listed here exist during the tests: a screen that calls another one would
// hit undefined, so a new request needs its name added here.
jest.mock('../service', () => ({
  HTTP: {
    getMonthEnergy: jest.fn(),
    getLoadList: jest.fn(),
    getDayLoadRateMax: jest.fn(),
    getMonthLoadRateMax: jest.fn(),
    getRoomLastMonthReport: jest.fn(),
    getCO2ForYear: jest.fn(),
    getRoomYearEnergy: jest.fn(),
    getRoomYearEnergyJFG: jest.fn(),
    GetEnergyForMonth: jest.fn(),
    getEnergyMonthzongxian: jest.fn(),
    GetEnergyForMonthJfg: jest.fn(),
  },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
// The chart becomes a plain View that carries its option as a prop, which lets energyBars read the
// series without a renderer. The factory fetches React and View through requireActual because a
// hoisted factory may not use the variables imported above.
jest.mock('../common/platform/ChartView', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef(({ option }: { option?: unknown }, ref: unknown) => {
      // A screen may drive its chart through the ref, so the handle has to offer these methods;
      // without it such a call would fail on a null ref.
      useImperativeHandle(ref, () => ({ setOption: jest.fn(), clear: jest.fn(), reload: jest.fn() }));
      // View has no option prop in its types; spreading it from an object cast gets it past the
      // compiler, and the prop still lands on the element.
      return <View testID="chart" {...({ option } as object)} />;
    }),
  };
});
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);
mockRoute.params = {};

const monthEnergy = HTTP.getMonthEnergy as jest.Mock;
/**
 * The expected calls repeat these values: the type 'room' and the ID 101 are what the screens pass
 * on to the service, next to the token 'tok'.
 */
const room = { data: { ID: 101, type: 'room', Name: '1#配电房' } };
/**
 * A month reply of n days from 2017-01-01 with energies 0, 1, 2 and so on. The days lie in the
 * past, so a list that leaves out days after today keeps all of them: days(3) gives three rows.
 */
const days = (n: number) => ({
  monthDayEnergy: Array.from({ length: n }, (_, i) => ({
    date: `2017-01-${String(i + 1).padStart(2, '0')}`,
    data: { Epplus: i },
  })),
});

/**
 * The params are set before rendering because the first load starts with the screen; set later,
 * they would miss that first request.
 */
function open(element: React.ReactElement, params: unknown) {
  mockRoute.params = params;
  return showScreen(element);
}

/**
 * getByType throws unless exactly one RefreshControl is on the screen, so these two helpers also
 * require that there is a single list to pull.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Calls the handler directly, as no gesture can be made here. The async act also lets replies that
 * are already resolved reach the state before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// What a load that fails can meet: the service's own failure reply, a lost line, a success without data.
const failures = [
  ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
  ['a lost connection', { kind: 'cannot-connect' }],
  ['a success without data', { result_code: 0 }],
] as const;

setUpScreenTests();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every operation answers with an empty success unless a test says otherwise. A reply queued
  // with mockResolvedValueOnce is used first, after which the mock falls back to this default,
  // which is why some retries below succeed without a reply of their own.
  for (const op of Object.values(HTTP) as jest.Mock[]) op.mockResolvedValue(ok([]));
});

describe('daily energy screen', () => {
  // Each of these units lacks something the request needs: the whole unit, its id, or a known
  // level. The screen has to settle on the empty text without a request, not stay busy.
  it.each([
    ['no params', undefined],
    ['a unit without id', { data: { type: 'room', Name: 'x' } }],
    ['a unit of an unknown level', { data: { ID: 3, type: 'gate', Name: 'x' } }],
  ])('asks nothing for %s and shows the empty list', async (_, params) => {
    await open(<EnergyForMonth />, params);
    expect(monthEnergy).not.toHaveBeenCalled();
    expect(screen.getByText('目前数据哦～')).toBeTruthy();
  });

  it('ends the spinner 500 ms after a success without data, and ignores a pull while busy', async () => {
    // The promise hands its resolver out through this variable, so the test decides when the reply
    // arrives. The no-op start value only satisfies the compiler until the screen makes its
    // request.
    let answer: (v: unknown) => void = () => undefined;
    monthEnergy.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open(<EnergyForMonth />, room);
    expect(monthEnergy).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    // This pull comes while the first request is still open, so the count must stay at 1.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(monthEnergy).toHaveBeenCalledTimes(1);
    await act(async () => answer({ result_code: 0 }));
    // The two waits bracket the 500 ms: after 400 ms the spinner still turns, after 600 ms in all
    // it has stopped.
    await flush(400);
    expect(refreshing()).toBe(true);
    await flush(200);
    expect(refreshing()).toBe(false);
    monthEnergy.mockResolvedValueOnce(ok(days(3)));
    // Once the spinner has ended a pull is accepted again, which shows that the busy state was
    // released and not just hidden.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(monthEnergy).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('energy-row')).toHaveLength(3);
  });

  it('loads a month confirmed while a load runs, and opens the comparison for rooms only', async () => {
    // This promise never settles, so the load stays busy for the whole test. A confirmed month
    // must be requested all the same, unlike a pull, which is ignored meanwhile.
    monthEnergy.mockImplementationOnce(() => new Promise(() => undefined));
    await open(<EnergyForMonth />, room);
    fireEvent.press(screen.getByTestId('month-pill'));
    // The picker is not part of the rendered tree; currentWheelPicker gives the one just opened,
    // and its onConfirm is called with the chosen parts as texts, the month with two digits.
    const picker = currentWheelPicker()!;
    expect(picker.title).toBe('选择年月');
    monthEnergy.mockResolvedValueOnce(ok(days(2)));
    await act(async () => picker.onConfirm(['2017', '01']));
    await flush();
    expect(monthEnergy).toHaveBeenLastCalledWith('room', 'tok', 101, '2017', '01');
    expect(screen.getByText('2017-01')).toBeTruthy();
    expect(screen.getAllByTestId('energy-row')).toHaveLength(2);
    fireEvent.press(screen.getByText('月分析'));
    expect(mockNav.navigate).toHaveBeenCalledWith('ChartDetail', room, expect.anything());
  });
});

describe('daily energy screen when a load fails', () => {
  it.each(failures)(
    'shows the failure view, never the empty text, for %s; a tap and a pull try again',
    async (_n, bad) => {
      // The failure stays the reply for every call until it is replaced, so the first load and the
      // retry by tap both fail. That makes two requests; the pull after it gets two days and is
      // the third.
      monthEnergy.mockResolvedValue(bad);
      await open(<EnergyForMonth />, room);
      await flush(500);
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(screen.queryByText('目前数据哦～')).toBeNull();
      fireEvent.press(screen.getByTestId('load-failed'));
      await flush();
      await flush(500);
      expect(monthEnergy).toHaveBeenCalledTimes(2);
      monthEnergy.mockResolvedValue(ok(days(2)));
      await pull();
      await flush(500);
      expect(monthEnergy).toHaveBeenCalledTimes(3);
      expect(screen.getAllByTestId('energy-row')).toHaveLength(2);
      // a failed pull keeps the rows
      monthEnergy.mockResolvedValue(bad);
      // With rows on the screen a failure no longer takes over the view: the two rows of the last
      // good reply stay.
      await pull();
      await flush(500);
      expect(screen.getAllByTestId('energy-row')).toHaveLength(2);
    },
  );

  it('shows the busy sign while the first load runs, and reads energies sent as text', async () => {
    let answer: (v: unknown) => void = () => undefined;
    monthEnergy.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open(<EnergyForMonth />, room);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText('目前数据哦～')).toBeNull();
    // The energy is sent as the text '12.5'. The pattern is anchored at the end because the row's
    // text also holds its day in front of the value.
    await act(async () => answer(ok({ monthDayEnergy: [{ date: '2017-01-01', data: { Epplus: '12.5' } }] })));
    // 12.5 kWh rounded to whole kWh, not 0
    expect(screen.getByTestId('energy-row')).toHaveTextContent(/13$/);
  });

  it('shows its empty text for a month without days, and the busy sign, not the rows, for another month', async () => {
    monthEnergy.mockResolvedValueOnce(ok({ monthDayEnergy: [] }));
    await open(<EnergyForMonth />, room);
    expect(screen.getByText('目前数据哦～')).toBeTruthy();
    // The second month never answers, which freezes the screen in its waiting state so that the
    // busy sign can be checked.
    monthEnergy.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('month-pill'));
    await act(async () => currentWheelPicker()!.onConfirm(['2017', '02']));
    expect(screen.getByTestId('load-busy')).toBeTruthy();
  });
});

describe('month comparison screen', () => {
  it('asks nothing without params', async () => {
    await open(<ChartDetail />, undefined);
    expect(monthEnergy).not.toHaveBeenCalled();
  });

  it.each(failures)(
    'shows the failure view when the month itself fails (%s), after all three were asked',
    async (_n, bad) => {
      // The first request is the one for the month itself, so the single failure lands there and
      // the two compared months succeed. The retry asks all three again, now with good replies,
      // hence 3 and then 6 calls.
      monthEnergy.mockResolvedValueOnce(bad).mockResolvedValue(ok(days(3)));
      await open(<ChartDetail />, room);
      await flush(600);
      expect(monthEnergy).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      fireEvent.press(screen.getByTestId('load-failed'));
      await flush(600);
      expect(monthEnergy).toHaveBeenCalledTimes(6);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByTestId('comparison-chart-drawn')).toBeTruthy();
    },
  );

  it('stops at a 403 and asks to log in once', async () => {
    // Every call would answer 403, yet only one is made: the first reply is awaited before the
    // next month is asked, and a 403 ends the sequence. Requests sent side by side would give
    // three calls.
    monthEnergy.mockResolvedValue({ result_code: 403, data: null });
    await open(<ChartDetail />, room);
    await flush();
    expect(monthEnergy).toHaveBeenCalledTimes(1);
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  });
});

describe('load curve screen', () => {
  it('asks nothing without a room id', async () => {
    await open(<RoomLoad />, { data: {} });
    expect(HTTP.getLoadList).not.toHaveBeenCalled();
  });

  it('empties the cards when the latest load fails, and shows the failure view with a retry', async () => {
    // An inlet with an empty met list still gives a card, so one card shows that the first load
    // arrived before the tab is changed.
    (HTTP.getLoadList as jest.Mock).mockResolvedValueOnce(ok([{ inlet: { Met_Name: 'T1' }, met: [] }]));
    await open(<RoomLoad />, { data: { roomId: 101 } });
    expect(screen.getAllByTestId('load-card')).toHaveLength(1);
    // Only the first call of this operation fails. The retry gets the default empty success, so
    // the test checks that it was sent again with the same kind of arguments and not what it
    // shows.
    (HTTP.getDayLoadRateMax as jest.Mock).mockResolvedValueOnce({ result_code: 500, data: null });
    fireEvent.press(screen.getByTestId('load-tab-1'));
    await flush();
    expect(screen.queryAllByTestId('load-card')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(HTTP.getDayLoadRateMax).toHaveBeenCalledTimes(2);
    // The period was not chosen in this test, so the last two arguments are checked for being
    // texts only.
    expect(HTTP.getDayLoadRateMax).toHaveBeenLastCalledWith(
      'tok',
      101,
      expect.any(String),
      expect.any(String),
    );
  });

  it('shows the busy sign, not the cards of the day before, while another day loads', async () => {
    // The first reply serves the opening of the screen, the second the day picked afterwards. As
    // that one stays open, a card still visible would be the old day's under the new date.
    (HTTP.getLoadList as jest.Mock)
      .mockResolvedValueOnce(ok([{ inlet: { Met_Name: 'T1' }, met: [] }]))
      .mockImplementationOnce(() => new Promise(() => undefined));
    await open(<RoomLoad />, { data: { roomId: 101 } });
    fireEvent.press(screen.getByTestId('load-period'));
    // The three picked parts reach the service joined as one date, '2017-01-02'.
    await act(async () => currentWheelPicker()!.onConfirm(['2017', '01', '02']));
    expect(HTTP.getLoadList).toHaveBeenLastCalledWith('tok', 101, '2017-01-02');
    expect(screen.queryAllByTestId('load-card')).toHaveLength(0);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
  });
});

describe('report and carbon screens', () => {
  const report = HTTP.getRoomLastMonthReport as jest.Mock;
  const carbon = HTTP.getCO2ForYear as jest.Mock;

  it('state no figure while the first reply is awaited', async () => {
    report.mockImplementationOnce(() => new Promise(() => undefined));
    carbon.mockImplementationOnce(() => new Promise(() => undefined));
    await open(<GateLastMonthReport />, room);
    // One placeholder for each of the six report rows; a 0 here would read as a real figure.
    expect(screen.getAllByText('--')).toHaveLength(6);
    screen.unmount();
    await open(<CO2Info />, room);
    expect(screen.getByTestId('co2-coal')).toHaveTextContent('--吨');
  });

  it.each(failures)(
    'show the failure view, never zeros, when the first load fails (%s); a tap asks again',
    async (_n, bad) => {
      // The retry's figures come as texts: '3' is shown as 3, and '812.6' is rounded to 813.
      report.mockResolvedValueOnce(bad).mockResolvedValueOnce(ok({ warnCount: '3', co2: { epp: '812.6' } }));
      await open(<GateLastMonthReport />, room);
      expect(screen.queryByTestId('report-table')).toBeNull();
      fireEvent.press(screen.getByTestId('load-failed'));
      await flush();
      expect(report).toHaveBeenCalledTimes(2);
      // counts and figures sent as text read as their numbers
      expect(screen.getByText('3')).toBeTruthy();
      expect(screen.getByText('813')).toBeTruthy();
      screen.unmount();

      // The carbon screen gets the same failure and then an empty list. The failure hides the card
      // altogether, while the empty list brings it back with 0.
      carbon.mockResolvedValueOnce(bad).mockResolvedValueOnce(ok([]));
      await open(<CO2Info />, room);
      expect(screen.queryByTestId('co2-card')).toBeNull();
      fireEvent.press(screen.getByTestId('load-failed'));
      await flush();
      expect(carbon).toHaveBeenCalledTimes(2);
      // the service's own "nothing this month" is a true zero
      expect(screen.getByTestId('co2-coal')).toHaveTextContent('0吨');
    },
  );

  it('a report for another month that fails leaves the pill on the month shown', async () => {
    report
      .mockResolvedValueOnce(ok({ warnCount: 1 }))
      .mockResolvedValueOnce({ result_code: 500, data: null });
    await open(<GateLastMonthReport />, room);
    fireEvent.press(screen.getByTestId('report-month'));
    await act(async () => currentWheelPicker()!.onConfirm(['2017', '03']));
    await flush();
    expect(report).toHaveBeenLastCalledWith('tok', 101, '2017', '03');
    // The month is taken over only with a good reply. If the pill changed at once, the figures of
    // the earlier month would stand under 2017年03月; the six rows show that they are kept.
    expect(screen.queryByText('2017年03月')).toBeNull();
    expect(screen.getAllByTestId('report-row')).toHaveLength(6);
  });
});

describe('annual data screen', () => {
  const yearEnergy = HTTP.getRoomYearEnergy as jest.Mock;
  const yearJfg = HTTP.getRoomYearEnergyJFG as jest.Mock;
  // One month with its energy as text. The chart shows it in units of 10,000 kWh with two
  // decimals: 12345 / 10000 = 1.2345, so '1.23'.
  const months = ok([{ month: 1, data: { Ep: '12345', Cosq: '0.93', jf: 1, gf: 2, dg: 3 } }]);
  // Reads the first chart's first series from the option prop that the stubbed chart keeps.
  const energyBars = () =>
    (screen.getAllByTestId('chart')[0].props.option as { series: { data: unknown[] }[] }).series[0].data;

  // as the year list hands a row it was tapped on
  const chooseYear = (year: string) =>
    act(async () => screen.UNSAFE_getByType(YearActionView).props.callback(year, 0));

  it.each(failures)(
    'shows a failure view for each pair of charts whose first load failed (%s); a tap asks that pair again',
    async (_n, bad) => {
      yearEnergy.mockResolvedValue(bad);
      yearJfg.mockResolvedValue(bad);
      await open(<AnnualData />, room);
      expect(screen.queryAllByTestId('chart')).toHaveLength(0);
      // Two requests feed four charts, but there are three failure views: two belong to the energy
      // request and the last to the tariff request. Tapping index 2 therefore repeats only the
      // tariff request and brings back two charts.
      expect(screen.getAllByTestId('load-failed')).toHaveLength(3);
      yearJfg.mockResolvedValue(months);
      fireEvent.press(screen.getAllByTestId('load-failed')[2]);
      await flush();
      expect(yearJfg).toHaveBeenCalledTimes(2);
      expect(yearEnergy).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('chart')).toHaveLength(2);
    },
  );

  it('reads figures sent as text; a failed pull keeps the charts, a failed other year shows the failure view', async () => {
    yearEnergy.mockResolvedValue(months);
    yearJfg.mockResolvedValue(months);
    await open(<AnnualData />, room);
    expect(energyBars()).toEqual(['1.23']);
    // A success without data counts as a failed pull: the same year stays chosen, so its four
    // charts and their values remain.
    yearEnergy.mockResolvedValue({ result_code: 0 });
    yearJfg.mockResolvedValue({ result_code: 0 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush(3000);
    expect(screen.getAllByTestId('chart')).toHaveLength(4);
    expect(energyBars()).toEqual(['1.23']);
    // For the other year the two requests end differently: the energy one fails, the tariff one
    // succeeds with an empty list. Two failure views and two empty charts result.
    yearEnergy.mockResolvedValue({ result_code: 500, data: null });
    yearJfg.mockResolvedValue(ok([]));
    await chooseYear('2021');
    await flush(3000);
    expect(yearEnergy).toHaveBeenLastCalledWith('tok', 101, '2021');
    // the energy charts of the year before no longer stand under 2021; the tariff ones came empty
    expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
    expect(screen.getAllByTestId('chart')).toHaveLength(2);
  });
});

describe('gateway month screen', () => {
  const gateMain = HTTP.GetEnergyForMonth as jest.Mock;
  const gateSecond = HTTP.getEnergyMonthzongxian as jest.Mock;
  const gateTariff = HTTP.GetEnergyForMonthJfg as jest.Mock;
  // Day records in the gateway form, with the energy under Met_Data and sent as text: 1 on the
  // first day, 2 on the second. The day is padded with a fixed 0, so n must stay below 10.
  const gateDays = (n: number) =>
    ok(
      Array.from({ length: n }, (_, i) => ({
        date: `2017-01-0${i + 1}`,
        Met_Data: { Epplus: String(i + 1) },
      })),
    );
  const gate = { data: { Gate_Id: 'VN101' } };

  it.each(failures)(
    'shows the failure view in the list and the ring when their first loads fail (%s)',
    async (_n, bad) => {
      gateMain.mockResolvedValue(bad);
      gateSecond.mockResolvedValue(bad);
      gateTariff.mockResolvedValue(bad);
      await open(<MonthlyEneygy />, gate);
      await flush(3000);
      // the list's and the ring's (the ring's tab is hidden meanwhile)
      expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
      expect(screen.queryByText('目前数据哦～')).toBeNull();
      // The second series has one day less than the main one. The rows follow the main series, so
      // three are expected.
      gateMain.mockResolvedValue(gateDays(3));
      gateSecond.mockResolvedValue(gateDays(2));
      await pull();
      await flush(500);
      expect(gateMain).toHaveBeenCalledTimes(2);
      expect(gateSecond).toHaveBeenCalledTimes(2);
      // the pull asks the bars only; days sent as text read as numbers
      expect(gateTariff).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('energy-row')).toHaveLength(3);
      expect(screen.getByText('低压回路')).toBeTruthy();
      // The third day's energy '3' is shown with two decimals; the text may stand in more than one
      // place, so the check asks for at least one.
      expect(screen.getAllByText('3.00').length).toBeGreaterThan(0);
      // a failed pull keeps them
      gateMain.mockResolvedValue(bad);
      await pull();
      await flush(3000);
      expect(screen.getAllByTestId('energy-row')).toHaveLength(3);
    },
  );

  it('shows the failure view in the ring when another month fails, not the month before', async () => {
    gateMain.mockResolvedValue(gateDays(2));
    // The first month fills the ring, so that the failed second month has something to replace.
    gateTariff.mockResolvedValue(ok({ jf: 1, gf: 2, dg: 3 }));
    await open(<MonthlyEneygy />, gate);
    expect(screen.getByTestId('chart')).toBeTruthy();
    gateTariff.mockResolvedValue({ result_code: 500, data: null });
    fireEvent.press(screen.getByTestId('gate-month-pill'));
    await act(async () => currentWheelPicker()!.onConfirm(['2017', '01']));
    await flush();
    expect(gateTariff).toHaveBeenLastCalledWith('tok', 'VN101', '2017', '01');
    // The old ring has to go, because its split would otherwise be read as that of 2017-01.
    expect(screen.queryByTestId('chart')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
  });
});
