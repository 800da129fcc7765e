/*
 * Drives the cabinet screen through a mocked room request: a test sets the reply, opens the screen
 * and looks for the cards, the empty text, the failure sign or the busy sign. beforeEach supplies
 * a room id and a good reply, which a test overrides before it opens the screen. The call count on
 * the mock shows whether the screen asked the service again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deferred, flush, mockRoute, ok, setUpScreenTests } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import CabinetInfo from './CabinetInfo';

// Jest lifts this call above the imports, so the screen gets the fakes too.
jest.mock('../service', () => ({
  HTTP: { getRoomCabs: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const cabs = HTTP.getRoomCabs as jest.Mock;
/**
 * The second cabinet has no eleList and the third has a text there; both must read as having no
 * components.
 */
const cabinets = [
  {
    Cab_Name: '进线柜',
    eleList: [
      { Comp_Name: '真空断路器', Type: '1', number: 1, make: '', Comp_Model: 'VS1', Born_Date: '2019-03-01' },
      { Comp_Name: '接地开关', number: 2, make: 'Varnel' },
    ],
  },
  { Cab_Name: '出线柜' },
  { Cab_Name: '补偿柜', eleList: 'garbage' },
];

async function open() {
  render(<CabinetInfo />);
  await flush(700, 2);
}

const cards = () => screen.queryAllByTestId('component-card');

setUpScreenTests();
beforeEach(() => {
  mockRoute.params = { data: { roomId: 101 } };
  // A test's mockResolvedValueOnce covers only the first request, so a retry falls back to this
  // good reply.
  cabs.mockResolvedValue({ result_code: 0, data: cabinets });
});

it("shows the first cabinet's cards and changes cabinets without asking again", async () => {
  await open();
  expect(cabs.mock.calls).toEqual([['tok', 101]]);
  expect(cards()).toHaveLength(2);
  const first = within(cards()[0]);
  for (const line of [
    '真空断路器',
    '类别：核心元器件',
    '品牌：国产',
    '型号：VS1',
    '维保周期：1年',
    '运行期限：',
  ])
    expect(first.getByText(line)).toBeTruthy();
  expect(within(cards()[1]).getByText('类别：配辅件')).toBeTruthy();
  expect(within(cards()[1]).getByText('型号：通用型')).toBeTruthy();
  for (const name of ['出线柜', '补偿柜']) {
    fireEvent.press(screen.getByText(name));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂未采集数据')).toBeTruthy();
  }
  fireEvent.press(screen.getByText('进线柜'));
  expect(cards()).toHaveLength(2);
  expect(cabs).toHaveBeenCalledTimes(1);
});

it.each([
  ['no cabinets', { result_code: 0, data: [] }],
  ['a success without data', { result_code: 0 }],
])('%s: an empty column beside "暂未采集数据"', async (_n, reply) => {
  cabs.mockResolvedValueOnce(reply);
  await open();
  expect(screen.queryAllByTestId('cabinet-row')).toHaveLength(0);
  expect(screen.getByText('暂未采集数据')).toBeTruthy();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  expect(OffsiteLogin.goToLoginWithAlert).not.toHaveBeenCalled();
});

// The refusal carries good cabinets, so it fails by its result code alone; the last case succeeds
// by code and fails because its data is no list.
it.each([
  ['a refusal', { result_code: 500, data: cabinets, msg: '服务内部错误' }],
  ['a lost connection', { kind: 'cannot-connect' }],
  ['a text for the list', { result_code: 0, data: 'garbage' }],
])('%s shows the failure, never "暂未采集数据", and a tap tries again', async (_n, reply) => {
  cabs.mockResolvedValueOnce(reply);
  await open();
  expect(screen.queryByText('暂未采集数据')).toBeNull();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-failed'));
  await flush(0, 2);
  expect(cabs).toHaveBeenCalledTimes(2);
  expect(cards()).toHaveLength(2);
});

it('shows the busy sign while the cabinets are on their way', async () => {
  const slow = deferred<unknown>();
  // The promise stays pending until the test resolves it, which holds the screen in its loading
  // state.
  cabs.mockReturnValueOnce(slow.promise);
  await open();
  expect(screen.getByTestId('load-busy')).toBeTruthy();
  expect(screen.queryByText('暂未采集数据')).toBeNull();
  await act(async () => slow.resolve(ok(cabinets)));
  await flush(0, 2);
  expect(screen.queryByTestId('load-busy')).toBeNull();
  expect(cards()).toHaveLength(2);
});

it('a 403 goes to the expiry handler; no room id asks nothing', async () => {
  cabs.mockResolvedValueOnce({ result_code: 403 });
  await open();
  expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  screen.unmount();
  // Opened without params the screen has no room id, so the count below stays at the one call made
  // before.
  mockRoute.params = undefined;
  await open();
  expect(cabs).toHaveBeenCalledTimes(1);
});
