/*
 * Drives the alerts through a rendered `AlertHost` and presses their buttons, so the texts, the
 * button order and the callbacks are checked as a user meets them. Navigation is mocked, and the
 * session tests observe its `reset` call together with the token in AsyncStorage. Alerts, the
 * store and `OffsiteLogin.number` outlive a single test, so the hooks clear them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Colors } from '../common/theme/Colors';

import { Settings } from '../common/flavor';
import { NavigationService } from '../common/navigation/NavigationService';
import { AlertHost, clearAlerts } from '../common/platform/alertHost';
import { Message, OffsiteLogin } from './message';

jest.mock('../common/navigation/NavigationService', () => ({ NavigationService: { reset: jest.fn() } }));

const reset = NavigationService.reset as jest.Mock;

beforeEach(async () => {
  reset.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Removing alerts updates a host that may still be mounted, so it runs inside `act`.
  act(() => clearAlerts());
  // A test that leaves its alert open would keep this at 1, and the next `goToLoginWithAlert`
  // would then return without showing anything.
  OffsiteLogin.number = 0;
});

function buttonTexts(): string[] {
  return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
}

/** The button labels drawn in the main answer's colour. */
function mainButtons(): string[] {
  // Compares the flattened style, since a style prop may be a nested list in which a later colour
  // replaces an earlier one.
  return buttonTexts().filter(
    (label) => StyleSheet.flatten(screen.getByText(label).props.style).color === Colors.primary,
  );
}

describe('Message', () => {
  it('alert: "提示", the text and "确认", which calls the function', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() => Message.alert('登出失败', onOk));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('登出失败')).toBeTruthy();
    expect(buttonTexts()).toEqual(['确认']);
    fireEvent.press(screen.getByText('确认'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('登出失败')).toBeNull();
  });

  it('confirm: "取消" then the confirm label, each with its own function', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() => Message.confirm('确定删除该条消息吗？', '确定删除', onOk, onCancel));
    expect(buttonTexts()).toEqual(['取消', '确定删除']);
    // `Message.confirm` marks no button as primary, yet the second one must carry the main colour.
    // The update prompt below marks its first button instead.
    expect(mainButtons()).toEqual(['确定删除']);
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('two failures close together show two alerts, one over the other', () => {
    render(<AlertHost />);
    // Both calls fall into one `act`, so the second alert is raised before the first has been
    // drawn and must still not replace it.
    act(() => {
      Message.alert('请求失败');
      Message.alert('请求失败');
    });
    expect(screen.getAllByTestId('alert')).toHaveLength(2);
  });

  it('newVersionAlert hands the update address to the bridge on "确认"', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AlertHost />);
    act(() => Message.newVersionAlert());
    expect(screen.getByText('发现新版本，开始下载')).toBeTruthy();
    expect(buttonTexts()).toEqual(['确认', '取消']);
    expect(mainButtons()).toEqual(['确认']);
    fireEvent.press(screen.getByText('确认'));
    expect(open).toHaveBeenCalledWith(Settings.updateUrl);
    open.mockRestore();
  });
});

describe('OffsiteLogin', () => {
  it('shows one alert for two 403 replies, and again after "确认"', async () => {
    render(<AlertHost />);
    act(() => {
      OffsiteLogin.goToLoginWithAlert();
      OffsiteLogin.goToLoginWithAlert({});
    });
    expect(screen.getAllByText('身份验证失败，请重新登录')).toHaveLength(1);
    expect(OffsiteLogin.number).toBe(1);

    // The handler awaits the token removal before it resets navigation, so the press needs an
    // async `act` that lets those promises settle.
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(screen.queryByText('身份验证失败，请重新登录')).toBeNull();
    expect(reset).toHaveBeenCalledWith('Auth');
    expect(OffsiteLogin.number).toBe(0);

    act(() => OffsiteLogin.goToLoginWithAlert());
    expect(screen.getAllByText('身份验证失败，请重新登录')).toHaveLength(1);
  });

  it('removes the token, and only the token, before resetting to "Auth"', async () => {
    await AsyncStorage.multiSet([
      ['token', 't'],
      ['role', '6'],
      ['user_id', '12'],
    ]);
    // Holds the removal open until the test calls this function, which makes the moment between
    // the press and the finished removal observable.
    let finishRemoval: () => void = () => {};
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(
      (key) =>
        new Promise<void>((resolve) => {
          finishRemoval = () => {
            // `removeItem` itself is mocked here, so the real deletion goes through `multiRemove`.
            void AsyncStorage.multiRemove([key]).then(() => resolve());
          };
        }),
    );
    render(<AlertHost />);
    act(() => OffsiteLogin.goToLoginWithAlert());
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(removeItem).toHaveBeenCalledWith('token');
    // The removal is still pending, so navigation must not have moved yet.
    expect(reset).not.toHaveBeenCalled();

    await act(async () => finishRemoval());
    expect(reset).toHaveBeenCalledWith('Auth');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.multiGet(['role', 'user_id'])).toEqual([
      ['role', '6'],
      ['user_id', '12'],
    ]);
    removeItem.mockRestore();
  });

  it('still goes to "Auth" when the store cannot remove the token', async () => {
    // A rejected removal must neither block the way to the login screen nor leave the counter at
    // 1, which would suppress the next expiry alert.
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('store broke'));
    render(<AlertHost />);
    act(() => OffsiteLogin.goToLoginWithAlert());
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(reset).toHaveBeenCalledWith('Auth');
    expect(OffsiteLogin.number).toBe(0);
    removeItem.mockRestore();
  });
});
