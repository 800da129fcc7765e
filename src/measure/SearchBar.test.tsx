/*
 * Tests the filter panel through a small host, and the hook that flips between table and chart, on
 * fake timers. The service's list calls are mocks, so each test decides what arrives and when. The
 * host does what the panel expects of its owner: it names a kind to open and goes back to "none"
 * on each callback. Times matter throughout, since the panel hands a pick back only after its own
 * delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { clearAlerts, currentAlerts } from '../common/platform/alertHost';
import { deferred, ok } from '../common/testing';
import { HTTP } from '../service';
import { CIRCUIT_KIND, TYPE_KIND, type SearchKind } from './paramGroups';
import SearchBar from './SearchBar';
import { useTableChartFlip } from './useTableChartFlip';

// Jest lifts this call above the imports, so SearchBar gets the mocked HTTP. The rest of the
// service stays real, which lets the alerts raised through Message be read from the alert host.
jest.mock('../service', () => {
  const actual = jest.requireActual('../service');
  return {
    ...actual,
    HTTP: { GetCab2List: jest.fn(), GetMet2List: jest.fn() },
    OffsiteLogin: { goToLoginWithAlert: jest.fn() },
  };
});

jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * The same object under a type that lets the tests set replies and read calls.
 */
const http = HTTP as unknown as Record<string, jest.Mock>;
// host views measure at the top of the window
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the test preset's own mock of native methods
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};
/**
 * A tab at the top of the window, 40 high. With the panel's root measured at 0, the panel hangs at
 * 0 + 40 - 0 = 40.
 */
const tab = { current: { measureInWindow: (cb: (...n: number[]) => void) => cb(0, 0, 100, 40) } } as never;

/**
 * The async act also lets settled promises and the renders they cause finish. That is why
 * advance(0) is used to wait for a mocked reply.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Each callback puts the kind back to "none". Without that, a second press on the same opener
 * would not change the type and the panel would not open again.
 */
function Host(props: { circuitBack?: jest.Mock; typeBack?: jest.Mock; onClosed?: jest.Mock }) {
  const [kind, setKind] = useState<SearchKind>('none');
  return (
    <View>
      <Pressable onPress={() => setKind(CIRCUIT_KIND)} testID="open-circuit" />
      <Pressable onPress={() => setKind(TYPE_KIND)} testID="open-type" />
      <SearchBar
        type={kind}
        refs={tab}
        station={{ roomId: 101 }}
        modalType="table"
        circuitBack={(...args) => {
          setKind('none');
          props.circuitBack?.(...args);
        }}
        typeBack={(...args) => {
          setKind('none');
          props.typeBack?.(...args);
        }}
        onClosed={() => {
          setKind('none');
          props.onClosed?.();
        }}
      />
    </View>
  );
}

beforeEach(() => {
  // Answers at once, so the panel is placed within the effect that opens it.
  nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, 375, 0));
  jest.useFakeTimers();
  // The reset also drops replies queued for one call that a test left unused. It has to run before
  // the default replies are set, or it would wipe them.
  for (const fn of Object.values(http)) fn.mockReset();
  http.GetCab2List.mockResolvedValue(
    ok([
      { ID: 1, Cab_Name: '进线柜' },
      { ID: 2, Cab_Name: '出线柜' },
    ]),
  );
  // Cabinet 1 and any other cabinet answer with different meters, so a test can tell whose list is
  // on show.
  http.GetMet2List.mockImplementation(async (_t, _r, cab) =>
    ok(cab === 1 ? [{ ID: 11, Met_Name: '1#进线' }] : [{ ID: 21, Met_Name: '照明回路' }]),
  );
});
afterEach(() => {
  // Alerts are cleared so that the next test counts only its own.
  act(() => clearAlerts());
  jest.useRealTimers();
});

/** The host with the circuit kind open and the cabinets asked. */
async function openCircuits(props: Parameters<typeof Host>[0] = {}) {
  render(<Host {...props} />);
  fireEvent.press(screen.getByTestId('open-circuit'));
  // Enough for the rows to be found: they are rendered as soon as the panel is up, and only its
  // height and opacity wait for the opening delay.
  await advance(0);
}

describe('SearchBar', () => {
  it('lists the cabinets with the entry of all, no meters yet, and hands back all circuits after 200 ms', async () => {
    const circuitBack = jest.fn();
    await openCircuits({ circuitBack });
    expect(http.GetCab2List).toHaveBeenCalledTimes(1);
    // Two cabinets from the service and the entry of all in front of them.
    expect(screen.getAllByTestId('panel-cabinet')).toHaveLength(3);
    expect(screen.getByText('所有电柜')).toBeTruthy();
    expect(screen.getByText('无电表数据')).toBeTruthy();
    fireEvent.press(screen.getByText('所有电柜'));
    fireEvent.press(screen.getByText('所有电表'));
    // The pick waits 50 ms and the hand-back another 150, so at 199 ms nothing may have arrived
    // and at 200 it must have.
    await advance(199);
    expect(circuitBack).not.toHaveBeenCalled();
    await advance(1);
    expect(circuitBack).toHaveBeenCalledWith(
      CIRCUIT_KIND,
      {
        cab: { data: { Cab_Name: '所有电柜' }, index: 0 },
        met: { data: { Met_Name: '所有电表' }, index: 0 },
      },
      'all',
    );
    // The panel began to close at 50 ms and is removed 250 ms later, at 300; this step goes to
    // 450.
    await advance(250);
    expect(screen.queryByTestId('search-panel')).toBeNull();
  });

  it('keeps all circuits and every parameter apart, as far as its own picks go', async () => {
    const circuitBack = jest.fn();
    const typeBack = jest.fn();
    render(<Host circuitBack={circuitBack} typeBack={typeBack} />);
    fireEvent.press(screen.getByTestId('open-type'));
    await advance(0);
    fireEvent.press(screen.getByText('所有参数'));
    // A group has no 50 ms wait: it is handed back at 150 ms and the panel is gone at 250, so 400
    // covers both.
    await advance(400);
    expect(typeBack).toHaveBeenCalledWith(TYPE_KIND, expect.arrayContaining(['Ia', 'cosQ']), '所有参数');
    fireEvent.press(screen.getByTestId('open-circuit'));
    await advance(0);
    fireEvent.press(screen.getByText('所有电柜'));
    fireEvent.press(screen.getByText('所有电表'));
    await advance(400);
    // The refusal comes before the close, so the panel stays up for another pick.
    expect(currentAlerts().map((a) => a.message)).toEqual(['回路无法与电参量同时选择所有']);
    expect(circuitBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-panel')).toBeTruthy();
  });

  // The name "回路2" exists on the screen only. What is handed back is the service's own row, its
  // empty name included, with index 1.
  it('names a nameless meter by its row, and hands it back with that row', async () => {
    const circuitBack = jest.fn();
    http.GetMet2List.mockResolvedValue(
      ok([
        { ID: 11, Met_Name: '1#进线' },
        { ID: 12, Met_Name: '' },
      ]),
    );
    await openCircuits({ circuitBack });
    fireEvent.press(screen.getByText('进线柜'));
    await advance(0);
    fireEvent.press(screen.getByText('回路2'));
    await advance(200);
    expect(circuitBack).toHaveBeenCalledWith(
      CIRCUIT_KIND,
      expect.objectContaining({ met: { data: { ID: 12, Met_Name: '' }, index: 1 } }),
      '',
    );
  });

  it('fills the meters only from the cabinet tapped last', async () => {
    // The first cabinet's reply is held back while the second's arrives, then released late. It
    // must not replace the newer list.
    const slow = deferred<unknown>();
    http.GetMet2List.mockImplementationOnce(() => slow.promise);
    await openCircuits();
    fireEvent.press(screen.getByText('进线柜'));
    fireEvent.press(screen.getByText('出线柜'));
    await advance(0);
    expect(screen.getByText('照明回路')).toBeTruthy();
    await act(async () => slow.resolve(ok([{ ID: 11, Met_Name: '1#进线' }])));
    expect(screen.queryByText('1#进线')).toBeNull();
    expect(screen.getByText('照明回路')).toBeTruthy();
  });

  // The two shapes a failure can take: a reply with an error code, and one that tells of no
  // connection. Both resolve, and only the first call gets them, so the tap to retry meets the
  // default list.
  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
  ])('cabinets lost to %s say so, in an alert and in the column, and a tap asks again', async (_n, reply) => {
    http.GetCab2List.mockResolvedValueOnce(reply);
    await openCircuits();
    await advance(0);
    expect(currentAlerts().map((a) => a.message)).toEqual(['获取电柜列表失败']);
    // The entry of all is missing too, since it is added only to a list that has arrived.
    expect(screen.queryAllByTestId('panel-cabinet')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('load-failed'));
    await advance(0);
    await advance(0);
    expect(screen.getAllByTestId('panel-cabinet')).toHaveLength(3);
  });

  it('shows the meters on their way, not "无电表数据", and a failed list says so', async () => {
    const slow = deferred<unknown>();
    http.GetMet2List.mockImplementationOnce(() => slow.promise);
    await openCircuits();
    fireEvent.press(screen.getByText('进线柜'));
    await advance(0);
    expect(screen.queryByText('无电表数据')).toBeNull();
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    await act(async () => slow.resolve({ result_code: 500, data: null }));
    expect(currentAlerts().map((a) => a.message)).toEqual(['获取电表列表失败']);
    fireEvent.press(screen.getByTestId('load-failed'));
    await advance(0);
    await advance(0);
    // The third argument is the cabinet: the retry must ask for the same one again.
    expect(http.GetMet2List.mock.calls.at(-1)?.[2]).toBe(1);
    expect(screen.getByText('1#进线')).toBeTruthy();
  });

  it('a tap on the dim layer closes it and tells the host', async () => {
    const onClosed = jest.fn();
    render(<Host onClosed={onClosed} />);
    fireEvent.press(screen.getByTestId('open-type'));
    await advance(0);
    fireEvent.press(screen.getByTestId('search-panel-dim'));
    // The host answers onClosed with "none", which makes the panel close a second time; the count
    // shows that this does not report back again.
    expect(onClosed).toHaveBeenCalledTimes(1);
    await advance(250);
    expect(screen.queryByTestId('search-panel')).toBeNull();
  });
});

/**
 * Shows the hook's mode as text and flips on a press, so the turn can be followed by time alone.
 */
function Flipper({ onSwap }: { onSwap: jest.Mock }) {
  const flip = useTableChartFlip({ jsThread: true, onSwap });
  return (
    <Pressable onPress={flip.flip} testID="flip">
      <Text testID="mode">{flip.mode}</Text>
    </Pressable>
  );
}

describe('useTableChartFlip', () => {
  it('swaps after the first turn, ignores taps while turning and comes back on a second flip', async () => {
    const onSwap = jest.fn();
    render(<Flipper onSwap={onSwap} />);
    fireEvent.press(screen.getByTestId('flip'));
    // The second press comes 250 ms into the turn. At 550 ms the mode reads chart, and 600 ms
    // later a press counts again and leads back to table. Two swaps in all show that the early
    // press added none.
    await advance(250);
    fireEvent.press(screen.getByTestId('flip'));
    await advance(300);
    expect(screen.getByTestId('mode')).toHaveTextContent('chart');
    expect(onSwap).toHaveBeenCalledWith('chart');
    await advance(600);
    fireEvent.press(screen.getByTestId('flip'));
    await advance(1100);
    expect(screen.getByTestId('mode')).toHaveTextContent('table');
    expect(onSwap).toHaveBeenCalledTimes(2);
  });
});
