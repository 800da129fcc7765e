/**
 * @jest-environment node
 */
// The gateway analysis tabs against the development service in this process: no screen opens them, so
// this is where they are seen working.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { login, nodeFetch, startDevService, type DevService } from '../../devservice';
import { currentWheelPicker } from '../common/platform/WheelPicker';
import { mockNav, mockRoute } from '../common/testing';
import { createServiceClient, type ServiceClient } from '../service/client';
import GateAnalysis from './GateAnalysis';
import MonthlyEneygy from './MonthlyEneygy';

/**
 * The client is made in beforeAll, once the service's address is known. Its name has to start with
 * "mock": Jest refuses a mock factory that refers to other outer variables.
 */
let service: DevService;
let mockClient: ServiceClient;
/**
 * Path and query of each request made through the client, in sending order. Tests empty it midway
 * to count only what follows.
 */
let sent: string[] = [];

jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);
// Keeps the real service module and swaps two exports. HTTP is a proxy that looks up mockClient at
// each property access, because this factory may run before beforeAll has assigned the client;
// copying its methods here would fail.
jest.mock('../service', () => {
  const actual = jest.requireActual('../service');
  return {
    ...actual,
    HTTP: new Proxy(
      {},
      { get: (_t, name) => (mockClient as unknown as Record<string | symbol, unknown>)[name] },
    ),
    OffsiteLogin: { goToLoginWithAlert: jest.fn() },
  };
});
// The list itself is tested on its own; here what the screen hands it.
jest.mock('./DailyEnergyBarList', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (p: object) => <View testID="bar-list" {...p} /> };
});
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the client then takes
  // the actual address from service.url.
  service = await startDevService({ port: 0, quiet: true });
  mockClient = createServiceClient({
    baseUrl: service.url,
    flavorId: 'vn',
    versionName: '1.0.0',
    buildId: '1',
    manufacturer: 'xiaomi',
    fetch: nodeFetch((url) => sent.push(new URL(url).pathname + new URL(url).search)),
    sink: () => undefined,
  });
  const token = await login(service.url, 'admin');
  await AsyncStorage.setItem('token', token);
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // The route is set afresh for each test, since the last one clears it. The two ids differ on
  // purpose, so the requests show which of them a view used.
  sent = [];
  mockRoute.params = { data: { Gate_Id: 'VN101', ID: 101 } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Row = { date: string; value: number };
/**
 * Reads the props of the latest render. The result does not follow later renders, hence the fresh
 * call inside each waitFor.
 */
const listProps = () =>
  screen.getByTestId('bar-list').props as {
    rows: Row[];
    second: Row[];
    decimals: number;
    thickness: number;
    initialRows: number;
  };

/**
 * Drops the query and sorts, so the comparison does not depend on the order in which the two tabs
 * send their requests.
 */
const paths = () => sent.map((u) => u.split('?')[0]).sort();

describe('gateway analysis tabs', () => {
  it('both tabs load at opening, five requests; a tab switch asks for nothing', async () => {
    render(<GateAnalysis />);
    await waitFor(() => expect(sent).toHaveLength(5), { timeout: 5000 });
    expect(paths()).toEqual([
      '/met/energy/month',
      '/met/energy/monthJfg',
      '/met/energy/monthzongxian',
      '/organization/room/yearJfg',
      '/organization/room/yearMonthEnergy',
    ]);
    // The month tab asks with Gate_Id and the year tab with ID: 3 + 2 makes up the five requests.
    expect(sent.filter((u) => u.includes('gateId=VN101')).length).toBe(3);
    expect(sent.filter((u) => u.includes('roomId=101')).length).toBe(2);
    await waitFor(() => expect(listProps().rows.length).toBeGreaterThan(0));
    expect(screen.getByText('年度图表')).toBeTruthy();

    fireEvent.press(screen.getByText('年度数据'));
    fireEvent.press(screen.getByText('尖峰谷'));
    // The text stands both on the outer tab and in the month view's title bar; the tab is drawn
    // first, so index 0 is the one to press.
    fireEvent.press(screen.getAllByText('月度数据')[0]);
    // Real time has to pass here: a request sent with a delay after the switch would otherwise be
    // missed.
    await act(async () => new Promise((r) => setTimeout(r, 800)));
    expect(sent).toHaveLength(5);

    // every embedded back glyph leaves the tabs
    for (const back of screen.getAllByLabelText('返回')) fireEvent.press(back);
    // One glyph belongs to the outer title bar and one to each embedded view, the folded one
    // included.
    expect(mockNav.goBack).toHaveBeenCalledTimes(3);
  });

  it('the previous month of VN101: a day below 0 keeps its sign, second bars go by day, the valley without dg is 0', async () => {
    render(<MonthlyEneygy />);
    await waitFor(() => expect(listProps().rows.length).toBeGreaterThan(0));
    expect(listProps()).toMatchObject({ decimals: 2, thickness: 28, initialRows: 15 });
    const now = new Date();
    // Day 1 exists in every month, so the date can't spill over. In January the month index
    // becomes -1, which Date turns into December of the year before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month: [string, string] = [
      String(prev.getFullYear()),
      String(prev.getMonth() + 1).padStart(2, '0'),
    ];
    fireEvent.press(screen.getByTestId('gate-month-pill'));
    // Forgets the opening's requests, so the three counted below belong to the picked month.
    sent = [];
    // Confirms through the picker's own callback in place of turning wheels; the press on the pill
    // above is what opened it.
    await act(async () => currentWheelPicker()?.onConfirm(month));
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() => expect(listProps().rows.length).toBeGreaterThan(25));
    // The second series may arrive after the first. Equal lengths show that it has been laid out
    // against the main rows.
    await waitFor(() => expect(listProps().second.length).toBe(listProps().rows.length));
    const { rows, second } = listProps();
    const at = (day: string) => rows.findIndex((r) => r.date === day);
    expect(rows[at('03')].value).toBe(-5.126);
    expect(rows[at('10')].value).toBe(0);
    // the second series lacks day 5 and holds a 0 on day 8; every other day sits beside its own
    expect(second[at('05')].date).toBe('');
    expect(second[at('08')]).toMatchObject({ date: '08', value: 0 });
    expect(second[at('04')].date).toBe('04');
    expect(second[at('01')].date).toBe('01');
    const pie = () =>
      (screen.getByTestId('chart').props.option as { series: { data: { name: string; value: number }[] }[] })
        .series[0].data;
    // The tariff split comes with a request of its own, so the ring is awaited apart from the
    // bars.
    await waitFor(() => expect(pie().map((d) => d.name)).toEqual(['尖峰电量', '高峰电量', '低谷电量']));
    await waitFor(() => expect(pie()[2].value).toBe(0));
    expect(pie()[0].value).toBeGreaterThan(0);
  });

  it('the month screen alone: three requests; without a gateway id none', async () => {
    const first = render(<MonthlyEneygy />);
    await waitFor(() => expect(sent).toHaveLength(3), { timeout: 5000 });
    await waitFor(() => expect(listProps().rows.length).toBeGreaterThan(0));
    // Without this the first screen would stay mounted and the query for the list would find two.
    first.unmount();

    sent = [];
    mockRoute.params = undefined;
    render(<MonthlyEneygy />);
    await act(async () => new Promise((r) => setTimeout(r, 900)));
    expect(sent).toEqual([]);
    expect(listProps().rows).toEqual([]);
  });
});
