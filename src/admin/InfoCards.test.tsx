/*
 * Renders the company, station and room cards with mocked requests and navigation, and checks what
 * each section shows and where its presses lead. A test changes the default replies where needed,
 * sets the route params through show() and then reads the screen. Sections load independently, so
 * much of the checking is about telling apart a busy, a failed and an empty section, and about a
 * retry repeating only its own request. The time formatter of the cards is tested at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mockNav, mockRoute, ok, setUpScreenTests, showScreen } from '../common/testing';
import { HTTP, Message, OffsiteLogin } from '../service';
import { CompanyInfo, RoomInfo, SiteInfo, loginTimeText } from './InfoCards';

// The factory loads the helper with requireActual because jest.mock is hoisted above the imports.
// Each operation named here gets its default reply in beforeEach.
jest.mock('../service', () =>
  jest
    .requireActual('../common/testing')
    .serviceModule([
      'getCompanyInfo',
      'getStations',
      'getSiteInfo',
      'getStationRooms',
      'getRoomInfo',
      'getInlets',
      'getWarnsCount',
    ]),
);
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

/**
 * Looks at the latest navigate call only, and compares just as many arguments as the caller gives;
 * with a route name alone, the second argument must be undefined.
 */
const expectOpened = (...call: unknown[]) =>
  expect(mockNav.navigate.mock.calls.at(-1)?.slice(0, call.length === 1 ? 2 : call.length)).toEqual(
    call.length === 1 ? [call[0], undefined] : call,
  );
const op = HTTP as unknown as Record<string, jest.Mock>;

function show(Card: () => React.JSX.Element, params: unknown) {
  // Set before rendering, because the card takes its data from the route as it renders.
  mockRoute.params = params;
  return showScreen(<Card />);
}

setUpScreenTests();
beforeEach(() => {
  // The empty contactName here and the missing contact name of the station below both have to read
  // "无".
  op.getCompanyInfo.mockResolvedValue(ok({ addr: '苏州', contactName: '', userList: [{ User_Name: 'hd' }] }));
  op.getStations.mockResolvedValue(
    ok([{ stationId: 11, stationName: '一号电站', stationContactTel: '139' }]),
  );
  op.getSiteInfo.mockResolvedValue(ok({ enterpriseInfo: { Name: '华东' } }));
  op.getStationRooms.mockResolvedValue(ok([{ roomId: 101, roomName: '1#配电房' }]));
  op.getRoomInfo.mockResolvedValue(ok({ gateList: [{ Gate_Id: 'VN1' }] }));
  // The four inlets cover the display rules: B has no volumn and an onCount other than 1, the
  // third has a blank name, and C sends its onCount as text.
  op.getInlets.mockResolvedValue(
    ok([
      { inletName: 'A', onCount: 1, volumn: 800 },
      { inletName: 'B', onCount: 2 },
      // a nameless inlet is called by its kind and place, never a blank before its state
      { inletName: ' ', onCount: 1, volumn: 400 },
      { inletName: 'C', onCount: '1', volumn: 630 },
    ]),
  );
  op.getWarnsCount.mockResolvedValue(ok(2));
});

describe('company card', () => {
  it('fills each part from its reply, "无" for what is missing, and leads down and to the faults', async () => {
    await show(CompanyInfo, { data: { ID: 1, Name: '华东精密', Addr: 'x' } });
    expect(op.getCompanyInfo).toHaveBeenCalledWith('tok', 1);
    expect(op.getWarnsCount).toHaveBeenCalledWith('tok', 'enterprise', 1);
    // once each, in the card's order
    const order = [op.getCompanyInfo, op.getStations, op.getWarnsCount].map(
      (f) => f.mock.invocationCallOrder,
    );
    // One call each comes first, so that the flattened list below holds exactly three numbers in
    // the order company, stations, warnings.
    expect(order.map((calls) => calls.length)).toEqual([1, 1, 1]);
    // Jest numbers calls across all mocks, so the list equals its sorted copy only if the requests
    // went out in that order.
    expect(order.flat()).toEqual([...order.flat()].sort((a, b) => a - b));
    expect(screen.getByText('华东精密')).toBeTruthy();
    // the card's contact and the station's contact are both missing
    expect(screen.getAllByText('联系人：无')).toHaveLength(2);
    expect(screen.getByText('联系电话：139')).toBeTruthy();
    expect(screen.getByText('最后登录时间：无')).toBeTruthy();
    expect(screen.getByText('本月共计登陆：0 次')).toBeTruthy();
    fireEvent.press(screen.getByText('一号电站'));
    expectOpened('SiteInfo', {
      data: { ID: 11, Name: '一号电站', Enterprise: '华东精密' },
    });
    fireEvent.press(screen.getByText('点击查看'));
    const [route, params] = mockNav.navigate.mock.calls.at(-1);
    expect(route).toBe('FaultList');
    expect(params).toEqual({ data: { ID: 1, Name: '华东精密', Addr: 'x', type: 'enterprise' } });
    // toEqual ignores the order of keys, so the place of type as the last key needs its own check.
    expect(Object.keys(params.data).at(-1)).toBe('type');
  });

  // 0, '0' and a missing count all mean no faults, while an object is no count and must show as a
  // failure. The replies are functions, so the rejected promise is created only when the card asks
  // for it and has a handler.
  it.each([
    ['still coming', () => new Promise(() => undefined), 'load-busy'],
    ['a failure', () => Promise.resolve({ result_code: 500 }), 'load-failed'],
    ['a thrown request', () => Promise.reject(new Error('x')), 'load-failed'],
    ['a count of 0', () => Promise.resolve(ok(0)), '暂无故障'],
    ['a count sent as text', () => Promise.resolve(ok('0')), '暂无故障'],
    ['no count at all', () => Promise.resolve(ok(undefined)), '暂无故障'],
    ['a value that is no count', () => Promise.resolve(ok({ n: 3 })), 'load-failed'],
  ])('fault section after %s', async (_case, reply, shown) => {
    op.getWarnsCount.mockImplementation(reply);
    await show(CompanyInfo, { data: { ID: 1, Name: 'x' } });
    // Expected values starting with "load-" are test ids of the busy and failure views; the others
    // are visible text.
    if (shown.startsWith('load-')) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('点击查看')).toBeNull();
  });

  // The last column is the alert expected: none for a refusal or a lost line, the card's own text
  // when the reply came but holds no usable list.
  it.each([
    ['a refusal', { result_code: 500, data: null, msg: '服务内部错误' }, null],
    ['a lost line', { kind: 'cannot-connect' }, null],
    ['a reply that is no record', { kind: 'bad-data' }, '获取电站失败'],
    ['a success without a list', ok({ broken: true }), '获取电站失败'],
  ])('after %s the stations show the failure view, alerted as the card says', async (_c, reply, alert) => {
    op.getStations.mockResolvedValue(reply);
    await show(CompanyInfo, { data: { ID: 1, Name: 'x' } });
    if (alert) expect(Message.alert).toHaveBeenCalledWith(alert);
    else expect(Message.alert).not.toHaveBeenCalled();
    expect(screen.queryByText('暂未采集')).toBeNull();
    // Exactly one failure view, since the company info and the fault count have loaded normally.
    expect(screen.getAllByTestId('load-failed')).toHaveLength(1);
    op.getStations.mockResolvedValue(ok([{ stationId: 11, stationName: '一号电站' }]));
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(screen.getByText('一号电站')).toBeTruthy();
    // Still one call after the retry: pressing the stations' failure view must not load the
    // company info again.
    expect(op.getCompanyInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { result_code: 500, data: null }],
    ['a lost line', { kind: 'cannot-connect' }],
    ['a success that is no record', ok('garbage')],
  ])('after %s the info shows the failure view, never "无" or "暂无账户"', async (_case, reply) => {
    op.getCompanyInfo.mockResolvedValue(reply);
    await show(CompanyInfo, { data: { ID: 1, Name: '华东精密' } });
    expect(screen.getByText('华东精密')).toBeTruthy();
    // the card's own line; the station rows read "联系电话："
    expect(screen.queryByText(/^电话：/)).toBeNull();
    expect(screen.queryByText('暂无账户')).toBeNull();
    // the card's lines and the accounts
    expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
    expect(Message.alert).not.toHaveBeenCalled();
    op.getCompanyInfo.mockResolvedValue(ok({ addr: '苏州' }));
    // Both views belong to the same request, so pressing the second one brings back the address
    // line as well as the accounts.
    fireEvent.press(screen.getAllByTestId('load-failed')[1]);
    await flush();
    expect(screen.getByText('地址：苏州')).toBeTruthy();
    expect(screen.getByText('暂无账户')).toBeTruthy();
    // Two calls are the first load and one retry; the stations keep their single call.
    expect(op.getCompanyInfo).toHaveBeenCalledTimes(2);
    expect(op.getStations).toHaveBeenCalledTimes(1);
  });

  it('shows the busy sign, not "无", while the info is on its way', async () => {
    // A promise that never settles keeps the info loading for the whole test, while the stations
    // and the fault count finish; hence exactly two busy signs, for the card's lines and the
    // accounts.
    op.getCompanyInfo.mockReturnValue(new Promise(() => undefined));
    await show(CompanyInfo, { data: { ID: 1, Name: 'x' } });
    expect(screen.queryByText(/^电话：/)).toBeNull();
    expect(screen.queryByText('暂无账户')).toBeNull();
    expect(screen.getAllByTestId('load-busy')).toHaveLength(2);
  });

  // Covers no params, no data, data without an ID and an empty ID. The account section then shows
  // its empty hint, as nothing was asked and nothing failed.
  it.each([[undefined], [{}], [{ data: { Name: '无编号' } }], [{ data: { ID: '' } }]])(
    'sends nothing without an id (%p)',
    async (params) => {
      await show(CompanyInfo, params);
      expect(op.getCompanyInfo).not.toHaveBeenCalled();
      expect(op.getWarnsCount).not.toHaveBeenCalled();
      expect(screen.getByText('暂无账户')).toBeTruthy();
    },
  );

  it('a 403 goes to the expiry prompt', async () => {
    op.getCompanyInfo.mockResolvedValue({ result_code: 403 });
    await show(CompanyInfo, { data: { ID: 1, Name: 'x' } });
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalled();
  });
});

describe('station card', () => {
  // The params carry no Enterprise. The card's own line takes "华东" from the getSiteInfo reply, but
  // the room is opened without that name.
  it('passes its own company name on, or none', async () => {
    await show(SiteInfo, { data: { ID: 11, Name: '一号电站' } });
    expect(op.getWarnsCount).toHaveBeenCalledWith('tok', 'station', 11);
    expect(screen.getByText('所属公司：华东')).toBeTruthy();
    expect(screen.getByText('配电房信息')).toBeTruthy();
    fireEvent.press(screen.getByText('1#配电房'));
    expectOpened('RoomInfo', { data: { ID: 101, Name: '1#配电房' } });
  });

  it('alerts when a success carries no list of rooms', async () => {
    // The request itself succeeds with code 0; only the shape of its data is wrong, and that is
    // what triggers the alert.
    op.getStationRooms.mockResolvedValue(ok('garbage'));
    await show(SiteInfo, { data: { ID: 11, Name: 'x', Enterprise: '华东' } });
    expect(Message.alert).toHaveBeenCalledWith('获取配电房失败');
  });
});

describe('room card', () => {
  it('shows inlets, gateways and the way to the dashboard', async () => {
    await show(RoomInfo, { data: { ID: 101, Name: '1#配电房', Enterprise: '华东' } });
    // The count covers all four inlets, whether online, offline or nameless.
    expect(screen.getByText('变压器列表（4台）')).toBeTruthy();
    // The blank name is replaced by the kind and the position counted from 1, so the third inlet
    // reads "进线3".
    expect(screen.getByText('进线3')).toBeTruthy();
    // exactly 1 is online, sent as a number or as text
    expect(screen.getAllByText('在线')).toHaveLength(3);
    // This is B, whose onCount of 2 does not count as online.
    expect(screen.getAllByText('离线')).toHaveLength(1);
    // B has no volumn either, and a missing capacity reads as 0.
    expect(screen.getByText('容量：0kVA')).toBeTruthy();
    expect(screen.getByText('采集设备（1台）')).toBeTruthy();
    expect(screen.getByText('SIM卡：无')).toBeTruthy();
    expect(screen.getByText('ID：101')).toBeTruthy();
    fireEvent.press(screen.getByText('客户视图'));
    // The dashboard expects other key names than the cards: ID and Name become roomId and
    // roomName, and the company name travels beside data instead of inside it.
    expectOpened('Rooms', {
      data: { roomId: 101, roomName: '1#配电房' },
      enterpriseName: '华东',
    });
  });

  it('without gateways or inlets shows the hints and no collector row; without an id no button', async () => {
    op.getRoomInfo.mockResolvedValue(ok({}));
    op.getInlets.mockResolvedValue(ok([]));
    await show(RoomInfo, { data: { ID: 131, Name: '研发楼' } });
    expect(screen.getByText('变压器列表（0台）')).toBeTruthy();
    expect(screen.getByText('采集设备（0台）')).toBeTruthy();
    // One hint for the inlets and one for the gateways: both replies succeeded and were empty,
    // which differs from a failed load.
    expect(screen.getAllByText('暂未采集')).toHaveLength(2);
    expect(screen.queryByText('采集器：未采集')).toBeNull();
    fireEvent.press(screen.getByText('客户视图'));
    // No Enterprise came in, so no enterpriseName value may go out.
    expectOpened('Rooms', { data: { roomId: 131, roomName: '研发楼' } });
    // The first card is removed before the second is shown, so the missing button is looked for on
    // the card without an id alone.
    screen.unmount();
    await show(RoomInfo, { data: { Name: '无编号' } });
    expect(screen.getByText('ID：无')).toBeTruthy();
    expect(screen.queryByText('客户视图')).toBeNull();
  });

  it('failed loads show the failure view with "--" for their counts, never the hints', async () => {
    op.getRoomInfo.mockResolvedValue({ result_code: 500 });
    op.getInlets.mockResolvedValue({ kind: 'cannot-connect' });
    await show(RoomInfo, { data: { ID: 101, Name: '1#配电房' } });
    // An unknown count reads "--", because "0" would claim that the room has no transformers.
    expect(screen.getByText('变压器列表（--台）')).toBeTruthy();
    expect(screen.getByText('采集设备（--台）')).toBeTruthy();
    expect(screen.queryByText('暂未采集')).toBeNull();
    expect(screen.queryByText('暂无账户')).toBeNull();
    // the card's lines, the inlets, the gateways and the accounts
    expect(screen.getAllByTestId('load-failed')).toHaveLength(4);
    expect(screen.getByText('ID：101')).toBeTruthy();
    expect(Message.alert).not.toHaveBeenCalled();
  });

  it('a reply after close changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise runs its function at once, so answer already holds the resolver when the card is
    // shown.
    op.getRoomInfo.mockReturnValue(new Promise((r) => (answer = r)));
    await show(RoomInfo, { data: { ID: 1, Name: 'x' } });
    screen.unmount();
    // The reply arrives only after the unmount; act lets the work that follows it finish before
    // the test ends.
    await act(async () => answer(ok({ addr: 'late' })));
  });
});

describe('login time', () => {
  // The timestamp is built from local date parts (month 0 is January), so the expected text holds
  // in any time zone. Text that is no date and a missing value both read "无".
  it.each([
    ['2026-12-31 04:16:09', '2026-12-31 04:16:09'],
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026-01-02 03:04:05'],
    ['garbage', '无'],
    [undefined, '无'],
  ])('%p shows as %p', (value, shown) => expect(loginTimeText(value)).toBe(shown));
});
