/*
 * Mounts the user directory over a mocked service and mocked navigation, then drives it the way a
 * user would. Before each case the one mocked call is set to answer with the two sample rows and
 * the route parameters are cleared; a case then overrides what it needs. After mounting, presses
 * and pulls are fired, and the checks read the count, the rows, the load views and the recorded
 * navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { flush, mockNav, mockRoute, ok, setUpScreenTests, showScreen } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import UserList from './UserList';

// The factory fetches its helper through jest.requireActual because Jest hoists this call above
// the imports, where an imported name could not be used yet.
jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getUserList']));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const users = jest.mocked(HTTP.getUserList);
/**
 * The two rows take different branches: the first has an enterprise, an organization and unread
 * messages, the second only empty texts and no organization.
 */
const rows = [
  { ID: 3, User_Name: 'company', User_Role: 4, Organization_Id: 1, Enterprise: '华东', No_Read_Count: 2 },
  { ID: 1, User_Name: 'admin', User_Role: 0, Enterprise: '', Last_Login_Date: '' },
];

const show = () => showScreen(<UserList />);

setUpScreenTests();
// Set again for each case, since some cases replace the default reply or the route parameters.
beforeEach(() => {
  users.mockResolvedValue(ok(rows));
  mockRoute.params = undefined;
});

describe('user directory', () => {
  it('loads after the transition and shows the rows, the unread circle and the staff name', async () => {
    // Rendered directly, not through show(), so the state before the first request can still be
    // checked.
    render(<UserList />);
    // no count is known yet: the busy sign, never "共0人"
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    expect(screen.queryByText(/^共\d+人$/)).toBeNull();
    expect(users).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    // A second empty act lets the promise steps left over from the reply settle before the checks.
    await act(async () => {});
    expect(users).toHaveBeenCalledWith('tok');
    expect(screen.getByText('共2人')).toBeTruthy();
    // A string matches the whole text, so this finds the unread circle and not the header 共2人.
    expect(screen.getByText('2')).toBeTruthy();
    // The second row's Enterprise is empty, so its line falls back to the flavor's short name.
    // getByText also fails on two matches, so the first row must not show it.
    expect(screen.getByText('Varnel')).toBeTruthy();
    // company has no login date at all, admin an empty one
    expect(screen.getAllByText('未激活')).toHaveLength(2);
    expect(screen.queryByTestId('load-busy')).toBeNull();
  });

  it.each([
    ['a refused load', { result_code: 500, data: null, msg: '服务内部错误' }],
    ['a lost line', { kind: 'cannot-connect' }],
    ['a success that is no list', ok('garbage')],
  ])('after %s shows the failure view, no count; its tap loads again', async (_case, reply) => {
    // Only the first call gets the bad reply; the tap's second call falls back to the default
    // rows, which is why the count then appears.
    users.mockResolvedValueOnce(reply as never);
    await show();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText(/^共\d+人$/)).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    // Checked before flush(), while the second reply is still pending.
    expect(screen.getByTestId('load-busy')).toBeTruthy();
    await flush();
    expect(users).toHaveBeenCalledTimes(2);
    expect(screen.getByText('共2人')).toBeTruthy();
  });

  // An empty list is a successful load, so it counts as known: the header reads 0 and no failure
  // view replaces it.
  it('an empty directory states its count', async () => {
    users.mockResolvedValue(ok([]));
    await show();
    expect(screen.getByText('共0人')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('shortens an avatar name once, to what fits, and a short one not at all', async () => {
    users.mockResolvedValue(
      ok([
        { ID: 1, User_Name: 'admin' },
        { ID: 2, User_Name: 'duty_wangjianguo_shift2' },
      ]),
    );
    await show();
    // The search is limited to each avatar, because the full name also stands beside it in the
    // row.
    const [short, long] = screen.getAllByTestId('user-avatar').map((a) => within(a).getByText(/./));
    expect(short.props.children).toBe('admin');
    // Both ends of the name survive around exactly one ellipsis. The clip mode checked next keeps
    // the platform from adding a second one.
    expect(long.props.children).toMatch(/^du[^…]*…[^…]*t2$/);
    expect(long.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });

  it('the back glyph calls the callback before going back', async () => {
    const order: string[] = [];
    mockRoute.params = { callback: () => order.push('callback') };
    mockNav.goBack.mockImplementation(() => order.push('back'));
    await show();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(order).toEqual(['callback', 'back']);
  });

  it('a row opens the board with a reload; an avatar opens its card or nothing', async () => {
    await show();
    fireEvent.press(screen.getAllByTestId('user-row')[0]);
    // The last recorded call is the one this press made.
    const [route, params] = mockNav.navigate.mock.calls.at(-1);
    expect(route).toBe('Message');
    expect(params.ID).toBe(3);
    // Running the handed callback stands for the return from the board: the opening load was call
    // one, this is call two.
    await act(async () => params.callback());
    expect(users).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getAllByTestId('user-avatar')[0]);
    // The card's ID is 1, the row's Organization_Id, and not the user's own ID 3.
    expect(mockNav.navigate.mock.calls.at(-1).slice(0, 2)).toEqual([
      'CompanyInfo',
      { data: { ID: 1, Name: '华东' } },
    ]);
    // The second row has no card to open, so the number of navigation calls must stay as it was.
    const calls = mockNav.navigate.mock.calls.length;
    fireEvent.press(screen.getAllByTestId('user-avatar')[1]);
    expect(mockNav.navigate.mock.calls.length).toBe(calls);
  });

  it('a failed pull keeps the rows; a 403 goes to the prompt', async () => {
    await show();
    // Queued after the screen has loaded; queued earlier, the opening load would use up the 500.
    users
      .mockResolvedValueOnce({ result_code: 500 } as never)
      .mockResolvedValueOnce({ result_code: 403 } as never);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('共2人')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Exactly one prompt after both pulls shows that the 500 raised none.
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  });
});
