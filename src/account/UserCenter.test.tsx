/*
 * Renders the user centre with a session written to AsyncStorage beforehand and checks the rows
 * per role, the back button and the logout. The confirmation dialog is not drawn: the tests read
 * it from the alert host and press its buttons by index. Logout outcomes are chosen by the mocked
 * service reply, and fake timers check the pause before the reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IconGlyphs } from '../common/icon/IconGlyphs';
import { NavigationService } from '../common/navigation/NavigationService';
import { clearAlerts, currentAlerts, pressAlertButton } from '../common/platform/alertHost';
import { HTTP, Message, SocketGetToken } from '../service';
import UserCenter from './UserCenter';

jest.mock('../service', () => ({
  HTTP: { Logout: jest.fn() },
  SocketGetToken: jest.fn(),
  Message: { alert: jest.fn() },
}));
jest.mock('../common/navigation/NavigationService', () => ({ NavigationService: { reset: jest.fn() } }));
/**
 * The "mock" prefix is what lets the hoisted factory below refer to these two objects. The params
 * are read at each useRoute call, so renderAs can set them before rendering.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
const mockParams: { current?: { goBack?: boolean } } = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  useRoute: () => ({ params: mockParams.current }),
}));
jest.mock('../common/platform/credentialStore', () => ({
  credentialStore: { removePassword: async () => undefined },
}));

type TokenCallback = (error: boolean, clientId: string | null) => void;
const logout = HTTP.Logout as jest.Mock;
const reset = NavigationService.reset as jest.Mock;
const alert = Message.alert as jest.Mock;

/**
 * The session has to be stored before the render, because the component reads it once on mount.
 * The act then lets both reads arrive.
 */
async function renderAs(role: string, params?: { goBack?: boolean }) {
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['username', 'staff'],
    ['role', role],
  ]);
  mockParams.current = params;
  render(<UserCenter />);
  await act(async () => {});
}

/**
 * Index 0 is "取消" and 1 is "确认", the order asserted below. The helper ends once the promise steps
 * of the logout have run, with the fake clock unmoved.
 */
async function confirmLogout(buttonIndex: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('logout'));
  });
  const [confirm] = currentAlerts();
  expect(confirm).toMatchObject({ title: '请确认登出账号！', message: '' });
  expect(confirm.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
  await act(async () => pressAlertButton(confirm.id, buttonIndex));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so a logout reply set in one test would live
  // on; each test that confirms sets its own.
  jest.clearAllMocks();
  clearAlerts();
  await AsyncStorage.clear();
  (SocketGetToken as unknown as jest.Mock).mockImplementation((cb: TokenCallback) => cb(false, 'cid'));
});

afterEach(() => jest.useRealTimers());

describe('user centre', () => {
  it.each([
    ['3', '运维人员', ['我的运维日志', '关于本APP', '隐私协议', '意见反馈', '联系我们']],
    ['0', '电站人员', ['关于本APP', '隐私协议', '意见反馈', '联系我们']],
    ['6', '电站人员', ['关于本APP', '隐私协议', '意见反馈', '联系我们']],
  ])('role %s shows %s and its rows', async (role, position, rows) => {
    await renderAs(role);
    expect(screen.getByText(`职位： ${position}`)).toBeTruthy();
    expect(screen.getByText('staff')).toBeTruthy();
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // Only the maintenance list has five rows. For the four-row roles this asserts that the log
    // entry is absent, which the loop above cannot show.
    expect(screen.queryByText('我的运维日志') !== null).toBe(rows.length === 5);
  });

  it.each([
    ['as "Setting" with goBack', { goBack: true }, 1],
    ['as the tab', undefined, 0],
  ])('opened %s, the left end of the title bar goes back (%p, %i)', async (_name, params, backs) => {
    await renderAs('0', params);
    // The icon is drawn as a character of the icon font, so it is looked up by its code point.
    const backGlyph = String.fromCodePoint(IconGlyphs.fanhuitubiao);
    expect(screen.queryByText(backGlyph) !== null).toBe(backs === 1);
    // The first button is the left end of the title bar. It is pressed in the tab case as well,
    // where the press must do nothing.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(mockNav.goBack).toHaveBeenCalledTimes(backs);
  });

  it('"取消" leaves everything as it was', async () => {
    await renderAs('4');
    await confirmLogout(0);
    expect(logout).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBe('tok');
  });

  it('a logout resets to "Auth" 100 ms after the token is gone, keeping the user name', async () => {
    logout.mockResolvedValue({ result_code: 0, data: null });
    await renderAs('4');
    await confirmLogout(1);
    // The clock has not moved yet: the token is removed at once, and only the change of screen
    // waits for the 100 ms.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('username')).toBe('staff');
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(reset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(reset).toHaveBeenCalledWith('Auth');
  });

  it('a refused logout says so and stays signed in', async () => {
    logout.mockResolvedValue({ result_code: 500, data: null });
    await renderAs('4');
    await confirmLogout(1);
    // Twice the reset delay, so a reset wrongly scheduled would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(alert).toHaveBeenCalledWith('登出失败');
    expect(reset).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBe('tok');
  });
});
