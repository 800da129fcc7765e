import AsyncStorage from '@react-native-async-storage/async-storage';

import { Settings } from '../common/flavor';
import { NavigationService } from '../common/navigation/NavigationService';
import { showAlert } from '../common/platform/alertHost';
import { GetNewVersion } from './bridge';

const TITLE = '提示';
const OK = '确认';
const CANCEL = '取消';

export const Message = {
  /** Alert with one button "确认", which closes it and calls `onOk`. */
  alert(text: string, onOk?: () => void): void {
    showAlert({ title: TITLE, message: String(text ?? ''), buttons: [{ text: OK, onPress: onOk }] });
  },

  /** Alert with "取消" and a button bearing `okText`, in this order. */
  confirm(text: string, okText: string, onOk: () => void, onCancel?: () => void): void {
    showAlert({
      title: TITLE,
      message: String(text ?? ''),
      buttons: [
        { text: CANCEL, onPress: onCancel },
        { text: okText, onPress: onOk },
      ],
    });
  },

  /** The update prompt; "确认" hands the download address to the bridge. */
  newVersionAlert(): void {
    showAlert({
      title: TITLE,
      message: '发现新版本，开始下载',
      buttons: [
        { text: OK, onPress: () => GetNewVersion({ url: Settings.updateUrl }), primary: true },
        { text: CANCEL },
      ],
    });
  },
};

/** Session expiry: at most one alert at a time, however many 403 replies arrive. */
export const OffsiteLogin = {
  /** 1 while the alert is up. */
  number: 0,

  goToLoginWithAlert(_props?: unknown): void {
    if (OffsiteLogin.number !== 0) return;
    OffsiteLogin.number = 1;
    showAlert({
      title: TITLE,
      message: '身份验证失败，请重新登录',
      buttons: [{ text: OK, onPress: () => void backToLogin() }],
    });
  },
};

// The token is gone before the login screen shows, so nothing on it can still use the old session.
async function backToLogin(): Promise<void> {
  try {
    await AsyncStorage.removeItem('token');
  } catch {
    // the next login overwrites it
  }
  try {
    NavigationService.reset('Auth');
  } finally {
    OffsiteLogin.number = 0;
  }
}
