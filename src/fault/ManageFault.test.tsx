/*
 * Drives the staff fault list against a mocked getWarns and checks paging, row taps, the time cap,
 * page chaining, and the failed and empty states. Replies come from pageOf(40) unless a test
 * queues its own, and a queued reply for the first load has to be set before render, because the
 * screen asks for page 1 as it mounts. Nothing is laid out or scrolled by itself here, so the
 * tests call the list's own props and feed it heights by hand, with a flush after each step to let
 * replies settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  deferred,
  flush,
  mockNav,
  pullList,
  reachListEnd,
  setUpScreenTests,
  theList,
} from '../common/testing';
import { HTTP } from '../service';
import { isShort } from './listChain';
import ManageFault, { STAFF_CAP_MS } from './ManageFault';

jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getWarns']));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const warns = HTTP.getWarns as jest.Mock;
const row = (id: number) => ({
  ID: id,
  enterpriseInfo: { Name: '华东精密' },
  roomInfo: { ID: 100 + id, Name: `${id}#配电房` },
  Set_Name: '照明',
  Warn_Msg: ['缺相', '欠压'],
  Warn_Time: '2020-05-06 07:08:09',
});
/**
 * The 15 is fixed here and has to agree with the screen's page size. For 40 rows the pages hold
 * 15, 15 and 10, and page 4 would come to -5, which the clamp turns into an empty page.
 */
const pageOf = (total: number) => async (_t: string, p: number) => ({
  result_code: 0,
  data: Array.from({ length: Math.max(0, Math.min(15, total - (p - 1) * 15)) }, (_, i) =>
    row((p - 1) * 15 + i + 1),
  ),
});

const refreshing = () => theList().props.refreshControl.props.refreshing;

setUpScreenTests();
// Registered after setUpScreenTests, so this default reply is put in place after whatever hooks
// that call registers.
beforeEach(() => {
  warns.mockImplementation(pageOf(40));
});

it('loads page 1 at once, chains full pages at a far end distance, and stops at the short page', async () => {
  render(<ManageFault />);
  await flush();
  expect(warns).toHaveBeenCalledWith('tok', 1, 15);
  expect(theList().props.onEndReachedThreshold).toBe(10);
  // Four end events but only two further requests: page 3 brings 10 rows, fewer than 15, which
  // marks the end of the list.
  for (let i = 0; i < 4; i++) await reachListEnd();
  expect(warns.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
  expect(theList().props.data).toHaveLength(40);
});

it('draws the four lines; a tap opens the room; a row without a room is no button', async () => {
  // Row 9 has no company, room, set name or time, so its card falls back to bare separators and a
  // default message.
  warns.mockResolvedValueOnce({ result_code: 0, data: [row(1), { ID: 9, Warn_Msg: [] }] });
  render(<ManageFault />);
  await flush();
  const cards = screen.getAllByTestId('fault-card');
  const first = within(cards[0]);
  for (const text of ['华东精密', '1#配电房 — 照明：', '缺相，欠压', '2020-05-06 07:08:09'])
    expect(first.getByText(text)).toBeTruthy();
  expect(within(cards[1]).getByText(' — ：')).toBeTruthy();
  expect(within(cards[1]).getByText('故障')).toBeTruthy();
  fireEvent.press(screen.getByText('1#配电房 — 照明：'));
  expect(mockNav.navigate).toHaveBeenCalledWith(
    'RoomInfo',
    { data: { ID: 101, Name: '1#配电房' } },
    expect.anything(),
  );
  fireEvent.press(within(cards[1]).getByText('故障'));
  // The count stays at 1 from the first card: without a room the card gets no onPress, so the
  // second press goes nowhere.
  expect(mockNav.navigate).toHaveBeenCalledTimes(1);
});

it('the cap ends busy; a pull then loads page 1 and a late reply of the old load changes nothing', async () => {
  const late = deferred<unknown>();
  warns.mockReturnValueOnce(late.promise);
  render(<ManageFault />);
  await flush();
  expect(refreshing()).toBe(true);
  await pullList();
  // The pull is dropped because onRefresh does nothing while the first load is still busy.
  expect(warns).toHaveBeenCalledTimes(1);
  await flush(STAFF_CAP_MS);
  expect(refreshing()).toBe(false);
  await pullList();
  expect(warns).toHaveBeenCalledTimes(2);
  expect(theList().props.data).toHaveLength(15);
  // The first load now answers after the second one has filled the list. Were it accepted, row 99
  // would replace or join the 15 rows and the first ID would no longer be 1.
  await act(async () => late.resolve({ result_code: 0, data: [row(99)] }));
  await flush();
  expect(theList().props.data).toHaveLength(15);
  expect(theList().props.data[0].ID).toBe(1);
});

describe('full pages without a scroll', () => {
  const m = (visible: number, offset: number, heights: number[]) => ({
    visible,
    offset,
    rowHeights: new Map(heights.map((h, i) => [i, h])),
  });
  // The cases fit this sum: rows times mean height, less offset and visible height, compared with
  // ten visible heights. 15 rows give 1500 - 700 = 800, below 7000, so short; 80 rows give 7300,
  // not short; scrolled by 2000 they leave 5300, short again.
  it.each([
    ['not laid out yet', m(0, 0, [100]), 15, false],
    ['no row drawn yet', m(700, 0, []), 15, false],
    ['no rows', m(700, 0, [100]), 0, false],
    ['15 rows of 100 under a 700 high list', m(700, 0, [100, 100]), 15, true],
    ['60 rows at the mean of the rows drawn', m(700, 0, [80, 120]), 60, true],
    ['80 rows: ten screens below', m(700, 0, [100]), 80, false],
    ['scrolled on with 80 rows', m(700, 2000, [100]), 80, true],
  ])('%s: short %p', (_n, metrics, rows, short) => {
    expect(isShort(metrics, rows, 10)).toBe(short);
  });

  const layout = (height: number) =>
    act(() => theList().props.onLayout({ nativeEvent: { layout: { height } } }));
  const asked = () => warns.mock.calls.map((c) => c[1]);
  /** Each drawn row reports its height, as the list draws it. */
  const rowsDrawn = async (height: number, count = 15) => {
    const rows = screen.getAllByTestId('fault-row');
    await act(async () => {
      for (const row of rows.slice(0, count)) row.props.onLayout({ nativeEvent: { layout: { height } } });
    });
  };

  it('chain on opening and after every pull from the rows first drawn, nothing measured again', async () => {
    warns.mockImplementation(pageOf(66));
    render(<ManageFault />);
    await layout(700);
    await flush();
    expect(asked()).toEqual([1]);
    // 15 rows of 100: far less than ten screens below what shows
    await rowsDrawn(100);
    for (let i = 0; i < 6; i++) await flush();
    // 66 rows are four full pages and one of 6, which ends the chain. Height never does: 6600 -
    // 700 leaves 5900, still under 7000.
    expect(asked()).toEqual([1, 2, 3, 4, 5]);
    expect(theList().props.data).toHaveLength(66);
    for (let round = 0; round < 3; round++) {
      await pullList();
      for (let i = 0; i < 6; i++) await flush();
      expect(asked().slice(-5)).toEqual([1, 2, 3, 4, 5]);
      expect(theList().props.data).toHaveLength(66);
    }
    // One opening and three pulls, five pages each.
    expect(asked()).toHaveLength(20);
  });

  it('stop once ten screens lie below what shows, and go on as the list scrolls', async () => {
    warns.mockImplementation(pageOf(300));
    render(<ManageFault />);
    await layout(100);
    await rowsDrawn(100);
    for (let i = 0; i < 6; i++) await flush();
    // 15 rows of 100 each page: 1100 px and more below the 100 of the screen after a page
    expect(asked()).toEqual([1]);
    // The end event calls loadMore without consulting the heights, so page 2 is asked. Its 30 rows
    // then leave 2900 below, over the 1000 wanted, and the chain rests again.
    await reachListEnd();
    expect(asked()).toEqual([1, 2]);
  });
});

it('a failed first load shows the failure view, and a tap on it loads again', async () => {
  warns.mockResolvedValueOnce({ result_code: 500, data: null, msg: '服务内部错误' });
  render(<ManageFault />);
  await flush();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-failed'));
  await flush();
  expect(screen.getAllByTestId('fault-card')).toHaveLength(15);
});

it('an empty first page leaves a blank list; a failure changes nothing but busy', async () => {
  warns.mockResolvedValueOnce({ result_code: 0, data: [] });
  render(<ManageFault />);
  await flush();
  expect(screen.queryAllByTestId('fault-card')).toHaveLength(0);
  expect(screen.queryByText(/故障哦|没有/)).toBeNull();
  warns.mockResolvedValueOnce({ kind: 'cannot-connect' });
  await pullList();
  expect(refreshing()).toBe(false);
  await reachListEnd();
  // One call from opening and one from the pull. The end event adds none, since the empty first
  // page already ended the list and the failed pull did not reopen it.
  expect(warns).toHaveBeenCalledTimes(2);
});
