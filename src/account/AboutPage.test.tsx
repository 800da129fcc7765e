/*
 * Presses the version check on the rendered about page while the test holds back the server's
 * replies, then looks at which message each reply brings. The service module, the installed
 * version and navigation are mocked, while the page and its check run for real. Replies are
 * released by hand, which lets a test reorder them or close the page first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HTTP, Message } from '../service';
import AboutPage from './AboutPage';

jest.mock('../service', () => ({
  HTTP: { getAppVersion: jest.fn() },
  Message: { alert: jest.fn(), newVersionAlert: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
jest.mock('./appVersion', () => ({ appVersionName: () => '1.2.9' }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const getAppVersion = HTTP.getAppVersion as jest.Mock;

/** Replies the test hands out one by one, in any order. */
function heldReplies() {
  // Resolvers are kept in call order, so pending[0] answers the first request.
  const pending: ((reply: unknown) => void)[] = [];
  getAppVersion.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.setItem('token', 'tok');
});

describe('检查新版本', () => {
  it('answers every tap, also when a later tap was answered first', async () => {
    const pending = heldReplies();
    render(<AboutPage />);
    fireEvent.press(screen.getByTestId('check-version'));
    fireEvent.press(screen.getByTestId('check-version'));
    // Lets queued promise work finish, so both requests are out and pending is filled before it is
    // indexed.
    await act(async () => {});
    expect(getAppVersion).toHaveBeenCalledTimes(2);
    // The second tap learns of 2.0, newer than the mocked 1.2.9; the first then gets 1.2.9 and the
    // up-to-date message. Neither is dropped as outdated.
    await act(async () => pending[1]({ result_code: 0, data: { Version: '2.0' } }));
    await act(async () => pending[0]({ result_code: 0, data: { Version: '1.2.9' } }));
    expect(Message.newVersionAlert).toHaveBeenCalledTimes(1);
    expect(Message.alert).toHaveBeenCalledTimes(1);
    expect(Message.alert).toHaveBeenCalledWith('您当前版本已经是最新版本！');
  });

  it('says nothing once the page has closed', async () => {
    const pending = heldReplies();
    render(<AboutPage />);
    fireEvent.press(screen.getByTestId('check-version'));
    await act(async () => {});
    screen.unmount();
    await act(async () => pending[0]({ result_code: 0, data: { Version: '2.0' } }));
    expect(Message.newVersionAlert).not.toHaveBeenCalled();
    expect(Message.alert).not.toHaveBeenCalled();
  });
});
