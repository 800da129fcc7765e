import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mockNav, mockRoute, ok, setUpScreenTests, showScreen } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import UserList from './UserList';

jest.mock('../service', () => jest.requireActual('../common/testing').serviceModule(['getUserList']));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const users = jest.mocked(HTTP.getUserList);
const rows = [
  { ID: 3, User_Name: 'company', User_Role: 4, Organization_Id: 1, Enterprise: '华东', No_Read_Count: 2 },
  { ID: 1, User_Name: 'admin', User_Role: 0, Enterprise: '', Last_Login_Date: '' },
];

const show = () => showScreen(<UserList />);

setUpScreenTests();
beforeEach(() => {
  users.mockResolvedValue(ok(rows));
  mockRoute.params = undefined;
});

describe('user directory', () => {
  it('loads after the transition and shows the rows, the unread circle and the staff name', async () => {
    render(<UserList />);
    expect(screen.getByText('共0人')).toBeTruthy();
    expect(users).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    await act(async () => {});
    expect(users).toHaveBeenCalledWith('tok');
    expect(screen.getByText('共2人')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Varnel')).toBeTruthy();
    // company has no login date at all, admin an empty one
    expect(screen.getAllByText('未激活')).toHaveLength(2);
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
    const [route, params] = mockNav.navigate.mock.calls.at(-1);
    expect(route).toBe('Message');
    expect(params.ID).toBe(3);
    await act(async () => params.callback());
    expect(users).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getAllByTestId('user-avatar')[0]);
    expect(mockNav.navigate.mock.calls.at(-1).slice(0, 2)).toEqual([
      'CompanyInfo',
      { data: { ID: 1, Name: '华东' } },
    ]);
    const calls = mockNav.navigate.mock.calls.length;
    fireEvent.press(screen.getAllByTestId('user-avatar')[1]);
    expect(mockNav.navigate.mock.calls.length).toBe(calls);
  });

  it('a failed pull keeps the rows; a 403 goes to the prompt', async () => {
    await show();
    users
      .mockResolvedValueOnce({ result_code: 500 } as never)
      .mockResolvedValueOnce({ result_code: 403 } as never);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('共2人')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  });
});
