/*
 * Drives the fault list through its paging by counting which pages the mocked service is asked for
 * and how many rows the list then holds. The first group covers a unit's faults: where paging
 * ends, pulling to refresh, failed pages and params that name nothing to ask for. The second
 * covers a gateway, whose reply carries a total count and so ends by another rule. `open` sets the
 * params and shows the screen; the helpers for pulling and reaching the end stand in for gestures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  flush,
  mockNav,
  mockRoute,
  pullList,
  reachListEnd,
  setUpScreenTests,
  showScreen,
  theList,
} from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import FaultList from './FaultList';

// The screen also needs `failure` from the service module, which the two mocked calls alone would
// not supply. The mocked entries are spread last, so they win over the real ones.
jest.mock('../service', () => ({
  ...jest.requireActual('../service/types'),
  ...jest.requireActual('../common/testing').serviceModule(['getWarnsForType', 'GetWarnListWithPage']),
}));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const unitOp = HTTP.getWarnsForType as jest.Mock;
const gateOp = HTTP.GetWarnListWithPage as jest.Mock;
/**
 * `faults(3, 16)` gives the IDs 16, 17 and 18, so rows of different pages stay distinct.
 */
const faults = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, Set_Name: `回路${from + i}`, Warn_Msg: ['缺相'] }));
/** A unit with `total` faults, served 15 a page. */
const unitWith =
  (total: number) => async (_t: string, _l: string, _id: unknown, p: number, size: number) => ({
    result_code: 0,
    data: faults(Math.max(0, Math.min(size, total - (p - 1) * size)), (p - 1) * size + 1),
  });

/**
 * The params go in first because the screen works out its source once, on its first render.
 */
function open(params: unknown) {
  mockRoute.params = params;
  return showScreen(<FaultList />);
}

/**
 * Index 3 is the page, after the token, the level and the ID.
 */
const pagesAsked = () => unitOp.mock.calls.map((c) => c[3]);

setUpScreenTests();

const room = { data: { ID: 101, type: 'room', Name: '1#' } };

describe("a unit's faults", () => {
  // Forty faults come as 15, 15 and 10, and the short third page ends the list. Thirty come as 15
  // and 15; the full second page does not tell that it was the last, so an empty third one is
  // asked for. Seven end on page 1.
  it.each([
    [40, [1, 2, 3], 40],
    [30, [1, 2, 3], 30],
    [7, [1], 7],
  ])('%p faults: pages %p, %p cards, then nothing more', async (total, pages, shown) => {
    unitOp.mockImplementation(unitWith(total));
    await open(room);
    expect(unitOp).toHaveBeenCalledWith('tok', 'room', 101, 1, 15);
    // Four times is more than any case needs, so a request past the end would show up in the pages
    // asked.
    for (let i = 0; i < 4; i++) await reachListEnd();
    expect(pagesAsked()).toEqual(pages);
    screen.rerender(<FaultList />);
    expect(theList().props.data).toHaveLength(shown);
  });

  it('a pull after three pages brings back page 1 and goes on from page 2; old rows stay meanwhile', async () => {
    unitOp.mockImplementation(unitWith(40));
    await open(room);
    await reachListEnd();
    await reachListEnd();
    expect(theList().props.data).toHaveLength(40);
    const slow = deferred<unknown>();
    // Holds back just the reply to the pull; later pages are served by the standing mock again.
    unitOp.mockReturnValueOnce(slow.promise);
    await pullList();
    expect(theList().props.data).toHaveLength(40);
    expect(theList().props.refreshControl.props.refreshing).toBe(true);
    // a pull or an end of list while loading starts nothing
    await pullList();
    await reachListEnd();
    // The single extra 1 is the first pull. The second pull and the end of list during it added no
    // request.
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    // Only the page and the size matter to `unitWith`, so the other arguments are fillers.
    await act(async () => slow.resolve(await unitWith(40)('', '', 0, 1, 15)));
    await flush();
    // Falls from 40 to 15: the new page 1 replaces all the old rows instead of being put in front
    // of them.
    expect(theList().props.data).toHaveLength(15);
    await reachListEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  // The third case matters most: a success without data must count as a failed page, not as the
  // end of the list, or the remaining faults could never be reached.
  it.each([
    ['a refusal', { result_code: 500 }],
    ['a failure', { kind: 'cannot-connect' }],
    ['a success without data', { result_code: 0 }],
  ])('%s of page 2 keeps page 1 and asks page 2 again', async (_n, reply) => {
    unitOp.mockImplementation(unitWith(40));
    await open(room);
    unitOp.mockResolvedValueOnce(reply);
    await reachListEnd();
    expect(theList().props.data).toHaveLength(15);
    expect(theList().props.refreshControl.props.refreshing).toBe(false);
    await reachListEnd();
    // Page 2 appears twice because the failure did not move the page counter on; the second try
    // brings the rows to 30.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(theList().props.data).toHaveLength(30);
  });

  it('sends a 403 to the expiry handler; the search link hands the unit on', async () => {
    unitOp.mockResolvedValueOnce({ result_code: 403 });
    const company = { data: { type: 'enterprise', ID: 1, Name: 'x' } };
    await open(company);
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
    // An expired login must not pass for a list without faults, and the pull indicator must not
    // keep turning.
    expect(screen.queryByText('最近没有故障哦～')).toBeNull();
    expect(theList().props.refreshControl.props.refreshing).toBe(false);
    fireEvent.press(screen.getByTestId('fault-search-link'));
    expect(mockNav.navigate).toHaveBeenCalledWith('SearchFault', company, expect.anything());
  });

  it.each([
    ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost connection', { kind: 'cannot-connect' }],
    ['a success without a list', { result_code: 0, data: 'garbage' }],
  ])('a failed first page (%s) is failed, not "no faults"; a tap or a pull tries again', async (_n, bad) => {
    // The two bad replies are used up by the first load and by the tap; the pull is the third
    // request and gets three faults. All three ask for page 1.
    unitOp.mockResolvedValueOnce(bad).mockResolvedValueOnce(bad).mockImplementation(unitWith(3));
    await open(room);
    expect(screen.queryByText('最近没有故障哦～')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failed'));
    await flush();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    await pullList();
    expect(pagesAsked()).toEqual([1, 1, 1]);
    expect(screen.getAllByTestId('fault-card')).toHaveLength(3);
  });

  // The reply is held open so that the busy state can be looked at before the empty list arrives.
  it('shows the busy sign while the first page is on its way, and the empty text for no faults', async () => {
    const first = deferred<unknown>();
    unitOp.mockReturnValueOnce(first.promise);
    await open(room);
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText('最近没有故障哦～')).toBeNull();
    await act(async () => first.resolve({ result_code: 0, data: [] }));
    await flush();
    expect(screen.getByText('最近没有故障哦～')).toBeTruthy();
  });

  // A unit needs both a known level and an ID: `x` with ID 3 has the ID but no level the service
  // knows. The pull is there to show that refreshing does not get round this either.
  it.each([
    [undefined],
    [{ data: {} }],
    [{ data: { type: 'room', ID: '' } }],
    [{ data: { type: 'x', ID: 3 } }],
  ])('params %j ask nothing and show the empty view', async (params) => {
    await open(params);
    await pullList();
    expect(unitOp).not.toHaveBeenCalled();
    expect(gateOp).not.toHaveBeenCalled();
    expect(screen.getByText('最近没有故障哦～')).toBeTruthy();
  });
});

describe("a gateway's faults", () => {
  const gate = { data: { Gate_Id: 'VN102', Gate_name: '2#网关' } };

  // With a count of 32 the rows held go 15, 30, 32. Thirty is still below the count, so page 3 is
  // asked for; at 32 the fourth end of list asks nothing.
  it('pages through the gateway search while fewer rows are held than the count, and links the search', async () => {
    gateOp.mockImplementation(async (_t, _g, _type, p: number) => ({
      result_code: 0,
      data: { count: 32, list: faults(p === 3 ? 2 : 15, (p - 1) * 15 + 1) },
    }));
    await open(gate);
    for (let i = 0; i < 4; i++) await reachListEnd();
    // Comparing the full list of calls proves the arguments and also that there was no fourth
    // request.
    expect(gateOp.mock.calls).toEqual([1, 2, 3].map((p) => ['tok', 'VN102', 0, p, 15, '']));
    expect(theList().props.data).toHaveLength(32);
    fireEvent.press(screen.getByTestId('fault-search-link'));
    expect(mockNav.navigate).toHaveBeenCalledWith('SearchFault', gate, expect.anything());
  });
});
