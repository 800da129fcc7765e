/*
 * Tests the company dashboard from the outside: units are handed in through its ref, the stations
 * come from a mocked `getStations`, and the checks read texts, colours and navigation calls. The
 * first group follows a company from no unit at all to its station cards, including values of the
 * wrong kind and failed loads. The second group covers the time before a unit exists, when the
 * `units` prop alone tells the screen whether to show progress or a failure. Throughout, a figure
 * of 0 has to mean a known 0 and not a load that went wrong.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { mockNav, popBack } from '../common/testing';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';
import { HTTP, OffsiteLogin } from '../service';
import CompanyDashboard from './CompanyDashboard';
import type { UnitsLoad } from './phases';
import type { DashboardHandle } from './types';

// Both mocks are lifted above the imports by Jest, so the dashboard already receives the mocked
// service and navigation when it is loaded.
jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getStations']));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const getStations = HTTP.getStations as jest.Mock;
/**
 * Styles may be nested lists, in which a later entry overrides an earlier one; flattening gives
 * the values in effect, and an element without a style gives an empty record.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;

/**
 * The numbers are picked for easy shares: of a total of 1000, a station's 290 is 29%. The power
 * factor 0.897 lies just under 0.90, so it tells rounding before colouring from rounding after it.
 */
const company = { enterpriseId: 1, enterpriseName: '华东精密', Ep: 1000, Cosq: 0.897 };
/**
 * A station with two rooms online, one offline and no warnings; each case overrides the fields it
 * is about.
 */
const station = (over: object) => ({
  stationId: 11,
  stationName: '一号站',
  Ep: 290,
  Cosq: 0.93,
  onCount: 2,
  offCount: 1,
  warnCount: 0,
  ...over,
});

/**
 * The list goes in through the ref after the first render, and the async `act` waits for the
 * station request that this sets off, so callers can check the settled screen.
 */
async function show(list: object[]) {
  const ref = createRef<DashboardHandle>();
  render(<CompanyDashboard isHome ref={ref} funView={<Text>功能格</Text>} />);
  await act(async () => ref.current!.setData(list));
  return ref;
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the empty station list is
// set again for each case. The stored token is the one the request is expected to carry.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.setItem('token', 'tok');
  getStations.mockResolvedValue({ result_code: 0, data: [] });
});

describe('company dashboard', () => {
  // With no unit there is no company id, so nothing is requested and the totals stand at their
  // defaults.
  it('shows placeholders and no cells before any unit arrives', async () => {
    await show([]);
    expect(getStations).not.toHaveBeenCalled();
    expect(screen.getByText('获取公司信息...')).toBeTruthy();
    expect(screen.getByText('共 0 个电站点')).toBeTruthy();
    expect(screen.getByTestId('company-cosq')).toHaveTextContent('0');
    expect(flat(screen.getByTestId('company-cosq')).color).toBe(Colors.red);
    expect(screen.getByTestId('company-energy')).toHaveTextContent('0');
    expect(screen.queryByText('电站列表')).toBeNull();
    expect(screen.queryByText('功能格')).toBeNull();
  });

  // Two units come in and the first is the one shown and asked for.
  it('shows the first company with its totals, coloured by the shown rounding', async () => {
    await show([company, { enterpriseId: 2 }]);
    expect(getStations).toHaveBeenCalledWith('tok', 1);
    expect(screen.getByTestId('company-name')).toHaveTextContent('华东精密');
    expect(screen.getByTestId('company-cosq')).toHaveTextContent('0.90');
    // 0.897 would miss the green range if it were compared before rounding; shown as 0.90, it is
    // green.
    expect(flat(screen.getByTestId('company-cosq')).color).toBe(Colors.green);
    expect(screen.getByTestId('company-energy')).toHaveTextContent('1000');
    // an empty station list: no panel, a count of 0, the cells still there
    expect(screen.queryByText('电站列表')).toBeNull();
    expect(screen.getByText('功能格')).toBeTruthy();
  });

  // 0.7999 is drawn as 0.80 and takes the colour of 0.80, so two equal figures never differ in
  // colour. A missing factor shows 0 in red.
  it.each([
    [0.8, '0.80', Colors.orange],
    [0.7999, '0.80', Colors.orange],
    [undefined, '0', Colors.red],
  ])('header power factor %p shows %s', async (Cosq, shown, colour) => {
    await show([{ ...company, Cosq }]);
    expect(screen.getByTestId('company-cosq')).toHaveTextContent(shown);
    expect(flat(screen.getByTestId('company-cosq')).color).toBe(colour);
  });

  // Four stations, each with its own mix of counts: some rooms online, all offline, none at all,
  // and an online count that was not sent.
  it('draws one card per station with share, rooms, faults and power factor', async () => {
    getStations.mockResolvedValue({
      result_code: 0,
      data: [
        station({}),
        station({ stationId: 12, stationName: '二号站', onCount: 0, offCount: 4, warnCount: 3, Ep: 2000 }),
        station({ stationId: 13, stationName: '三号站', onCount: 0, offCount: 0 }),
        station({ stationId: 14, onCount: undefined, offCount: 2 }),
      ],
    });
    await show([company]);
    expect(screen.getByText('共 4 个电站点')).toBeTruthy();
    const cards = screen.getAllByTestId('station-card');
    const [first, second, third, fourth] = cards.map((c) => within(c));
    expect(first.getByTestId('station-share')).toHaveTextContent('29%');
    expect(first.getByText('290（kWh）')).toBeTruthy();
    // The total is the sum of the two counts, 2 + 1 = 3; with nothing online the line below drops
    // the figures and says offline.
    expect(first.getByTestId('station-rooms')).toHaveTextContent('共3座配电房（在线：2离线：1）');
    expect(first.queryByTestId('station-warns')).toBeNull();
    expect(first.getByText('0.93')).toBeTruthy();
    expect(flat(cards[0]).backgroundColor).toBe(Colors.bgColor);

    expect(second.getByTestId('station-rooms')).toHaveTextContent('共4座配电房（离线）');
    expect(second.getByTestId('station-warns')).toHaveTextContent('3');
    expect(flat(cards[1]).backgroundColor).toBe('#e1e1e1');
    // a share above the whole is clamped to the track
    expect(second.getByTestId('station-share')).toHaveTextContent('200%');
    // The bar has no test id, so its fill is found as the absolutely placed element with a numeric
    // width.
    const fills = cards[1].findAll(
      (n) => typeof flat(n).width === 'number' && flat(n).position === 'absolute',
    );
    // 2000 of 1000 keeps its honest 200% in the text, while the bar stops at half the screen
    // width.
    expect(flat(fills[0]).width).toBe(Screen.Width / 2);

    // Two counts of 0 leave nothing to say about rooms, so the line is absent, yet the card is
    // grey.
    expect(third.queryByTestId('station-rooms')).toBeNull();
    expect(flat(cards[2]).backgroundColor).toBe('#e1e1e1');
    // A missing online count adds nothing to the total and the line reads offline, but the card
    // keeps its normal ground, unlike the cards whose online count was sent as 0.
    expect(fourth.getByTestId('station-rooms')).toHaveTextContent('共2座配电房（离线）');
    expect(flat(cards[3]).backgroundColor).toBe(Colors.bgColor);

    fireEvent.press(cards[1]);
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'Stations',
      {
        data: expect.objectContaining({ stationId: 12 }),
        enterpriseName: '华东精密',
      },
      popBack,
    );
  });

  it('shows a value of the wrong kind as nothing and skips null stations', async () => {
    // React throws when asked to draw a plain object, so one record is put wherever a text or
    // number belongs.
    const record = { Name: 'x' };
    getStations.mockResolvedValue({
      result_code: 0,
      data: [null, station({ stationName: record, Ep: record, warnCount: '2', onCount: '1', offCount: '1' })],
    });
    await show([null, { ...company, enterpriseName: record, Ep: record, Cosq: record }] as object[]);
    expect(screen.getByText('获取公司信息...')).toBeTruthy();
    expect(screen.getByText('共 1 个电站点')).toBeTruthy();
    const card = within(screen.getByTestId('station-card'));
    // The unit stays with no figure in front of it.
    expect(card.getByText('（kWh）')).toBeTruthy();
    expect(card.getByTestId('station-warns')).toHaveTextContent('2');
    expect(card.getByTestId('station-rooms')).toHaveTextContent('共2座配电房（在线：1离线：1）');
    fireEvent.press(screen.getByTestId('station-card'));
    // The name is passed on as an empty text, so the next screen does not receive the record
    // either.
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'Stations',
      expect.objectContaining({ enterpriseName: '' }),
      popBack,
    );
  });

  // Dividing by a company total of 0 would give Infinity; the share has to come out as 0%.
  it('shows 0% on every card when the company has no energy', async () => {
    getStations.mockResolvedValue({ result_code: 0, data: [station({}), station({ stationId: 12 })] });
    await show([{ ...company, Ep: 0 }]);
    // The share and its percent sign are separate children of one text, so they are joined before
    // comparing.
    expect(screen.getAllByTestId('station-share').map((t) => t.props.children.join(''))).toEqual([
      '0%',
      '0%',
    ]);
  });

  it('keeps the header and cells when the station load fails, and hides the cells without a company id', async () => {
    getStations.mockResolvedValue({ result_code: 403, data: null });
    await show([company]);
    // Once, so one refused request does not raise the login prompt twice.
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('company-name')).toHaveTextContent('华东精密');
    expect(screen.getByText('功能格')).toBeTruthy();
    // the stations did not come: their panel says so, with no count of 0
    expect(within(screen.getByTestId('load-failed')).getByText('身份验证失败，请重新登录')).toBeTruthy();
    expect(screen.queryByText(/个电站点/)).toBeNull();
    expect(screen.queryByTestId('station-card')).toBeNull();

    // The first tree is removed before the second render, so the queries below find one dashboard.
    screen.unmount();
    await show([{ enterpriseName: '无编号' }]);
    // The count is still the one from the first company: a unit without an id sends no request.
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('功能格')).toBeNull();
  });

  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without a list', { result_code: 0, data: 'garbage' }],
  ])('a failed station load (%s) is no empty company; a tap asks again', async (_n, bad) => {
    // One reply for each load, the failure first; the tap must fetch again to reach the second.
    getStations.mockResolvedValueOnce(bad).mockResolvedValueOnce({ result_code: 0, data: [station({})] });
    await show([company]);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText(/个电站点/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-failed')));
    expect(getStations).toHaveBeenCalledTimes(2);
    expect(screen.getByText('共 1 个电站点')).toBeTruthy();
    expect(screen.getAllByTestId('station-card')).toHaveLength(1);
  });

  it('takes a success that leaves the list out for a company without stations', async () => {
    // null counts as an empty list here, whereas the text 'garbage' in the failure cases does not.
    getStations.mockResolvedValue({ result_code: 0, data: null });
    await show([company]);
    expect(screen.getByText('共 0 个电站点')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // Both figures have to be converted before dividing: 290 / 1000.4 is 28.99%, drawn as 29%, and
  // the total drops its decimal.
  it('reads the company total and the station energies sent as numeric text', async () => {
    getStations.mockResolvedValue({ result_code: 0, data: [station({ Ep: '290' })] });
    await show([{ ...company, Ep: '1000.4' }]);
    expect(screen.getByTestId('company-energy')).toHaveTextContent('1000');
    expect(screen.getByTestId('station-share')).toHaveTextContent('29%');
  });
});

describe('company dashboard before its unit', () => {
  // Builds the state of the home tab's unit search; a problem is present in the failed state
  // alone, and each call gets a retry mock of its own.
  const units = (status: UnitsLoad['status']): UnitsLoad => ({
    status,
    problem: status === 'failed' ? { kind: 'offline' } : null,
    retry: jest.fn(),
  });

  // Nothing is handed in through a ref, so the `units` prop is all the dashboard has to go by.
  it('shows the busy sign, not totals of 0, while the home tab looks for its units', () => {
    render(<CompanyDashboard isHome units={units('loading')} />);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.getByText('获取公司信息...')).toBeTruthy();
    expect(screen.queryByTestId('company-cosq')).toBeNull();
    expect(screen.queryByText(/个电站点/)).toBeNull();
  });

  it('shows the failure of the units, with no "getting" title and no totals of 0', () => {
    const home = units('failed');
    render(<CompanyDashboard isHome units={home} />);
    expect(screen.getByTestId('company-name')).toHaveTextContent('');
    expect(screen.queryByTestId('company-cosq')).toBeNull();
    expect(screen.queryByTestId('company-energy')).toBeNull();
    expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    // The unit search belongs to the home tab, so a tap must call the retry that came with the
    // prop.
    fireEvent.press(screen.getByTestId('load-failed'));
    expect(home.retry).toHaveBeenCalledTimes(1);
  });
});
