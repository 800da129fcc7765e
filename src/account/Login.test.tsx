/*
 * Drives the login screen through its rendered fields and buttons, with the service, navigation
 * and credential store mocked and AsyncStorage used to inspect the saved session. The login flow
 * behind the screen is not mocked, so its timing is covered too. Fake timers hold the clock still
 * between explicit advances, which lets a test stop one millisecond short of a deadline and then
 * cross it. Two durations recur: 1500 ms from a successful reply to the home screen, and a 3000 ms
 * cap on the busy state when no success arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../common/flavor';
import { NavigationService } from '../common/navigation/NavigationService';
import { Toast } from '../common/platform/toast';
import { md5, mockPassword } from '../common/testing';
import { HTTP, Message, SocketGetToken } from '../service';
import Login from './Login';

// Jest hoists these mocks above the imports, so the screen already gets the stubs when it loads.
// brand() returns 0, the number the login tests expect as the model in the request.
jest.mock('../service', () => ({
  HTTP: { Login: jest.fn() },
  Device: { brand: () => 0 },
  SocketGetToken: jest.fn(),
  SocketStartReady: jest.fn(),
  Message: { alert: jest.fn() },
  updateTab: { userRole: '' },
}));
jest.mock('../common/navigation/NavigationService', () => ({ NavigationService: { reset: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: jest.fn() }) }));
// A hoisted factory may not use imported names, so it fetches the testing module itself. The tests
// reach the stored password through mockPassword from that same module.
jest.mock(
  '../common/platform/credentialStore',
  () => jest.requireActual('../common/testing').credentialStoreModule,
);

type TokenCallback = (error: boolean, clientId: string | null) => void;
const login = HTTP.Login as jest.Mock;
const getPushId = SocketGetToken as unknown as jest.Mock;
const alert = Message.alert as jest.Mock;
const reset = NavigationService.reset as jest.Mock;
/**
 * A successful reply in which only the role varies. The ID is a number here, whereas the session
 * check below expects the string '3'.
 */
const ok = (role: string) => ({
  result_code: 0,
  data: { token: 'tok-1', user: { ID: 3, User_Name: 'u', User_Role: role } },
});

/**
 * The empty async act lets the promises started on mount settle, such as the read of the last user
 * name, so that assertions see the filled form.
 */
async function renderLogin() {
  render(<Login />);
  await act(async () => {});
}

/**
 * The async act also runs the promise steps that follow a press, but it moves no timers: after it
 * returns, the fake clock still shows the time of the press.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function typeCredentials(name = 'company', password = 'demo2027') {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login-username'), name);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
  });
}

/**
 * The button swaps its text for a spinner while loading, so a missing "登录" means busy. The query
 * matches the whole text, so longer texts containing these characters would not count.
 */
const busy = () => screen.queryByText('登录') === null;

let toast: jest.SpyInstance;
// The fake clock must be in place before a test renders, or the timers of the screen would run in
// real time. Storage and the kept password are emptied too, so no session leaks from one test into
// the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockPassword.value = null;
  login.mockReset();
  alert.mockReset();
  reset.mockReset();
  // By default the bridge answers synchronously, so the login request goes out within the same
  // press. The test of a silent bridge replaces this implementation.
  getPushId.mockReset().mockImplementation((cb: TokenCallback) => cb(false, 'cid-1'));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('login screen before a login', () => {
  it('fills the last user name, never the password', async () => {
    await AsyncStorage.setItem('username', 'station');
    mockPassword.value = 'kept';
    await renderLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('station');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  // Consent starts off. The two ticks flip it to true and back to false, so the submit after them
  // is refused like the submit and the guest press before them, which makes three toasts.
  it('asks for consent on both roads, and a second tick takes it back', async () => {
    await renderLogin();
    await typeCredentials();
    await press('login-submit');
    await press('login-guest');
    await press('login-consent');
    await press('login-consent');
    await press('login-submit');
    expect(toast.mock.calls).toEqual([
      ['登录前请阅读并同意隐私协议!', 2000, 'top'],
      ['登录前请阅读并同意隐私协议!', 2000, 'top'],
      ['登录前请阅读并同意隐私协议!', 2000, 'top'],
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses an empty name or password with an alert and stays idle', async () => {
    await renderLogin();
    await press('login-consent');
    // The consent is already given here, so the refusal can come only from the empty password.
    await typeCredentials('company', '');
    await press('login-submit');
    expect(alert).toHaveBeenCalledWith('账号密码有误');
    expect(busy()).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });

  it('toggles masking without touching the typed text', async () => {
    await renderLogin();
    await typeCredentials();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('login-eye');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password').props.value).toBe('demo2027');
  });
});

describe('a login', () => {
  it.each([
    ['4', 'Tabs'],
    ['0', 'Manage'],
  ])('with role %s stores the session and opens %s 1500 ms after the reply', async (role, home) => {
    login.mockResolvedValue(ok(role));
    await renderLogin();
    await press('login-consent');
    await typeCredentials();
    await press('login-submit');

    // The request carries the md5 of the password, while the credential store is expected to hold
    // the text as typed.
    expect(login).toHaveBeenCalledWith({
      username: 'company',
      password: md5('demo2027'),
      clientId: 'cid-1',
      model: 0,
    });
    expect(busy()).toBe(true);
    // The mocked reply arrives without any time passing, so the 1500 ms count from the press:
    // nothing may happen at 1499, and the next millisecond opens the home.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(reset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(reset).toHaveBeenCalledWith(home);
    expect(await AsyncStorage.multiGet(['token', 'username', 'role', 'user_id'])).toEqual([
      ['token', 'tok-1'],
      ['username', 'company'],
      ['role', role],
      ['user_id', '3'],
    ]);
    expect(mockPassword.value).toBe('demo2027');
  });

  it('a slow success stays busy past the cap and opens the home 1500 ms after the reply', async () => {
    // The reply comes at 2000 ms, so the home is due at 2000 + 1500 = 3500 ms. The steps 3000 +
    // 499 + 1 first pass the cap, where the screen must still be busy, and then check both sides
    // of that moment.
    login.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(ok('6')), 2000)));
    await renderLogin();
    await press('login-consent');
    await typeCredentials();
    await press('login-submit');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(busy()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(reset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(reset).toHaveBeenCalledWith('Tabs');
  });

  it('in guest mode uses the guest account without asking the bridge', async () => {
    login.mockResolvedValue(ok('4'));
    await renderLogin();
    await press('login-consent');
    await press('login-guest');
    // Guest mode skips the push id altogether, which is why the request below carries null as
    // clientId.
    expect(getPushId).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledWith({
      username: Settings.guest.username,
      password: md5(Settings.guest.password),
      clientId: null,
      model: 0,
    });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(await AsyncStorage.getItem('username')).toBe(Settings.guest.username);
    expect(reset).toHaveBeenCalledWith('Tabs');
  });

  it('refused: alert, busy for the rest of 3000 ms, presses ignored until then', async () => {
    login.mockResolvedValue({ result_code: 1, data: null });
    await renderLogin();
    await press('login-consent');
    await typeCredentials();
    await press('login-submit');
    expect(alert).toHaveBeenCalledWith('登录失败');
    expect(busy()).toBe(true);

    // At 2900 ms the refusal has long been shown, yet the press must not send a second request.
    // The remaining 100 ms complete the 3000 and free the button.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    await press('login-submit');
    expect(login).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(busy()).toBe(false);
    // The typed password survives a refusal, so the user can submit again without entering it a
    // second time.
    expect(screen.getByTestId('login-password').props.value).toBe('demo2027');
    await press('login-submit');
    expect(login).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  // The two cases differ in what is wrong: the first reply reports success but lacks the user the
  // session needs, the second has no result code at all. Each has its own alert text.
  it.each([
    ['a success reply without user', { result_code: 0, data: { token: 't' } }, '发送请求失败'],
    ['a failed request', { kind: 'cannot-connect' }, '登录失败'],
  ])('%s shows its alert', async (_name, reply, text) => {
    login.mockResolvedValue(reply);
    await renderLogin();
    await press('login-consent');
    await typeCredentials();
    await press('login-submit');
    expect(alert).toHaveBeenCalledWith(text);
    expect(reset).not.toHaveBeenCalled();
  });

  it('ignores further presses while the bridge or the service has not answered, also after the cap', async () => {
    // Keeps the callback instead of calling it, so the test decides when the bridge answers. The
    // login promise below never settles, which leaves the service silent as well.
    let answerBridge: TokenCallback = () => {};
    getPushId.mockImplementation((cb: TokenCallback) => {
      answerBridge = cb;
    });
    login.mockReturnValue(new Promise(() => {}));
    await renderLogin();
    await press('login-consent');
    await typeCredentials();
    await press('login-submit');
    await press('login-submit');
    await press('login-guest');
    // Two submits and one guest press, but a single question to the bridge: an attempt that waits
    // for its push id blocks both buttons.
    expect(getPushId).toHaveBeenCalledTimes(1);

    await act(async () => answerBridge(false, 'cid-1'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Looking idle is not the same as being ready: the cap removes the spinner, but the request is
    // still open, so the two presses below must start nothing.
    expect(busy()).toBe(false);
    await press('login-guest');
    await press('login-submit');
    expect(getPushId).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a session that cannot be stored is a failed login: alert, busy until the cap, no token left', async () => {
    login.mockResolvedValue(ok('4'));
    // Fails just the first write. The service has accepted the login by then, so the test shows
    // that a storage error alone turns it into a failed one.
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await renderLogin();
    await press('login-consent');
    await typeCredentials();
    await press('login-submit');
    expect(alert).toHaveBeenCalledWith('登录失败');
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(busy()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(busy()).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    multiSet.mockRestore();
  });
});
