/*
 * Tests the range data from reading and summarising it to the charts and the screens that show it.
 * The service, the chart view and navigation are mocked, so a screen test first sets its replies
 * and route params, then renders, then moves a fake clock to reach the state it checks. The mocks
 * and the alert list are shared by the tests and are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts, currentAlerts } from '../common/platform/alertHost';
import { deferred, mockNav, mockRoute, ok } from '../common/testing';
import { HTTP } from '../service';
import InletEnergy from './InletEnergy';
import InletPower, { energyExtremes, readEnergyDays } from './InletPower';
import MetIMax, { highestRow, readDayMaxima } from './MetIMax';
import { inletPowerOption, metIMaxOption } from './rangeCharts';

// Jest hoists this call above the imports, so the screens imported above already receive the
// mocked `HTTP`. Spreading the real module first keeps its other exports working.
jest.mock('../service', () => {
  const actual = jest.requireActual('../service');
  return {
    ...actual,
    HTTP: { getInlets: jest.fn(), getInletEnergy: jest.fn(), getMetIMax: jest.fn(), GetCab2List: jest.fn() },
    OffsiteLogin: { goToLoginWithAlert: jest.fn() },
  };
});
// The helper module is required inside the factory because a hoisted factory cannot rely on the
// imports of this module.
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * The same mocks the factory made, retyped so that replies can be set on them. A service method
 * absent from the factory is undefined here.
 */
const http = HTTP as unknown as Record<string, jest.Mock>;

/**
 * Moves the fake clock, then lets pending promise callbacks run and render in a second, empty
 * `act`. So `advance(0)` settles effects and replies without letting time pass.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

// Fake timers must be in place before a render, or the screen's delays would run on the real
// clock. `mockReset` also drops queued one-time replies, so each test has to set its own.
beforeEach(() => {
  jest.useFakeTimers();
  for (const fn of Object.values(http)) fn.mockReset();
  mockNav.navigate.mockReset();
});
afterEach(() => {
  act(() => clearAlerts());
  jest.useRealTimers();
});

describe('footers', () => {
  const day = (Epplus: unknown, Eqplus: unknown) => ({ Date: '2026-05-01', Epplus, Eqplus }) as never;
  // Each column is summarised by itself: in the last case the smallest pair is [4, 3], with 4 from
  // the second row and 3 from the first. The null is skipped; counted as zero it would have made
  // the minimum 0.
  it.each([
    ['no answer yet', [day(1, 2)], false, null, null],
    ['no rows', [], true, null, null],
    ['0.5, 12.345 and 7', [day(0.5, 1), day(12.345, 3), day(7, 2)], true, [12.345, 3], [0.5, 1]],
    ['all zero', [day(0, 0), day(0, 0)], true, [0, 0], [0, 0]],
    ['texts and a gap', [day('12.5', '3'), day(4, null)], true, [12.5, 3], [4, 3]],
  ])('energy extremes: %s', (_name, rows, answered, max, min) => {
    const { maxValue, minValue } = energyExtremes(rows, answered);
    expect(maxValue ? [...maxValue] : null).toEqual(max);
    expect(minValue ? [...minValue] : null).toEqual(min);
  });

  // `Met_Time` serves as a marker that tells which row was kept, even when two rows carry the same
  // current.
  const row = (I: unknown, Met_Time = `t${String(I)}`) => ({ Met_Day: 'd', Met_Time, I });
  // A tie keeps the earlier row, and a current must be above zero to count, so rows of zeros or of
  // -1 give no highest row.
  it.each([
    ['3, 7, 7', [row(3), row(7, 'first'), row(7, 'second')], 'first'],
    ['all zero', [row(0), row(0)], null],
    ['no rows', [], null],
    ['numeric texts count, gaps are skipped', [row('9', 'text'), row(null), row(2.5)], 'text'],
    ['no numbers at all', [row('x'), row({})], null],
    ['negative only', [row(-1)], null],
  ])('highest current: %s', (_name, rows, kept) => {
    expect(highestRow(rows)?.Met_Time ?? null).toBe(kept);
  });
});

describe('InletEnergy', () => {
  // An explicit `undefined` in `over` replaces the default, which is how the cases below make a
  // field missing.
  const inlet = (over: object) => ({
    ID: 1,
    inletId: 10101,
    inletName: '1#进线',
    onCount: 1,
    volumn: 1250,
    Ep: 234.6,
    Eq: 0.4,
    ...over,
  });
  // The params must be set before the render. Within the 700 ms the screen sends its request and
  // an immediate reply is shown. Passing `undefined` would bring back the default 101, so a
  // missing room is tested with `null`.
  const open = async (roomId: unknown = 101) => {
    mockRoute.params = { data: { roomId } };
    render(<InletEnergy />);
    await advance(700);
  };

  it('waits 500 ms after an empty reply before saying nothing was collected', async () => {
    http.getInlets.mockResolvedValue(ok([]));
    await open();
    expect(screen.getByText('正在请求数据，请稍等！')).toBeTruthy();
    await advance(500);
    expect(screen.getByText('暂未采集')).toBeTruthy();
  });

  // The promise stays open for 3700 ms in all, which shows that the empty message depends on a
  // reply having come and not on elapsed time.
  it('keeps waiting past the cap while no reply came, and fills the list with a late reply', async () => {
    const slow = deferred<unknown>();
    http.getInlets.mockReturnValue(slow.promise);
    await open();
    await advance(3000);
    expect(screen.queryByText('暂未采集')).toBeNull();
    expect(screen.getByText('正在请求数据，请稍等！')).toBeTruthy();
    await act(async () => slow.resolve(ok([inlet({})])));
    expect(screen.getAllByTestId('inlet-card')).toHaveLength(1);
  });

  // The last case has a successful code but no list in it, and must count as a failure and not as
  // an empty result.
  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a text for the list', ok('garbage')],
  ])('%s shows the failure, never "暂未采集", and a tap asks again', async (_name, reply) => {
    // The first call fails and the second succeeds, so one tap must lead to exactly two calls and
    // one card.
    http.getInlets.mockResolvedValueOnce(reply).mockResolvedValueOnce(ok([inlet({})]));
    await open();
    await advance(500);
    expect(screen.queryByText('暂未采集')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await advance(0);
    expect(http.getInlets).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('inlet-card')).toHaveLength(1);
  });

  // Only 1, as a number or as text, reads as online; a count of 2 does not.
  it.each([
    [{ onCount: 1 }, '在线'],
    [{ onCount: 0 }, '离线'],
    [{ onCount: 2 }, '离线'],
    [{ onCount: '1' }, '在线'],
    [{ onCount: 'on' }, '离线'],
    [{ onCount: undefined }, '离线'],
  ])('%j reads %s', async (over, state) => {
    http.getInlets.mockResolvedValue(ok([inlet(over)]));
    await open();
    expect(screen.getByTestId('inlet-state')).toHaveTextContent(state);
  });

  // A missing energy shows as 0, while a missing capacity leaves the place before its unit blank.
  // Halves round up, 12.5 to 13, and blanks around a numeric text are ignored.
  it.each([
    ['numbers', { volumn: undefined, Ep: 234.6, Eq: undefined }, '变压器容量：kVA', '235kWh', '0kVarh'],
    ['numeric texts', { volumn: '800', Ep: '12.5', Eq: ' 3.4 ' }, '变压器容量：800kVA', '13kWh', '3kVarh'],
  ])('rounds the energies sent as %s and opens the row', async (_name, over, volumn, ep, eq) => {
    http.getInlets.mockResolvedValue(ok([inlet(over)]));
    await open();
    expect(screen.getByTestId('inlet-volumn')).toHaveTextContent(volumn);
    expect(screen.getByTestId('inlet-ep')).toHaveTextContent(ep);
    expect(screen.getByTestId('inlet-eq')).toHaveTextContent(eq);
    fireEvent.press(screen.getByTestId('inlet-card'));
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'InletPower',
      { data: expect.objectContaining({ inletId: 10101 }) },
      expect.anything(),
    );
  });

  it('a nameless inlet is titled by its place in the list', async () => {
    http.getInlets.mockResolvedValue(
      ok([inlet({}), inlet({ ID: 2, inletName: '' }), inlet({ ID: 3, inletName: null })]),
    );
    await open();
    expect(screen.getAllByTestId('inlet-name').map((n) => n.props.children)).toEqual([
      '1#进线',
      '进线2',
      '进线3',
    ]);
  });

  // The empty message still appears after the same delay, although no request was sent.
  it('without a room asks nothing and says nothing was collected', async () => {
    await open(null);
    await advance(500);
    expect(http.getInlets).not.toHaveBeenCalled();
    expect(screen.getByText('暂未采集')).toBeTruthy();
  });
});

describe('range readers and charts', () => {
  it('reads energies and currents sent as numeric text as numbers; a text for a list is unreadable', () => {
    // An energy that is no number keeps its original text, and the null record is dropped.
    expect(readEnergyDays([{ Date: '2026-05-01', Epplus: '0.5', Eqplus: '待定' }, null])).toEqual([
      { Date: '2026-05-01', Epplus: 0.5, Eqplus: '待定' },
    ]);
    expect(readDayMaxima([{ Met_Day: 'd', I: ' 12.6 ' }])).toEqual([{ Met_Day: 'd', I: 12.6 }]);
    // The two results differ on purpose: a null list reads as empty, but a text gives `undefined`,
    // so unreadable data can be told from no data.
    expect([readEnergyDays(null), readDayMaxima('garbage')]).toEqual([[], undefined]);
  });

  it("names the inlet chart's value axis with nine blanks before its bracketed unit", () => {
    const yAxis = inletPowerOption([{ Date: '2026-05-01', Epplus: 1, Eqplus: 2 }]).yAxis as { name: string };
    expect(yAxis.name).toBe('         (kWh/kVarh)');
  });

  it('draws a current sent as numeric text, and leaves a gap for one that is no number', () => {
    const option = metIMaxOption([
      { Met_Day: 'a', I: '7.5' },
      { Met_Day: 'b', I: 'x' },
    ]);
    expect((option.series as { data: unknown[] }[])[0].data).toEqual([7.5, null]);
  });
});

describe('InletPower', () => {
  // Unlike the opener for the inlet list, this one moves no time, so a test can look at the screen
  // while its first request is still open.
  const open = (inletId: unknown) => {
    mockRoute.params = { data: { inletId } };
    render(<InletPower />);
  };

  it('searches at once, keeps the busy layer to the cap and applies a late reply with nothing newer', async () => {
    const slow = deferred<unknown>();
    http.getInletEnergy.mockReturnValue(slow.promise);
    open(10101);
    await advance(0);
    expect(http.getInletEnergy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('measure-busy')).toBeTruthy();
    // under the busy layer no empty table tells "no data"
    expect(screen.queryByText('该条件下暂无数据')).toBeNull();
    // Once the busy layer is gone the load is still under way, so the body shows its own busy sign
    // in place of an empty table.
    await advance(30000);
    expect(screen.queryByTestId('measure-busy')).toBeNull();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    // The late reply is still applied, and the text "0.5" is shown with two decimals.
    await act(async () => slow.resolve(ok([{ Date: '2026-05-01', Epplus: '0.5', Eqplus: 2 }])));
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(1);
    expect(screen.getByText('0.50')).toBeTruthy();
  });

  it.each([
    ['another code', { result_code: 400, data: null }],
    ['a lost connection', { kind: 'cannot-connect' }],
  ])('%s alerts "获取数据失败" and shows the failure, not the empty table', async (_name, reply) => {
    // The second reply lacks `Eqplus`; its row must be shown all the same.
    http.getInletEnergy.mockResolvedValueOnce(reply).mockResolvedValueOnce(ok([{ Date: 'd', Epplus: 1 }]));
    open(10101);
    await advance(0);
    expect(currentAlerts().map((a) => a.message)).toEqual(['获取数据失败']);
    expect(screen.queryByText('该条件下暂无数据')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await advance(0);
    expect(http.getInletEnergy).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('DataTable.row')).toHaveLength(1);
  });

  it('a failed search shown as a chart keeps the chart under the failure view', async () => {
    http.getInletEnergy.mockResolvedValue({ result_code: 500, data: null });
    open(10101);
    await advance(0);
    act(() => clearAlerts());
    fireEvent.press(screen.getByTestId('flip-button'));
    // Gives the turn to the chart time to finish. In chart mode the body lays the failure view
    // over the chart instead of replacing it, so both must be found.
    await advance(1100);
    expect(screen.getByTestId('inlet-chart')).toBeTruthy();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
  });

  it('without an inlet asks nothing', async () => {
    open(undefined);
    await advance(0);
    expect(http.getInletEnergy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('measure-busy')).toBeNull();
  });
});

describe('MetIMax', () => {
  // With an empty cabinet list there is no circuit to choose, so no currents are requested, and
  // the table reads as empty with no footer under it.
  it('asks for the cabinets once after opening and for no currents', async () => {
    http.GetCab2List.mockResolvedValue(ok([]));
    mockRoute.params = { data: { roomId: 101 } };
    render(<MetIMax />);
    await advance(700);
    expect(http.GetCab2List).toHaveBeenCalledTimes(1);
    expect(http.getMetIMax).not.toHaveBeenCalled();
    expect(screen.getByText('请选择回路')).toBeTruthy();
    expect(screen.getByText('该条件下暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('imax-footer')).toBeNull();
  });
});
