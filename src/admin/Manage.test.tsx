/*
 * Tests the administrator home against a faked service and a faked navigation object. Before each
 * test the fakes get a full set of good replies; a test then overrides the few it is about,
 * renders the screen, moves the fake clock past the delayed start and reads figures by test id or
 * opened screens from the navigation fake. The first group covers loads, failures, retries and
 * exits, the second the back key with its time window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, RefreshControl } from 'react-native';

import { Toast } from '../common/platform/toast';
import { ok, setUpScreenTests } from '../common/testing';
import { HTTP, Message, OffsiteLogin } from '../service';
import Manage, { resetExitPress } from './Manage';

// Jest lifts this call above the imports, so `Manage` gets these fakes too. They are bare
// functions that return undefined until `answerAll` gives them replies.
jest.mock('../service', () => ({
  HTTP: {
    getCompanyList: jest.fn(),
    getSiteList: jest.fn(),
    getRoomList: jest.fn(),
    GetChatNoRead: jest.fn(),
    getWarnAllCount: jest.fn(),
    getInletOnoff: jest.fn(),
  },
  Message: { alert: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
/**
 * The prefix "mock" is what lets the lifted factory below refer to this variable. One object
 * serves each render, so the screen sees a stable navigation and the tests can read its calls.
 */
const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNav }));

/**
 * Checks the latest `navigate` call. Given a name alone, it compares with [name, undefined], so a
 * screen opened with unexpected params fails; given more, it compares just as many leading
 * arguments and ignores the rest.
 */
const expectOpened = (...call: unknown[]) =>
  expect(mockNav.navigate.mock.calls.at(-1)?.slice(0, call.length === 1 ? 2 : call.length)).toEqual(
    call.length === 1 ? [call[0], undefined] : call,
  );
const op = HTTP as unknown as Record<string, jest.Mock>;
const companies = [
  { ID: 1, Name: '华东' },
  { ID: 4, Name: 'ABB' },
];
const offline = [{ Met_Name: '1#进线' }, { Met_Name: '2#进线' }];

/**
 * The replies lead to the figures 2, 1, 3, 7 and 3 that the tests expect. The warning count is
 * sent as the text '7' on purpose of coverage: it must show like a number.
 */
function answerAll() {
  op.getCompanyList.mockResolvedValue(ok(companies));
  op.getSiteList.mockResolvedValue(ok([{ ID: 11 }]));
  op.getRoomList.mockResolvedValue(ok([{ ID: 101 }, { ID: 102 }, { ID: 103 }]));
  op.GetChatNoRead.mockResolvedValue(ok(3));
  op.getWarnAllCount.mockResolvedValue(ok('7'));
  op.getInletOnoff.mockResolvedValue(ok(offline));
}

async function shown() {
  render(<Manage />);
  // The requests are not sent at render; the clock has to move on first, and 700 ms is enough for
  // that.
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
  // An empty async `act` lets the resolved replies reach the screen's state before anything is
  // read.
  await act(async () => {});
}

/**
 * The children of a `Text` may be one value or an array of pieces; wrapping and flattening handles
 * both, so 3 and ['3'] both give '3'.
 */
const figure = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
/**
 * The order is companies, stations, rooms, warnings, unread; the expected arrays below rely on it.
 */
const counts = () =>
  ['manage-count-公司', 'manage-count-站点', 'manage-count-配电房', 'manage-warn-count', 'manage-unread'].map(
    figure,
  );
/**
 * Uses `queryByText`, which gives null when the card is absent, and a pattern that leaves open
 * what stands before the sentence.
 */
const redCard = () => screen.queryByText(/条进线离线了，请点击查看！/);

setUpScreenTests();
// `Manage` is loaded once for all tests, so a back press in one must not count as the first press
// in the next. Focus and replies are set again because a `mockReturnValue` or `mockResolvedValue`
// stays until replaced.
beforeEach(() => {
  resetExitPress();
  mockNav.isFocused.mockReturnValue(true);
  answerAll();
});

describe('administrator home', () => {
  it('shows "--" and the busy offline card before any reply, then the figures', async () => {
    // A promise that never settles holds the offline card in its busy look while the other replies
    // come in.
    op.getInletOnoff.mockReturnValue(new Promise(() => undefined));
    render(<Manage />);
    expect(counts()).toEqual(['--', '--', '--', '--', '--']);
    expect(screen.getByText('离线数据获取中...')).toBeTruthy();
    expect(op.getCompanyList).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    await act(async () => {});
    expect(counts()).toEqual(['2', '1', '3', '7', '3']);
    expect(op.GetChatNoRead).toHaveBeenCalledWith('tok', null);
    expect(op.getInletOnoff).toHaveBeenCalledWith('tok', 'off');
    // Start and end of the warning count are the same date, so the request spans a single day.
    const [, start, end] = op.getWarnAllCount.mock.calls[0];
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(end).toBe(start);
  });

  it.each([
    ['a failure with nothing known', { result_code: 500 }, '离线数据获取失败，'],
    ['a thrown load', 'throw', '离线数据获取失败，'],
    ['a successful empty reply', ok([]), '暂未获得离线设备，'],
    ['a success without data', { result_code: 0 }, '暂未获得离线设备，'],
  ])('offline card after %s', async (_case, reply, line) => {
    // The word 'throw' in the table stands for a rejected promise, which differs from a reply that
    // reports a failure.
    if (reply === 'throw') op.getInletOnoff.mockRejectedValue(new Error('x'));
    else op.getInletOnoff.mockResolvedValue(reply);
    await shown();
    expect(screen.getByText(line)).toBeTruthy();
    op.getInletOnoff.mockResolvedValue(ok(offline));
    fireEvent.press(screen.getByText('点击重新获取！'));
    // Read before the replies are flushed: the press alone must bring back the busy line.
    expect(screen.getByText('离线数据获取中...')).toBeTruthy();
    await act(async () => {});
    expect(redCard()).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage-offline'));
    expectOpened('InletStateList', { list: offline });
  });

  it('keeps the last good figures when later loads fail or send no count', async () => {
    await shown();
    op.getCompanyList.mockResolvedValue({ result_code: 500 });
    // A success whose data is not a count must leave the old unread figure of 3, just as a failure
    // does.
    op.GetChatNoRead.mockResolvedValue(ok({ count: 9 }));
    op.getWarnAllCount.mockResolvedValue({ kind: 'network' });
    op.getInletOnoff.mockResolvedValue({ result_code: 500 });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await act(async () => {});
    fireEvent.press(screen.getByText('公司'));
    // The list handed over is still the one from the first load, so rows survive a failed refresh
    // along with the figure.
    expectOpened('CompanyList', { list: companies });
    expect(counts()).toEqual(['2', '1', '3', '7', '3']);
    expect(redCard()).toBeTruthy();
  });

  it('hands over empty lists before the replies, and opens every exit', async () => {
    op.getCompanyList.mockReturnValue(new Promise(() => undefined));
    // Rendered without moving the clock, so the presses below happen before a request is sent.
    render(<Manage />);
    fireEvent.press(screen.getByText('公司'));
    expectOpened('CompanyList', { list: [] });
    fireEvent.press(screen.getByText('个人中心'));
    expectOpened('Setting', { goBack: true });
    fireEvent.press(screen.getByText('新增运维日志'));
    expectOpened('AddServiceLog');
    fireEvent.press(screen.getByText('故障'));
    expectOpened('ManageFault');
    fireEvent.press(screen.getByText('商品'));
    expect(Message.alert).toHaveBeenCalledWith('开发中。。。');
  });

  it('the directory callback reloads the unread count alone', async () => {
    await shown();
    // Clears recorded calls but keeps the replies, so `calls[0]` below is the directory press and
    // the counts start from zero.
    jest.clearAllMocks();
    op.GetChatNoRead.mockResolvedValue(ok(1));
    fireEvent.press(screen.getByText('通讯录'));
    const params = mockNav.navigate.mock.calls[0][1] as { callback: () => void };
    await act(async () => params.callback());
    expect(op.GetChatNoRead).toHaveBeenCalledTimes(1);
    expect(op.getCompanyList).not.toHaveBeenCalled();
    expect(figure('manage-unread')).toBe('1');
  });

  it('a 403 from a load hands over to the expiry prompt', async () => {
    op.getSiteList.mockResolvedValue({ result_code: 403 });
    await shown();
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost line', { kind: 'cannot-connect' }],
    ['a thrown load', 'throw'],
    ['a count that is no count', ok({ count: 9 })],
  ])(
    'after %s with nothing known: "--", the failure view, and a tap asks the failed alone',
    async (_c, reply) => {
      // The `Once` variants fail the first request only; the retry then falls back to the good
      // replies from `answerAll`.
      for (const name of ['getCompanyList', 'GetChatNoRead']) {
        if (reply === 'throw') op[name].mockRejectedValueOnce(new Error('x'));
        else op[name].mockResolvedValueOnce(reply);
      }
      await shown();
      expect(counts()).toEqual(['--', '1', '3', '7', '--']);
      // Two loads failed, yet one failure view stands for both, and one tap asks both again.
      expect(screen.getAllByTestId('load-failed')).toHaveLength(1);
      expect(OffsiteLogin.goToLoginWithAlert).not.toHaveBeenCalled();
      expect(Message.alert).not.toHaveBeenCalled();
      jest.clearAllMocks();
      fireEvent.press(screen.getByTestId('load-failed'));
      await act(async () => {});
      expect(op.getCompanyList).toHaveBeenCalledTimes(1);
      expect(op.GetChatNoRead).toHaveBeenCalledTimes(1);
      expect(op.getSiteList).not.toHaveBeenCalled();
      expect(counts()).toEqual(['2', '1', '3', '7', '3']);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('reads "共", N, "家" with nothing between', async () => {
    await shown();
    // Matching by string needs the whole text, so a blank between the pieces would fail here.
    expect(screen.getByText('共2家')).toBeTruthy();
    expect(screen.getByText('共1个')).toBeTruthy();
    expect(screen.getByText('共3间')).toBeTruthy();
  });

  it('the pull shows for 3000 ms whatever the replies; a newer pull restarts the cap', async () => {
    await shown();
    const control = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await act(async () => {});
    expect(control()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // 3500 ms after the first pull and 1500 ms after the second: the first cap would have ended at
    // 3000, so still being true proves the restart. The next 1500 ms complete the second pull's
    // 3000.
    expect(control()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(control()).toBe(false);
    // One request at the start and one for each of the two pulls.
    expect(op.getCompanyList).toHaveBeenCalledTimes(3);
  });
});

describe('administrator home back key', () => {
  // Calls the registered handler directly and returns its answer: true means the press was used
  // up, false leaves it to other handlers.
  function backPress(): boolean {
    // the handler the screen registered last runs first
    const calls = (BackHandler.addEventListener as unknown as jest.Mock).mock?.calls;
    if (calls) return calls.at(-1)[1]();
    throw new Error('no back handler');
  }

  beforeEach(() => {
    // Must be in place before the screen renders, since `backPress` reads the handler from the
    // calls this spy records.
    jest.spyOn(BackHandler, 'addEventListener');
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  it.each([
    [2499, 'exits'],
    [2500, 'toasts again'],
  ])('a second press %p ms after the toast %s', async (gap, outcome) => {
    await shown();
    expect(backPress()).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith('再点击一次退出应用');
    // Moves the clock without running timers. The window is open at 2499 ms and closed at 2500, so
    // a late press counts as a first one again.
    jest.setSystemTime(Date.now() + gap);
    expect(backPress()).toBe(true);
    if (outcome === 'exits') {
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
      expect(Toast.show).toHaveBeenCalledTimes(1);
    } else {
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
      expect(Toast.show).toHaveBeenCalledTimes(2);
    }
  });

  it('leaves the key to the app while another screen lies over the home, and lets go at close', async () => {
    await shown();
    mockNav.isFocused.mockReturnValue(false);
    expect(backPress()).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
    // The spy's last result is the subscription the screen holds; its `remove` is watched before
    // unmounting, so the release at close is seen.
    const sub = (BackHandler.addEventListener as unknown as jest.Mock).mock.results.at(-1)!.value as {
      remove: () => void;
    };
    const remove = jest.spyOn(sub, 'remove');
    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
