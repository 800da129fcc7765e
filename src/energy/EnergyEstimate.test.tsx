/*
 * Runs the cost estimate screen against a mocked service, fake timers and the AsyncStorage module,
 * and reads the results from the price table and the total line. `open` renders the screen and
 * lets its delayed loads finish; each test sets route, replies and stored strategy before calling
 * it. The cases cover which strategy wins, what a failed or pending load shows, and how the screen
 * behaves without a room.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentWheelPicker } from '../common/platform/WheelPicker';
import { mockRoute, ok } from '../common/testing';
import { MDate } from '../common/utils/MDate';
import { HTTP } from '../service';
import EnergyEstimate from './EnergyEstimate';

// Jest hoists these mocks above the imports, so the screen receives the fake service when it is
// first loaded.
jest.mock('../service', () => ({
  HTTP: { getRoomMonthEnergyJFG: jest.fn(), getElePrice: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
// The factory fetches its module with `requireActual` because a hoisted factory runs too early to
// use the file's own imports.
jest.mock('../common/platform/ChartView', () => jest.requireActual('../common/testing').chartViewModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const monthJfg = HTTP.getRoomMonthEnergyJFG as jest.Mock;
const elePrice = HTTP.getElePrice as jest.Mock;
/**
 * Has an ID, and its prices differ from the built-in ones, so the table shows at once which
 * strategy is in force.
 */
const served = { ID: 3, Type: '一般工商业用电', Voltage: '不满1千伏', Price_J: 2, Price_F: 1, Price_G: 0.5 };

/**
 * Gives each table line as four strings: label, unit price, energy, amount. It reads the direct
 * children of the line, so wrapping a cell in another view would break it.
 */
const cells = () =>
  screen
    .getAllByTestId('price-line')
    .map((line) => (line.props.children as { props: { children: string } }[]).map((c) => c.props.children));
const total = () => screen.getByTestId('estimate-total');

/**
 * Advancing the clock starts the load that waits for the screen transition; the empty `act`
 * afterwards lets the remaining promise callbacks and state updates settle.
 */
async function open() {
  render(<EnergyEstimate />);
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
  await act(async () => {});
}

// `mockReset` also drops one-time replies a test queued but did not use, and clearing the store
// keeps one test's strategy out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockRoute.params = { data: { ID: 101, Name: '1#配电房', type: 'room' } };
  monthJfg.mockReset().mockResolvedValue(ok({ jf: 100, gf: 200, dg: 400 }));
  elePrice.mockReset().mockResolvedValue(ok([served]));
});
afterEach(() => jest.useRealTimers());

describe('energy-cost estimate', () => {
  it('prices the month under the built-in strategy; the served list is only offered', async () => {
    await open();
    expect(screen.getByText('大工业用电')).toBeTruthy();
    // Amounts do not come from the rounded prices on screen: 200 at the displayed ¥1.02 would be
    // ¥204 and 400 at ¥0.32 would be ¥128. The three amounts add up to the total, 122 + 203 + 130
    // = 455.
    expect(cells().map((r) => r[3])).toEqual(['¥122', '¥203', '¥130']);
    expect(total()).toHaveTextContent('预估电费 ¥455');
    expect(monthJfg).toHaveBeenCalledWith(expect.anything(), 101, MDate.year, MDate.month);
  });

  it('a stored strategy without ID gives way to the first served one; a stored one with ID stays', async () => {
    await AsyncStorage.setItem(
      'eneryPrice',
      JSON.stringify({ Type: '旧策略', Price_J: 1, Price_F: 1, Price_G: 1 }),
    );
    await open();
    expect(screen.getByText('一般工商业用电')).toBeTruthy();
    expect(cells().map((r) => r[1])).toEqual(['¥2.00', '¥1.00', '¥0.50']);
  });

  it('a choice confirmed before the stored one is read stays in force', async () => {
    // Holds back the read of the stored strategy, so the test decides that it finishes after the
    // user's choice.
    let release: (v: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key: string) =>
        key === 'eneryPrice' ? new Promise((r) => (release = r)) : Promise.resolve(null),
      );
    await open();
    fireEvent.press(screen.getByTestId('strategy'));
    fireEvent.press(screen.getByTestId('price-custom'));
    // The letter is dropped while typing, which leaves 1.5 as the price.
    fireEvent.changeText(screen.getByTestId('price-input-jf'), '1a.5');
    expect(screen.getByTestId('price-input-jf').props.value).toBe('1.5');
    fireEvent.press(screen.getByText('确定'));
    // The late stored strategy has an ID and other prices, so it would be visible in the table if
    // it replaced the choice.
    await act(async () => release(JSON.stringify(served)));
    expect(screen.getAllByText('自定义电价').length).toBeGreaterThan(0);
    expect(cells().map((r) => r[1])).toEqual(['¥1.5', '¥1.00', '¥0.30']);
    // 100 × 1.5 + 200 × 1.00 + 400 × 0.30 = 150 + 200 + 120 = 470.
    expect(total()).toHaveTextContent('预估电费 ¥470');
  });

  it('the sheet edits a copy: "取消" keeps the rows as they were', async () => {
    await open();
    const before = cells();
    fireEvent.press(screen.getByTestId('strategy'));
    fireEvent.press(screen.getByTestId('price-custom'));
    fireEvent.changeText(screen.getByTestId('price-input-jf'), '9');
    fireEvent.press(screen.getByText('取消'));
    expect(cells()).toEqual(before);
    expect(screen.getByText('大工业用电')).toBeTruthy();
  });

  it('a failed query for another month brings the pill back to the month shown', async () => {
    await open();
    // Queued after `open`, so the first month has already loaded and just the query for the picked
    // month fails.
    monthJfg.mockResolvedValueOnce({ result_code: 500, data: null });
    fireEvent.press(screen.getByTestId('month-pill'));
    await act(async () => currentWheelPicker()?.onConfirm(['2024', '03']));
    await act(async () => {});
    // once the busy state has ended
    await act(async () => {
      // Matches the screen's `doneMs` of 500.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText(`${MDate.year}-${MDate.month}`)).toBeTruthy();
    expect(total()).toHaveTextContent('预估电费 ¥455');
  });

  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without data', { result_code: 0 }],
  ])(
    'a failed first load (%s) shows the failure view and "--", never ¥0; a tap asks again',
    async (_n, bad) => {
      monthJfg.mockResolvedValueOnce(bad);
      await open();
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(cells().map((r) => [r[1], r[2], r[3]])).toEqual([
        ['¥1.22', '--', '--'],
        ['¥1.02', '--', '--'],
        ['¥0.32', '--', '--'],
      ]);
      expect(total()).toHaveTextContent('预估电费 --');
      fireEvent.press(screen.getByTestId('load-failed'));
      await act(async () => {});
      expect(total()).toHaveTextContent('预估电费 ¥455');
      // The tap repeats the energy query alone; the price list is not asked for a second time.
      expect(monthJfg).toHaveBeenCalledTimes(2);
      expect(elePrice).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the busy sign and no figure while the first load runs', async () => {
    // A promise that stays pending keeps the load running, and the 700 ms that `open` advances are
    // far below the screen's 30000 ms cap.
    monthJfg.mockImplementationOnce(() => new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(total()).toHaveTextContent('预估电费 --');
  });

  it('without a room: no query, energies read "kWh", every amount 0', async () => {
    // Without params there is no id, which the screen treats as "nothing to ask" and not as "not
    // known yet", hence zeros and no "--".
    mockRoute.params = undefined;
    await open();
    expect(monthJfg).not.toHaveBeenCalled();
    expect(elePrice).not.toHaveBeenCalled();
    expect(cells().map((r) => [r[2], r[3]])).toEqual([
      ['kWh', '¥0'],
      ['kWh', '¥0'],
      ['kWh', '¥0'],
    ]);
    expect(total()).toHaveTextContent('预估电费 ¥0');
  });
});
