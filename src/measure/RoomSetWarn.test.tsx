/*
 * Runs the warning-threshold screen against a stubbed service and checks what it sends and shows.
 * Before each test every operation gets a default success; a test then queues one-time replies,
 * which are used up first, after which the defaults answer again. Where such a reply is queued
 * therefore matters: before `open` it meets the opening loads, after it the next request. The
 * groups cover the opening with its failures, the confirmation per circuit, and the room-wide
 * value with the on/off switch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deferred, flush as settle, mockRoute, ok, setUpScreenTests, showScreen } from '../common/testing';
import { HTTP, Message, OffsiteLogin } from '../service';
import RoomSetWarn, { SET_FAILED, SET_OK } from './RoomSetWarn';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using the imported names. An operation the screen starts to call has to be added to
// this list.
jest.mock('../service', () =>
  jest
    .requireActual('../common/testing')
    .serviceModule([
      'GetCab2List',
      'GetMet2List',
      'getIratedEliver',
      'setIratedEliver',
      'getMetIratedByRoomId',
      'setRoomIrated',
      'setMetsIrated',
    ]),
);
// The slider's own behaviour is checked in the browser; here it only reports moves.
jest.mock('@react-native-community/slider', () => {
  // The plain View keeps the props it is given, which lets `fireEvent` find the slider's
  // `onValueChange` handler. `__esModule` makes the default import resolve to this component.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (p: object) => <View {...p} /> };
});
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * Gives the typed service operation back as a Jest mock, so that replies can be queued and calls
 * read.
 */
const op = (name: keyof typeof HTTP) => HTTP[name] as unknown as jest.Mock;
const alert = Message.alert as jest.Mock;

const cabs = [
  { ID: 1011, Cab_Name: '进线柜' },
  { ID: 1012, Cab_Name: '出线柜' },
];
/**
 * Keyed by cabinet id. The two cabinets differ in size, so a list shown for the wrong one is
 * noticed by count as well as by name.
 */
const metsOf: Record<number, { ID: number; Met_Name: string }[]> = {
  1011: [
    { ID: 12, Met_Name: '1#进线' },
    { ID: 15, Met_Name: '2#进线' },
  ],
  1012: [{ ID: 20, Met_Name: '照明回路' }],
};

// Every step here lets the replies settle over two turns.
const flush = (ms = 0) => settle(ms, 2);

const open = () => showScreen(<RoomSetWarn />, 2);

/**
 * The percent text has several children, the number and its sign, so they are joined before
 * comparing. An empty result means no meter rows are on screen.
 */
const percents = () => screen.queryAllByTestId('warn-met-percent').map((t) => t.props.children.join(''));
/**
 * The index counts the sliders on screen, that is those of the chosen cabinet, and the value is in
 * percent, not a fraction.
 */
const move = (index: number, value: number) =>
  fireEvent(screen.getAllByTestId('warn-met-slider')[index], 'valueChange', value);
const cab = (name: string) => fireEvent.press(screen.getByText(name));

// Called before the `beforeEach` below, as Jest runs such hooks in the order they are registered;
// the defaults then come after the shared set-up.
setUpScreenTests();
beforeEach(() => {
  mockRoute.params = { data: { ID: 101, type: 'room', Name: '1#' } };
  op('GetCab2List').mockResolvedValue(ok(cabs));
  op('GetMet2List').mockImplementation(async (_t, _r, cabId: number) => ok(metsOf[cabId]));
  op('getIratedEliver').mockResolvedValue(ok(1));
  // Only meter 12 has a threshold. Meter 15 has none and shows as 100%, which gives the pair
  // '80%', '100%' that many tests expect.
  op('getMetIratedByRoomId').mockResolvedValue(ok([{ ID: 12, Warn_IRate: 0.8, Met_Name: '1#进线' }]));
  op('setIratedEliver').mockResolvedValue(ok());
  op('setRoomIrated').mockResolvedValue(ok());
  op('setMetsIrated').mockResolvedValue(ok());
});

describe('opening', () => {
  it('asks each load once after the transition and shows the first cabinet per circuit', async () => {
    render(<RoomSetWarn />);
    // Nothing may be asked while the screen is still moving in; the 700 ms below carry the timers
    // past the transition.
    expect(op('GetCab2List')).not.toHaveBeenCalled();
    await flush(700);
    expect(op('GetCab2List')).toHaveBeenCalledWith('tok', 101);
    expect(op('getIratedEliver')).toHaveBeenCalledWith('tok', 101);
    expect(op('getMetIratedByRoomId')).toHaveBeenCalledWith('tok', 101);
    // Comparing the whole call list also proves that the second cabinet's meters are not fetched
    // ahead.
    expect(op('GetMet2List').mock.calls).toEqual([['tok', 101, 1011]]);
    expect(screen.getByTestId('warn-switch')).toBeChecked();
    expect(screen.getByTestId('warn-mode-each')).toBeChecked();
    expect(screen.getByTestId('warn-mode-all')).not.toBeChecked();
    expect(percents()).toEqual(['80%', '100%']);
  });

  // An empty text as ID counts as no room, just like missing params.
  it.each([[undefined], [{}], [{ data: { ID: '' } }], [{ data: {} }]])(
    'params %p ask nothing',
    async (params) => {
      mockRoute.params = params;
      await open();
      for (const name of ['GetCab2List', 'getIratedEliver', 'getMetIratedByRoomId', 'GetMet2List'] as const)
        expect(op(name)).not.toHaveBeenCalled();
      expect(screen.getByTestId('warn-switch')).toBeDisabled();
      // The tap on the disabled switch must not reach the service either.
      fireEvent.press(screen.getByTestId('warn-switch'));
      await flush();
      expect(op('setIratedEliver')).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a failure', { kind: 'cannot-connect' }],
    ['a refusal', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a success without a number', ok('garbage')],
  ])('after %s the switch says why instead of showing off, and a tap asks again', async (_n, reply) => {
    // The first queued reply meets the opening, the second the retry tap.
    op('getIratedEliver').mockResolvedValueOnce(reply).mockResolvedValueOnce(ok('1'));
    await open();
    expect(screen.queryByTestId('warn-switch')).toBeNull();
    expect(screen.queryByTestId('warn-mode-all')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(op('getIratedEliver')).toHaveBeenCalledTimes(2);
    // text "1" counts as on
    expect(screen.getByTestId('warn-switch')).toBeChecked();
    expect(screen.getByTestId('warn-switch')).toBeEnabled();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('shows a busy sign, not a switch that is off, until the switch answers', async () => {
    // Holding the reply back freezes the screen between request and answer, the only time the busy
    // sign can be seen.
    const late = deferred<unknown>();
    op('getIratedEliver').mockReturnValueOnce(late.promise);
    await open();
    expect(screen.queryByTestId('warn-switch')).toBeNull();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    // Resolving inside `act` lets the state updates it causes finish before the checks.
    await act(async () => late.resolve(ok(0)));
    await flush();
    expect(screen.getByTestId('warn-switch')).not.toBeChecked();
    expect(screen.queryByTestId('load-busy')).toBeNull();
  });

  it('the meters wait for the thresholds: a busy sign, then the loaded percents', async () => {
    const late = deferred<unknown>();
    op('getMetIratedByRoomId').mockReturnValueOnce(late.promise);
    await open();
    expect(percents()).toEqual([]);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByTestId('warn-confirm')).toBeNull();
    // The rate comes as text and is for meter 15 only: '0.45' shows as 45%, and meter 12, absent
    // from this reply, falls back to 100%.
    await act(async () => late.resolve(ok([{ ID: 15, Warn_IRate: '0.45' }])));
    await flush();
    expect(percents()).toEqual(['100%', '45%']);
  });

  it('a nameless meter is named by its place in its cabinet', async () => {
    // The nameless meter is second in its list, so its name is built from 2, not from its ID 15.
    op('GetMet2List').mockResolvedValue(
      ok([
        { ID: 12, Met_Name: '1#进线' },
        { ID: 15, Met_Name: '' },
      ]),
    );
    await open();
    expect(within(screen.getAllByTestId('warn-met')[1]).getByText('回路2')).toBeTruthy();
    expect(percents()).toEqual(['80%', '100%']);
  });

  // For thresholds a success without a list is a failure: showing 100% there would pass off
  // unknown rates as real ones. The doubled percent sign in the title prints as one, since
  // `it.each` formats titles.
  it.each([
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without a list', ok()],
  ])('thresholds lost to %s show no 100 %%, send nothing, and a tap asks again', async (_n, reply) => {
    op('getMetIratedByRoomId').mockResolvedValueOnce(reply);
    await open();
    expect(percents()).toEqual([]);
    expect(screen.queryByTestId('warn-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(percents()).toEqual(['80%', '100%']);
    expect(screen.getByTestId('warn-confirm')).toBeTruthy();
  });

  it('a failed meter list says so in the meter column, and a tap asks for that cabinet again', async () => {
    // Two situations in one test: a failure with meters already on screen leaves them standing,
    // while a failure of the very first list shows the retry sign.
    await open();
    op('GetMet2List').mockResolvedValueOnce({ result_code: 500, data: null });
    cab('出线柜');
    await flush();
    // the meters of the cabinet before stay, as the reply changed nothing
    expect(screen.getByText('1#进线')).toBeTruthy();
    screen.unmount();
    op('GetMet2List').mockResolvedValueOnce({ kind: 'cannot-connect' });
    await open();
    expect(screen.queryByText('暂未采集数据')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    // The last call must name the same cabinet as the failed one.
    expect(op('GetMet2List').mock.calls.at(-1)).toEqual(['tok', 101, 1011]);
    expect(percents()).toEqual(['80%', '100%']);
  });

  it('a meter list applies only while its cabinet is the chosen one', async () => {
    await open();
    const slow = deferred<unknown>();
    // Only the first of the two taps below gets the slow reply; going back to the first cabinet is
    // answered by the default. The late list then belongs to a cabinet no longer chosen and is
    // dropped.
    op('GetMet2List').mockReturnValueOnce(slow.promise);
    cab('出线柜');
    cab('进线柜');
    await flush();
    await act(async () => slow.resolve(ok(metsOf[1012])));
    await flush();
    expect(screen.queryByText('照明回路')).toBeNull();
    expect(screen.getByText('1#进线')).toBeTruthy();
  });

  it('an empty cabinet list shows "暂未采集数据"; a 403 goes to the expiry handler', async () => {
    // Here a success without a list counts as an empty room, not as a failure, and so no meter
    // request follows.
    op('GetCab2List').mockResolvedValueOnce(ok());
    await open();
    expect(screen.queryAllByTestId('warn-cab')).toHaveLength(0);
    expect(screen.getByText('暂未采集数据')).toBeTruthy();
    expect(op('GetMet2List')).not.toHaveBeenCalled();
    screen.unmount();
    op('getMetIratedByRoomId').mockResolvedValueOnce({ result_code: 403 });
    await open();
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  });
});

describe('per-circuit confirmation', () => {
  it('sends moves of several cabinets with every loaded rate, in rising id order, then reloads on "确认"', async () => {
    await open();
    // Moves meter 15 to 60%. After the change of cabinet, index 0 is meter 20, set to 35%. Meter
    // 12 is never touched but goes along with its loaded 0.8.
    move(1, 60);
    cab('出线柜');
    await flush();
    move(0, 35);
    fireEvent.press(screen.getByTestId('warn-confirm'));
    // The second tap falls while the first request is under way and must send nothing.
    fireEvent.press(screen.getByTestId('warn-confirm'));
    await flush();
    // Ids and rates travel as two JSON texts matched by position, so both must keep the same
    // order.
    expect(op('setMetsIrated').mock.calls).toEqual([['tok', '[12,15,20]', '[0.8,0.6,0.35]']]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(SET_OK);
    // The reload replaces the map whole: the service's answer wins over what was sent.
    op('getMetIratedByRoomId').mockResolvedValueOnce(ok([{ ID: 20, Warn_IRate: 0.5 }]));
    // The alert's second argument is its confirm handler; calling it stands for the tap on "确认"
    // and starts the reload.
    await act(async () => alert.mock.calls[0][1]());
    await flush();
    expect(op('getMetIratedByRoomId')).toHaveBeenCalledTimes(2);
    expect(percents()).toEqual(['50%']);
    cab('进线柜');
    await flush();
    // The new map holds only meter 20, so the earlier 0.8 and the sent 0.6 are both gone.
    expect(percents()).toEqual(['100%', '100%']);
  });

  it.each([
    ['a refusal', { result_code: 500 }],
    ['a failure', { kind: 'bad-data' }],
  ])('%s alerts the failure and keeps the moves', async (_n, reply) => {
    await open();
    move(0, 5);
    op('setMetsIrated').mockResolvedValueOnce(reply);
    fireEvent.press(screen.getByTestId('warn-confirm'));
    await flush();
    // The failure alert has the text as its single argument, so no handler and no reload hang on
    // it, and the moved 5% survives for another try.
    expect(alert.mock.calls).toEqual([[SET_FAILED]]);
    expect(percents()).toEqual(['5%', '100%']);
  });
});

describe('room-wide setting and the switch', () => {
  it('starts at 100 %, sends the slider as a fraction and reloads the circuits after "确认"', async () => {
    await open();
    fireEvent.press(screen.getByText('整体设置'));
    expect(screen.getByTestId('warn-max-value').props.children.join('')).toBe('100%');
    fireEvent(screen.getByTestId('warn-room-slider'), 'valueChange', 85);
    expect(screen.getByTestId('warn-max-value').props.children.join('')).toBe('85%');
    fireEvent.press(screen.getByTestId('warn-confirm'));
    await flush();
    // The room-wide rate is sent as one number, 85 divided by 100, not as a JSON text like the
    // rates per circuit.
    expect(op('setRoomIrated').mock.calls).toEqual([['tok', 101, 0.85]]);
    // Queued only after the opening has used the default thresholds, so this reply answers the
    // reload.
    op('getMetIratedByRoomId').mockResolvedValueOnce(
      ok([
        { ID: 12, Warn_IRate: 0.85 },
        { ID: 15, Warn_IRate: 0.85 },
      ]),
    );
    await act(async () => alert.mock.calls[0][1]());
    await flush();
    fireEvent.press(screen.getByText('分回路设置'));
    expect(percents()).toEqual(['85%', '85%']);
  });

  it('a flip off sends status 0 and hides the settings; a refused or pending flip changes nothing', async () => {
    await open();
    const sw = () => screen.getByTestId('warn-switch');
    // The refused flip is the first call and leaves the switch on.
    op('setIratedEliver').mockResolvedValueOnce({ result_code: 500 });
    fireEvent.press(sw());
    await flush();
    expect(sw()).toBeChecked();
    const slow = deferred<unknown>();
    op('setIratedEliver').mockReturnValueOnce(slow.promise);
    fireEvent.press(sw());
    fireEvent.press(sw());
    await flush();
    // One refused call plus one pending: the second of the two quick taps added none.
    expect(op('setIratedEliver')).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve(ok()));
    await flush();
    expect(op('setIratedEliver').mock.calls[1]).toEqual(['tok', 101, 0]);
    expect(sw()).not.toBeChecked();
    expect(screen.queryByTestId('warn-per-circuit')).toBeNull();
    expect(screen.queryByText('整体设置')).toBeNull();
    fireEvent.press(sw());
    await flush();
    expect(op('setIratedEliver').mock.calls[2]).toEqual(['tok', 101, 1]);
    // Switching on again brings the settings back with both meters of the first cabinet.
    expect(within(screen.getByTestId('warn-per-circuit')).getAllByTestId('warn-met')).toHaveLength(2);
  });

  it('replies after the screen closed change nothing and raise nothing', async () => {
    await open();
    const slow = deferred<unknown>();
    op('setMetsIrated').mockReturnValueOnce(slow.promise);
    fireEvent.press(screen.getByTestId('warn-confirm'));
    await flush();
    screen.unmount();
    // A 403 is the telling reply here, because on an open screen it leads to the expiry handler;
    // after the unmount it must not.
    await act(async () => slow.resolve({ result_code: 403 }));
    expect(alert).not.toHaveBeenCalled();
    expect(OffsiteLogin.goToLoginWithAlert).not.toHaveBeenCalled();
  });
});
