/*
 * Runs the fault home and the fault detail against a mocked service and a mocked navigation. The
 * first group covers two independent loads, the red marking of unread faults, and what happens on
 * failure, retry and an expired login. The second group covers the detail's rows and when its read
 * mark is reported back. Default replies are set before each test, and a test that needs another
 * reply queues it before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, flush, mockNav, mockRoute, setUpScreenTests } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import FaultHome from './FaultHome';
import FaultInfo from './FaultInfo';

// Jest lifts these mocks above the imports, so the factory has to fetch its helper with
// `requireActual` instead of using an imported name.
jest.mock('../service', () =>
  jest.requireActual('../common/testing').serviceModule(['GetGateList', 'GetWarnLatest', 'WarnMark']),
);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const gatesOp = HTTP.GetGateList as jest.Mock;
const latestOp = HTTP.GetWarnLatest as jest.Mock;
const mark = HTTP.WarnMark as jest.Mock;
/**
 * The colour as written in the theme, spelled out here so that the tests compare against a fixed
 * value.
 */
const RED = '#DA0505';

/**
 * Gateway B has no full name and a blank short one, which makes its row fall back to `Gate_name`
 * and leave out the second line.
 */
const gates = [
  { Gate_Id: 'A', Gate_name: 'A网关', Station_Short: '一厂', Station_Full: '一号厂区', allwarnCount: 3 },
  { Gate_Id: 'B', Gate_name: 'B网关', Station_Short: '', allwarnCount: 1 },
];
/**
 * The three `read` cases in order: 0, absent and 1. Gateway A owns the first and the last fault, B
 * the middle one, so marking A must change two cards that are not neighbours.
 */
const latest = [
  {
    ID: 7,
    Gate_Id: 'A',
    Gate_Name: 'A网关',
    Warn_Msg: ['缺相', '欠压', '过流'],
    Warn_Time: '2020-01-02 03:04:05',
    read: 0,
  },
  { ID: 6, Gate_Id: 'B', Gate_Name: 'B网关', Warn_Msg: ['欠压'], Warn_Time: '2020-01-01 03:04:05' },
  { ID: 5, Gate_Id: 'A', Gate_Name: 'A网关', Warn_Msg: [], read: 1 },
];

/**
 * Styles are arrays with overrides, so they are flattened first; the last colour in the array is
 * the one that counts.
 */
const colourOf = (el: { props: Record<string, unknown> }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string } | undefined)?.color;
const gateRows = () => screen.queryAllByTestId('gate-row');
const cardGates = () => screen.getAllByTestId('fault-gate').map(colourOf);

setUpScreenTests();
// These are standing replies. A `...Once` reply in a test is used up first, after which calls fall
// back to these, and that is how a retry succeeds.
beforeEach(() => {
  gatesOp.mockResolvedValue({ result_code: 0, data: gates });
  latestOp.mockResolvedValue({ result_code: 0, data: latest });
  mark.mockResolvedValue({ result_code: 0 });
});

describe('fault home', () => {
  // Both replies are held open and released in either order, to show that neither part depends on
  // the other having arrived.
  it.each(['gates first', 'newest first'])(
    'draws both parts whichever reply comes first (%s)',
    async (order) => {
      const g = deferred<unknown>();
      const l = deferred<unknown>();
      gatesOp.mockReturnValueOnce(g.promise);
      latestOp.mockReturnValueOnce(l.promise);
      render(<FaultHome />);
      await flush(700);
      // loading is no "nothing new"
      expect(screen.getByTestId('load-busy')).toBeTruthy();
      expect(screen.queryByText('没有新的故障啦！')).toBeNull();
      expect(screen.queryByText('故障汇总')).toBeNull();
      // `a` is released first. For 'newest first' that is `l`, so the comparison with `g` below
      // sends it the newest faults and leaves the gateways for `b`.
      const [a, b] = order === 'gates first' ? [g, l] : [l, g];
      await act(async () => a.resolve({ result_code: 0, data: a === g ? gates : latest }));
      await act(async () => b.resolve({ result_code: 0, data: b === g ? gates : latest }));
      await flush();
      expect(screen.getByText('故障汇总')).toBeTruthy();
      expect(gateRows()).toHaveLength(2);
      expect(screen.getAllByTestId('fault-card')).toHaveLength(3);
    },
  );

  it("marks the first newest fault's gateway red while unread; cards red unless read is 1", async () => {
    render(<FaultHome />);
    await flush(700);
    // `read: 0` and a missing `read` both count as unread; only the 1 on the third card takes the
    // red away.
    expect(cardGates()).toEqual([RED, RED, expect.not.stringMatching(RED)]);
    const [a, b] = gateRows().map((r) => within(r));
    expect(colourOf(a.getByText('一厂'))).toBe(RED);
    expect(colourOf(a.getByText('一号厂区'))).toBe(RED);
    expect(colourOf(a.getByText('3 次故障'))).toBe(RED);
    // B's own fault (ID 6) is unread too, yet its row is not red, because only the first newest
    // fault (ID 7, gateway A) decides.
    expect(colourOf(b.getByText('B网关'))).not.toBe(RED);
    expect(b.queryByText('一号厂区')).toBeNull();
    expect(screen.getByText('故障：缺相')).toBeTruthy();
    expect(screen.getByText('时间：2020-01-02 03:04:05')).toBeTruthy();
    fireEvent.press(gateRows()[1]);
    expect(mockNav.navigate).toHaveBeenCalledWith('FaultList', { data: gates[1] }, expect.anything());
  });

  it('a mark reported by the detail makes every newest fault of that gateway read', async () => {
    render(<FaultHome />);
    await flush(700);
    fireEvent.press(screen.getByText('故障：缺相'));
    // Takes the params handed to the detail, so the test can call `onRead` the way that screen
    // would without rendering it.
    const [, params] = mockNav.navigate.mock.calls[0];
    expect(params.data).toBe(latest[0]);
    await act(async () => params.onRead('A'));
    // Faults 7 and 5 belong to A and lose their red; 6 belongs to B and keeps it. A's row in the
    // summary follows from the same data.
    expect(cardGates()).toEqual([expect.not.stringMatching(RED), RED, expect.not.stringMatching(RED)]);
    expect(colourOf(within(gateRows()[0]).getByText('一厂'))).not.toBe(RED);
  });

  it('failed loads show as failed, each tries again on a tap; a 403 goes to the expiry handler', async () => {
    // One part fails by a refusal and the other by a lost connection, so both kinds must end in
    // the failure view.
    gatesOp.mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' });
    latestOp.mockResolvedValueOnce({ kind: 'cannot-connect' });
    render(<FaultHome />);
    await flush(700);
    expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
    expect(screen.queryByText('没有新的故障啦！')).toBeNull();
    expect(screen.queryByText('故障汇总')).toBeNull();
    for (const view of screen.getAllByTestId('load-failed')) fireEvent.press(view);
    await flush();
    // Two calls each: the failed one and one retry. A tap on one failure view must not load the
    // other part again.
    expect([gatesOp, latestOp].map((op) => op.mock.calls.length)).toEqual([2, 2]);
    expect(screen.getByText('故障汇总')).toBeTruthy();
    expect(screen.getAllByTestId('fault-card')).toHaveLength(3);

    // The first screen is taken down so that its views and calls do not mix with the next render.
    screen.unmount();
    latestOp.mockResolvedValueOnce({ result_code: 403 }).mockResolvedValueOnce({ result_code: 0, data: [] });
    render(<FaultHome />);
    await flush(700);
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    // Finding a single failure view also shows that the gateways loaded although the newest faults
    // got a 403.
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(screen.getByText('没有新的故障啦！')).toBeTruthy();
  });
});

describe('fault detail', () => {
  async function openInfo(data: Record<string, unknown>, onRead = jest.fn()) {
    // The detail reads its params while rendering, so they must be in place before `render`.
    mockRoute.params = { data, onRead };
    render(<FaultInfo />);
    await flush(700);
    return onRead;
  }

  it('shows five rows with one message a line and reports the mark once the service said yes', async () => {
    const onRead = await openInfo(latest[0]);
    expect(mark).toHaveBeenCalledWith('tok', 'A');
    expect(onRead).toHaveBeenCalledWith('A');
    for (const text of ['7', 'A网关', '2020-01-02 03:04:05']) expect(screen.getByText(text)).toBeTruthy();
    // Compares the whole list, which pins the order of the messages as well as their number.
    expect(screen.getAllByTestId('fault-message').map((m) => m.props.children)).toEqual([
      '缺相',
      '欠压',
      '过流',
    ]);
  });

  it.each([
    ['a refusal', { result_code: 500 }],
    ['a failure', { kind: 'cannot-connect' }],
  ])('%s of the mark reports nothing', async (_n, reply) => {
    // Replaces only the next reply, which is the mark sent by the opening below.
    mark.mockResolvedValueOnce(reply);
    const onRead = await openInfo(latest[0]);
    expect(onRead).not.toHaveBeenCalled();
  });

  it('a record without a gateway sends no mark', async () => {
    // `Warn_Msg` is a bare string here instead of an array, and still has to come out as one
    // message.
    const onRead = await openInfo({ ID: 3, Warn_Msg: '缺相' });
    expect(mark).not.toHaveBeenCalled();
    expect(onRead).not.toHaveBeenCalled();
    expect(screen.getByText('缺相')).toBeTruthy();
  });
});
