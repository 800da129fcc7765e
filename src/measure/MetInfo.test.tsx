/*
 * Tests `MetInfo` from its opening to its export, and the helpers behind its table, tabs and
 * footer. The service is mocked: `beforeEach` sets a room with one cabinet, one meter and one
 * reading, and a test overrides the replies it cares about. Timers are fake, so timed steps wait
 * until `settle` advances the clock and lets pending replies through. The outcome is then read
 * from the screen, from the calls the mocks recorded and from the alert host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts, currentAlerts } from '../common/platform/alertHost';
import { deferred, mockRoute, ok } from '../common/testing';
import { StartSearch } from '../common/utils/EchartsData';
import { HTTP, OffsiteLogin, SocketShareExport } from '../service';
import { dayExtremes, itemText } from './dayExtremes';
import MetInfo, { circuitRows, circuitTabText, dayRows, latestRows, queryOf } from './MetInfo';
import { DEFAULT_GROUP } from './paramGroups';

// The real module is spread first, so other exports keep working, but `HTTP` is replaced as a
// whole: a method not listed here is undefined and fails on call instead of reaching the network.
// The mocks get their replies in `beforeEach`, because `mockReset` would wipe any given here.
jest.mock('../service', () => {
  const actual = jest.requireActual('../service');
  return {
    ...actual,
    HTTP: {
      GetCab2List: jest.fn(),
      GetMet2List: jest.fn(),
      GetMet2Recent: jest.fn(),
      GetMet2RecentDay: jest.fn(),
      GetMet2RecentAll: jest.fn(),
    },
    OffsiteLogin: { goToLoginWithAlert: jest.fn() },
    SocketShareExport: jest.fn(),
  };
});
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const http = HTTP as unknown as Record<string, jest.Mock>;
const reading = (over: object = {}) => ({
  Met_Name: '1#进线',
  Met_Time: '2026-05-15 10:30:00',
  Met_Data: { Ia: 10, Ib: 11, Ic: 12, isWgkzq: 0 },
  ...over,
});

/**
 * Advances the fake clock inside `act`, then runs an empty `act` to flush promise callbacks and
 * the updates they cause. `settle(0)` is for replies alone, where no time has to pass.
 */
async function settle(ms = 700) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

const alerts = () => currentAlerts().map((a) => a.message);

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops `Once` replies that a test queued but never used; the defaults below must
  // be set after it.
  for (const fn of Object.values(http)) fn.mockReset();
  (OffsiteLogin.goToLoginWithAlert as jest.Mock).mockReset();
  (SocketShareExport as jest.Mock).mockReset();
  http.GetCab2List.mockResolvedValue(ok([{ ID: 1, Cab_Name: '进线柜' }]));
  http.GetMet2List.mockResolvedValue(ok([{ ID: 7, Met_Name: '1#进线' }]));
  http.GetMet2Recent.mockResolvedValue(ok(reading()));
  http.GetMet2RecentDay.mockResolvedValue(ok([reading()]));
  http.GetMet2RecentAll.mockResolvedValue(ok([reading()]));
});
afterEach(() => {
  act(() => clearAlerts());
  jest.useRealTimers();
});

/**
 * The route's params have to be set before the render that reads them. The first `settle` gets
 * past the opening delay, the second lets through replies of the cabinet, meter and reading chain
 * that are still under way.
 */
const open = async (roomId: unknown = 101) => {
  mockRoute.params = { data: { roomId } };
  render(<MetInfo />);
  await settle();
  await settle(0);
};

describe('MetInfo opening', () => {
  it('takes the first cabinet with meters and reads its first meter with every parameter', async () => {
    http.GetCab2List.mockResolvedValue(
      ok([
        { ID: 1, Cab_Name: '备用柜' },
        { ID: 2, Cab_Name: '进线柜' },
      ]),
    );
    http.GetMet2List.mockImplementation(async (_t, _r, cab) =>
      ok(cab === 1 ? [] : [{ ID: 9, Met_Name: '实验楼进线' }]),
    );
    await open(132);
    expect(http.GetMet2List.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    // Room and meter are followed by 0 and 1; the export test further down expects 1 and 1, so the
    // fourth argument tells a plain query from an export.
    expect(http.GetMet2Recent).toHaveBeenCalledWith(expect.anything(), 132, 9, 0, 1);
    expect(screen.getByText('实验楼进线')).toBeTruthy();
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(16);
    expect(screen.getByTestId('met-time')).toHaveTextContent('采集时间：2026-05-15 10:30:00');
  });

  it.each([
    ['a room without cabinets', () => http.GetCab2List.mockResolvedValue(ok([]))],
    ['cabinets without meters', () => http.GetMet2List.mockResolvedValue(ok([]))],
  ])('%s: no query, no message, the empty table', async (_name, arrange) => {
    arrange();
    await open();
    expect(http.GetMet2Recent).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(screen.getByText('请选择回路')).toBeTruthy();
    expect(screen.getByText('该条件下暂无数据')).toBeTruthy();
    // an export without a circuit
    fireEvent.press(screen.getByLabelText('导出'));
    expect(alerts()).toEqual(['请选择回路']);
  });

  it.each([
    ['a failed cabinet list', () => http.GetCab2List.mockResolvedValueOnce({ kind: 'cannot-connect' })],
    ['a refused meter list', () => http.GetMet2List.mockResolvedValueOnce({ result_code: 500, data: null })],
  ])('%s: the failure view, not the empty table, and a tap runs the opening again', async (_n, arrange) => {
    // The failing reply is queued once, so the retry gets the default replies and can succeed.
    arrange();
    await open();
    expect(http.GetMet2Recent).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(screen.queryByText('该条件下暂无数据')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    await settle(0);
    await settle(0);
    // Two cabinet requests in both cases: the retry starts from the cabinet list even when the
    // meter list was what failed.
    expect(http.GetCab2List).toHaveBeenCalledTimes(2);
    expect(http.GetMet2Recent).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(16);
  });

  it('shows the busy sign while the opening runs, never the empty table', async () => {
    const slow = deferred<unknown>();
    http.GetCab2List.mockReturnValueOnce(slow.promise);
    mockRoute.params = { data: { roomId: 101 } };
    render(<MetInfo />);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText('该条件下暂无数据')).toBeNull();
    await act(async () => slow.resolve(ok([{ ID: 1, Cab_Name: '进线柜' }])));
    await settle(0);
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(16);
  });

  it.each([
    ['a local text', '2026-05-15 10:30:00'],
    ['epoch milliseconds', new Date(2026, 4, 15, 10, 30).getTime()],
  ])('reads the reading time as %s, and values sent as numeric text as numbers', async (_n, time) => {
    // The epoch value is built from local date parts (month 4 is May), so it reads as 10:30 in any
    // time zone. '0.50' shows that the text '0.5' was read as a number and given two decimals.
    http.GetMet2Recent.mockResolvedValue(ok(reading({ Met_Time: time, Met_Data: { Ia: '0.5', Ib: 3 } })));
    await open();
    expect(screen.getByTestId('met-time')).toHaveTextContent('采集时间：2026-05-15 10:30:00');
    expect(screen.getByText('0.50')).toBeTruthy();
  });

  it('without a room asks nothing', async () => {
    // Null has to be passed outright: `undefined` would bring in the default room 101.
    await open(null);
    expect(http.GetCab2List).not.toHaveBeenCalled();
  });

  it.each([
    ['a code other than 0 and 403', { result_code: 500, data: null }],
    ['a success without a reading', ok(null)],
    ['a reading without values', ok({ Met_Time: '2026-05-15 10:30:00' })],
  ])(
    '%s on the first query alerts "获取数据失败" and shows the failure, not the empty table',
    async (_n, reply) => {
      http.GetMet2Recent.mockResolvedValueOnce(reply);
      await open();
      expect(alerts()).toEqual(['获取数据失败']);
      expect(screen.queryByText('该条件下暂无数据')).toBeNull();
      act(() => clearAlerts());
      fireEvent.press(screen.getByTestId('load-failed'));
      await settle(0);
      expect(http.GetMet2Recent).toHaveBeenCalledTimes(2);
      expect(screen.getAllByTestId('DataTable.row')).toHaveLength(16);
    },
  );

  it('a nameless first circuit is named by its place in the tab while the table shows its reading', async () => {
    // A name of one blank counts as no name; position 0 then becomes '回路1'. The pattern below is
    // anchored at the start alone, which leaves room for further content in the tab.
    http.GetMet2List.mockResolvedValue(ok([{ ID: 7, Met_Name: ' ' }]));
    await open();
    expect(screen.getByTestId('tab-circuit')).toHaveTextContent(/^回路1/);
    expect(screen.queryByText('请选择回路')).toBeNull();
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(16);
  });

  it('an unreadable reading time shows nothing after "采集时间："', async () => {
    http.GetMet2Recent.mockResolvedValue(ok(reading({ Met_Time: 'yesterday' })));
    await open();
    expect(screen.getByTestId('met-time')).toHaveTextContent(/^采集时间：$/);
  });
});

describe('MetInfo late replies and the busy state', () => {
  it('keeps the busy layer until its own reply, and still applies a reply after the cap', async () => {
    const slow = deferred<unknown>();
    http.GetMet2Recent.mockReturnValueOnce(slow.promise);
    await open();
    expect(screen.getByTestId('measure-busy')).toBeTruthy();
    // Another 30 s reach the cap: the layer goes without a reply, yet the late reply still fills
    // the table.
    await settle(30000);
    expect(screen.queryByTestId('measure-busy')).toBeNull();
    await act(async () => slow.resolve(ok(reading())));
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(16);
  });

  it('ignores a reply that arrives after the screen closed', async () => {
    const slow = deferred<unknown>();
    http.GetMet2Recent.mockReturnValueOnce(slow.promise);
    await open();
    screen.unmount();
    // On an open screen this reply would alert '获取数据失败', as the first-query cases show; after
    // unmounting it must stay silent.
    await act(async () => slow.resolve({ result_code: 500 }));
    expect(alerts()).toEqual([]);
  });

  it('clears the search closer it registered when it closes', async () => {
    await open();
    expect(StartSearch.getValue()).toBeDefined();
    screen.unmount();
    expect(StartSearch.getValue()).toBeUndefined();
  });
});

describe('MetInfo export', () => {
  // Each case gives the reply, the end of the shared address and the alert; exactly one of the
  // last two is null. The blank in 'met 1.csv' arrives encoded as %20, and a name with a path is
  // refused. A lost connection has its own message, apart from the other failures.
  it.each([
    ['a file name in a list', ok([{ file: 'met 1.csv' }]), '/excel/met%201.csv', null],
    ['a file name in a record', ok({ file: 'met.csv' }), '/excel/met.csv', null],
    ['an empty list', ok([]), null, '导出失败'],
    ['a name with a path', ok({ file: '../etc/passwd' }), null, '导出失败'],
    ['another code', { result_code: 500, data: null }, null, '导出失败'],
    ['a lost connection', { kind: 'cannot-connect' }, null, '获取数据失败'],
  ])('%s', async (_name, reply, shared, message) => {
    await open();
    // Export uses the same service method as the query, so its reply is queued after `open`;
    // earlier, the opening query would take it.
    http.GetMet2Recent.mockResolvedValueOnce(reply);
    fireEvent.press(screen.getByLabelText('导出'));
    await settle(0);
    const calls = (SocketShareExport as jest.Mock).mock.calls;
    if (shared) {
      expect(calls).toHaveLength(1);
      expect(calls[0][0].title).toBe('电参量表格');
      expect(calls[0][0].url.endsWith(shared)).toBe(true);
      expect(alerts()).toEqual([]);
    } else {
      expect(calls).toHaveLength(0);
      expect(alerts()).toEqual([message]);
    }
  });

  it('asks for the sheet of every parameter with export 1', async () => {
    await open();
    http.GetMet2Recent.mockResolvedValueOnce(ok({ file: 'a.csv' }));
    fireEvent.press(screen.getByLabelText('导出'));
    await settle(0);
    expect(http.GetMet2Recent).toHaveBeenLastCalledWith(expect.anything(), 101, 7, 1, 1);
  });
});

describe('measurement helpers', () => {
  // The all-circuits choice carries a name but no ID. Without a group it yields 'no-group',
  // whereas one circuit without a group yields null, as does no circuit at all. `DEFAULT_GROUP`
  // gives 'B' for one circuit, a named group 'C'.
  it.each([
    [{ item1: null, item2: DEFAULT_GROUP }, null],
    [{ item1: { cab: {}, met: { data: { Met_Name: '所有回路' } } }, item2: null }, 'no-group'],
    [
      { item1: { cab: {}, met: { data: { Met_Name: '所有回路' } } }, item2: { key: '电流', params: ['Ia'] } },
      'A',
    ],
    [{ item1: { cab: {}, met: { data: { ID: 1, Met_Name: 'x' } } }, item2: null }, null],
    [{ item1: { cab: {}, met: { data: { ID: 1, Met_Name: 'x' } } }, item2: DEFAULT_GROUP }, 'B'],
    [
      { item1: { cab: {}, met: { data: { ID: 1, Met_Name: 'x' } } }, item2: { key: '电流', params: ['Ia'] } },
      'C',
    ],
  ])('selection %j runs %s', (selection, query) => {
    expect(queryOf(selection)).toBe(query);
  });

  it.each([
    ['a local text', '2026-05-15 08:05:09', '08:05:09'],
    ['epoch milliseconds', new Date(2026, 4, 15, 23, 0, 1).getTime(), '23:00:01'],
    ['an unreadable time', 'soon', ''],
  ])('labels a reading of the day sent with %s', (_n, time, label) => {
    // The null entry is dropped, `Met_Time` stays as sent beside the new `time` label, and the
    // unreadable 'x' is kept while '3.5' becomes 3.5.
    expect(dayRows([{ Met_Time: time, Met_Data: { Ia: '3.5', Ib: 'x' } }, null])).toEqual([
      { Met_Time: time, Met_Data: { Ia: 3.5, Ib: 'x' }, time: label },
    ]);
  });

  const circuit = (data: object | undefined, index?: number) => ({
    item1: data ? { cab: {}, met: { data, index } } : null,
  });
  it.each([
    ['no circuit', circuit(undefined), '请选择回路'],
    ['a named circuit', circuit({ ID: 1, Met_Name: '照明回路' }, 2), '照明回路'],
    ['a nameless circuit, by its row', circuit({ ID: 1, Met_Name: '' }, 2), '回路3'],
    ['a circuit without a name field', circuit({ ID: 1 }, 0), '回路1'],
    ['all circuits', circuit({ Met_Name: '所有回路' }), '所有回路'],
  ])('the circuit tab of %s reads %s', (_n, selection, text) => {
    expect(circuitTabText(selection)).toBe(text);
  });

  it('names every circuit of the all-circuits table, a nameless one by its row', () => {
    const rows = circuitRows([
      { Met_Name: '1#进线', Met_Data: { Ia: '5' } },
      { Met_Name: '', Met_Data: {} },
      { Met_Data: {} },
    ]);
    // An empty name and a missing one are treated alike, and the number counts named rows too: the
    // first nameless circuit is in row 2, hence '回路2'.
    expect(rows?.map((r) => r.Met_Name)).toEqual(['1#进线', '回路2', '回路3']);
    expect(rows?.[0].Met_Data).toEqual({ Ia: 5 });
    expect(circuitRows('garbage')).toBeUndefined();
  });

  it('reads a day without a list as no readings, and one with a text for a list as unreadable', () => {
    expect([dayRows(undefined), dayRows('garbage')]).toEqual([[], undefined]);
  });

  it('reads 16 rows of a meter, 46 of a compensation controller', () => {
    // Ia and FR alone still give 16 rows, so the count doesn't depend on how many values were
    // sent. Row index 9 is the one that carries FR.
    const meter = latestRows({ Met_Data: { Ia: 5, FR: 50 } });
    expect(meter).toHaveLength(16);
    expect(meter[0]).toEqual({ key: '电流 Ia', unit: 'A', value: 5 });
    expect(meter[9]).toMatchObject({ value: 50 });
    expect(latestRows({ Met_Data: { isWgkzq: 1 } })).toHaveLength(46);
    expect(latestRows({ Met_Data: { isWgkzq: '1' } })).toHaveLength(46);
  });

  // The third record has no values and must not count as 0, which would beat the negative powers
  // as a maximum.
  const day = [
    { Met_Data: { Ia: 3, Ib: 9, Ic: 9, Psum: -4, Qsum: -2 } },
    { Met_Data: { Ia: 1, Ib: 2, Ic: 8, Psum: -1.5, Qsum: -7 } },
    { Met_Data: {} },
  ];
  // Currents share one maximum and one minimum across phases: 9 occurs in Ib and Ic, and Ib,
  // listed first, is named. Powers are compared one by one: Psum -4 and -1.5 gives -1.5 as
  // maximum, Qsum -2 and -7 gives -2.
  it.each([
    ['电流', ['Ia', 'Ib', 'Ic'], ['电流 Ib 9 A'], ['电流 Ia 1 A']],
    [
      '功率',
      ['Psum', 'Qsum'],
      ['有功功率 -1.5 kW', '无功功率 -2 kVar'],
      ['有功功率 -4 kW', '无功功率 -7 kVar'],
    ],
  ])('footer of %s', (key, params, max, min) => {
    const { maxValue, minValue } = dayExtremes(day, { key, params }, true);
    expect(maxValue.map(itemText)).toEqual(max);
    expect(minValue.map(itemText)).toEqual(min);
  });

  it('footer stays blank before an answer or without rows', () => {
    expect(dayExtremes(day, { key: '电流', params: ['Ia'] }, false).maxValue.map(itemText)).toEqual(['  ']);
    expect(dayExtremes([], { key: '电流', params: ['Ia'] }, true).minValue.map(itemText)).toEqual(['  ']);
  });
});
